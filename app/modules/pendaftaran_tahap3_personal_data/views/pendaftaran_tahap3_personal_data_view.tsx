/*
 * Lays out the three inputs of the personal data form and its "Proses" button. Each input gets its
 * text controller, its formatters and its current message from outside, and reports focus back.
 * Entering one field lets the controller mark the others as checked, which is what brings their
 * messages up here. The button hands over to the controller, which either shows a dialog or moves
 * on to the document screen.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { fieldBoxes } from '../../../providers/request/field_limits';
import { RegistrationPage } from '../../widgets/registration_page';
import { ButtonPair } from '../../widgets/button_pair';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import { PendaftaranTahap3PersonalDataController } from '../controllers/pendaftaran_tahap3_personal_data_controller';
import { DataTextField } from '../widgets/data_text_field';

/**
 * The observer wrapper is needed because messageOf reads the observable `checked` during this
 * render; without it a newly checked field would not show its message.
 */
export const PendaftaranTahap3PersonalDataView = observer(function PendaftaranTahap3PersonalDataView() {
  const controller = useController(PendaftaranTahap3PersonalDataController);
  // With "handled", a press on "Proses" while the keyboard is up reaches the button instead of
  // only closing the keyboard. For onFocus, typing a NIK and then tapping "Nomor HP" marks the NIK
  // as checked, while an e-mail box still empty stays unmarked.
  return (
    <RegistrationPage title="Tahap III Data Pribadi" centerTitle testID="pendaftaran-tahap3-personal-data">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <HeaderContainer title="Masukkan Data Diri" />
        <FooterContainer backgroundColor={AppColors.white}>
          <View style={styles.fields}>
            <DataTextField
              label="NIK / NPWP"
              keyboard="number"
              inputFormatters={fieldBoxes.txt_no_identitas.formatters}
              controller={controller.inputNIK}
              message={controller.messageOf('nik')}
              onFocus={() => controller.fieldEntered('nik')}
              testID="personal-nik"
            />
            <DataTextField
              label="Nomor HP"
              keyboard="number"
              inputFormatters={fieldBoxes.txt_no_hp.formatters}
              controller={controller.inputNoHP}
              message={controller.messageOf('noHp')}
              onFocus={() => controller.fieldEntered('noHp')}
              testID="personal-hp"
            />
            <DataTextField
              label="Email"
              keyboard="email"
              inputFormatters={fieldBoxes.txt_email.formatters}
              controller={controller.inputEmail}
              message={controller.messageOf('email')}
              onFocus={() => controller.fieldEntered('email')}
              testID="personal-email"
            />
          </View>
        </FooterContainer>
        <View style={styles.gap} />
        <ButtonPair
          right={{
            label: 'Proses',
            color: AppColors.green,
            // Marks all three fields as checked first, so empty ones get their message under the
            // box as well as the dialog.
            onPress: () => controller.proses(),
            testID: 'personal-submit',
          }}
        />
      </ScrollView>
    </RegistrationPage>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  fields: { gap: 16 },
  gap: { height: 20 },
});
