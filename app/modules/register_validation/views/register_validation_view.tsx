/*
 * Shows one registration's details in two cards, the owner's data and the registration's status,
 * followed by a single button. The values are read from controller.detail and missing ones are
 * replaced by a dash before they reach a row. What depends on the state of the registration (the
 * pill's colour, the remark, and the button's text, colour and action) is asked of the controller,
 * so this view makes no decision by status itself.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useController } from '../../../host/use_controller';
import type { RegisterStatusDetail } from '../../../providers/response/register_status_detail_response';
import { useShade } from '../../../resources/contrast';
import { AppColors } from '../../../resources/theme';
import { RegisterValidationController } from '../../shared/controllers/register_validation_controller';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import { LabelValueRow } from '../../widgets/label_value_row';
import { plateOf } from '../../widgets/plate_text';
import { RegistrationPage } from '../../widgets/registration_page';

/**
 * Replaces null only: an empty string passes through and leaves the value blank.
 */
const orDash = (value: string | null): string => value ?? '-';
/**
 * Also replaces an empty string, so '' gives "-" here but '' in orDash. The expiry and validation
 * dates use this one.
 */
const orDashIfEmpty = (value: string | null): string => (value ? value : '-');

// Label three sevenths, value four sevenths.
const share = [3, 4] as const;

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The label
 * also forms the value's test id, as in "row-NOPD"; changing a label changes that id.
 */
function _buildItemRow(label: string, value: string, semiBold = false) {
  return (
    <LabelValueRow
      key={label}
      label={label}
      value={value}
      shares={share}
      valueWeight={semiBold ? 'semiBold' : 'regular'}
      testID="validation-row"
      valueTestID={`row-${label}`}
    />
  );
}

/**
 * A component of its own because useShade is a hook and has to run during a component's render.
 * The colour passes through the shade function before it becomes the background of the white text.
 */
function StatusPill({ label, text, color }: { label: string; text: string; color: string }) {
  return (
    <LabelValueRow label={label} shares={share} testID="validation-row" valueTestID="status-pill">
      <View style={[styles.pill, { backgroundColor: useShade()(color) }]}>
        <AppText color={AppColors.white} align="center">
          {text}
        </AppText>
      </View>
    </LabelValueRow>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <HeaderContainer title={title} />
      <FooterContainer backgroundColor={AppColors.white}>
        <View style={styles.rows}>{children}</View>
      </FooterContainer>
    </View>
  );
}

export function RegisterValidationView() {
  const controller = useController(RegisterValidationController);
  const d: RegisterStatusDetail = controller.detail;
  // The cards and the button scroll together, so a long remark or suggestion pushes the button
  // down instead of covering it.
  return (
    <RegistrationPage title="Status Pendaftaran" centerTitle testID="register-validation">
      <ScrollView contentContainerStyle={styles.content}>
        <Card title="Data Pemilik">
          {_buildItemRow('Nama Pemilik', orDash(d.nmPemilik), true)}
          {_buildItemRow('Nomor Polisi', plateOf(d.kdWil, d.kdAngka, d.kdSeri), true)}
          {_buildItemRow('NOPD', orDash(d.nopd), true)}
        </Card>
        <Card title="Status Pendaftaran">
          {_buildItemRow('Tanggal Pendaftaran', orDash(d.pendaftaranAt))}
          {_buildItemRow('Masa Berlaku', orDashIfEmpty(d.expiredValidationAt))}
          <StatusPill
            label="Status Pendaftaran"
            text={orDash(d.ketStatus)}
            color={controller.getTextBackground()}
          />
          {_buildItemRow('Tanggal Validasi', orDashIfEmpty(d.validasiAt))}
          {_buildItemRow('Unit', orDash(d.unitPetugas))}
          {_buildItemRow('Keterangan', controller.keterangan)}
          {_buildItemRow('Saran', orDash(d.saran))}
        </Card>
        <AppButton
          label={controller.getButtonText()}
          color={controller.getBackground()}
          onPress={() => void controller.press()}
          testID="validation-button"
        />
      </ScrollView>
    </RegistrationPage>
  );
}

/**
 * The pill's maxWidth holds it within the value column, so a long status text wraps inside it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 20 },
  rows: { gap: 4 },
  pill: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, maxWidth: '100%' },
});
