/*
 * Lays out the bill of a verified registration from top to bottom: what is owed, what relief takes
 * off, the new tax expiry, the payment channel, what remains to pay and the pay button. The
 * figures come from the controller's assessment, which is set once at construction; the row lists
 * from assessment_rows choose the fields and rupiah formats them. Choosing a channel and creating
 * the billing are left to the controller, through lihatSemua and createConfirm. The chosen channel
 * is not read here: ChannelRow gets the controller for that.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AmountRow } from '../../widgets/amount_row';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { ContentContainer } from '../../widgets/content_container';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import { RegisterStatusValidationController } from '../controllers/register_status_validation_controller';
import { type AmountRow as Row, obligationRows, reliefRows, summaryRows } from '../../shared/assessment_rows';
import { ChannelRow } from './channel_row';

export function RegisterStatusValidationView() {
  const controller = useController(RegisterStatusValidationController);
  // The bottom inset is added to the scroll padding so that the pay button can be scrolled clear
  // of the system area: an inset of 34 gives 50 points of padding.
  const { bottom } = useSafeAreaInsets();
  const a = controller.assessment;
  // An amount the service left out is shown as unknown, not as nothing owed.
  const rupiah = (amount: number | null) => (amount === null ? '-' : `Rp ${controller.currencyId(amount)}`);
  // Turns label and amount pairs into rows keyed by label, so labels must not repeat within one
  // list. The pair ['Jumlah SWDKLLJ', null] becomes a row with "-", while an amount of 0 still
  // goes through currencyId and keeps its "Rp " prefix. Text is 14 unless a size is given; the
  // payment summary passes 12.
  const rows = (list: Row[], size = 14) =>
    list.map(([label, amount]) => <AmountRow key={label} label={label} value={rupiah(amount)} size={size} />);
  // The three totals are the assessment's own fields, not sums made here, so a null total shows
  // "-" even when the rows above it have amounts. The relief block repeats the layout of the
  // obligations block and has its own total. Both press handlers discard the returned promise with
  // void, as nothing on this screen waits for it; the controller itself carries on to the next
  // step, such as storing the chosen channel or replacing this screen with the payment summary.
  return (
    <View style={styles.page} testID="register-status-validation">
      <AppBar title="Status Validasi Pendaftaran" centerTitle />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + 16 }}>
        <View style={styles.bill}>
          <HeaderContainer title="Kewajiban Pembayaran" />
          <ContentContainer backgroundColor={AppColors.white}>
            <View style={styles.rows} testID="bill-owed">
              {rows(obligationRows(a))}
            </View>
          </ContentContainer>
          <ContentContainer backgroundColor={AppColors.green}>
            <AmountRow
              label="Total"
              value={rupiah(a.totPenetapan)}
              color={AppColors.white}
              testID="total-penetapan"
            />
          </ContentContainer>
          <ContentContainer backgroundColor={AppColors.blue}>
            <AppText heading={2} weight="medium" color={AppColors.white} align="center">
              Pembebasan
            </AppText>
          </ContentContainer>
          <ContentContainer backgroundColor={AppColors.white}>
            <View style={styles.rows} testID="bill-relief">
              {rows(reliefRows(a))}
            </View>
          </ContentContainer>
          <FooterContainer backgroundColor={AppColors.green}>
            <AmountRow
              label="Total"
              value={rupiah(a.totHapusPembayaran)}
              color={AppColors.white}
              testID="total-pembebasan"
            />
          </FooterContainer>
        </View>
        <View style={styles.section}>
          <AppText heading={2} weight="bold">
            Catatan
          </AppText>
          <AppText testID="masa-akhir-pajak">{`Masa akhir pajak baru ${a.masaAkhirPajak ?? '-'}`}</AppText>
        </View>
        <View style={styles.thick} />
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <AppText heading={2} weight="semiBold" style={styles.title}>
              Metode Pembayaran
            </AppText>
            <Pressable
              role="button"
              accessibilityLabel="Lihat Semua metode pembayaran"
              onPress={() => void controller.lihatSemua()}
              style={styles.textButton}
              testID="lihat-semua"
            >
              <AppText weight="semiBold" color={AppColors.blue}>
                Lihat Semua
              </AppText>
            </Pressable>
          </View>
          <ChannelRow controller={controller} />
        </View>
        <View style={styles.thick} />
        <View style={styles.section}>
          <AppText heading={2} weight="semiBold">
            Ringkasan Pembayaran
          </AppText>
          <View style={styles.rows} testID="bill-to-pay">
            {rows(summaryRows(a), 12)}
          </View>
          <View style={styles.totalGap}>
            <AmountRow
              label="Total Tagihan"
              value={rupiah(a.totPembayaran)}
              weight="semiBold"
              testID="total-tagihan"
            />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.section}>
          <AppButton
            label="Bayar Sekarang"
            color={AppColors.green}
            onPress={() => void controller.createConfirm()}
            testID="bayar-sekarang"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In titleRow the title may shrink below its natural width (flexShrink 1, minWidth 0), and
 * flexWrap lets "Lihat Semua" drop to the next line when large text leaves no room beside it. The
 * minimum of 44 in textButton keeps that link's touch area usable, although its text is much
 * smaller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bill: { backgroundColor: '#F5F5F5', paddingHorizontal: 16, paddingVertical: 14 },
  rows: { gap: 4 },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, minWidth: 0 },
  textButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  thick: { height: 8, backgroundColor: AppColors.grey },
  divider: { height: 1, backgroundColor: AppColors.grey, marginHorizontal: 16 },
  totalGap: { marginTop: 16 },
});
