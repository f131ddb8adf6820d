import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { BankLogo } from '../../widgets/bank_logo';
import { BillingLines } from '../../widgets/billing_lines';
import { FooterContainer } from '../../widgets/footer_container';
import { HeaderContainer } from '../../widgets/header_container';
import { LazyQrSetting } from '../../widgets/qr_lazy';
import { PaymentSummaryController } from '../controllers/payment_summary_controller';

export function PaymentSummaryView() {
  const controller = useController(PaymentSummaryController);
  const { bottom } = useSafeAreaInsets();
  const b = controller.billing;
  return (
    <View style={styles.page} testID="payment-summary">
      <AppBar title="Ringkasan Pembayaran" centerTitle back={false} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        <View>
          <HeaderContainer title="Pembayaran" />
          <FooterContainer backgroundColor={AppColors.white}>
            <BillingLines
              deadline={`${b.tglBerlaku ?? ''} ${b.jamBerlaku ?? ''} WIB`}
              kodeBilling={b.kodeBilling ?? ''}
              total={`Rp ${b.amount ?? ''}`}
              onCopyCode={() => void controller.copyCode()}
              bankLogo={b.logo ? <BankLogo address={b.logo} bankName={controller.channelName} /> : undefined}
              totalAction={
                <Pressable
                  role="button"
                  accessibilityLabel="Lihat Semua rincian pembayaran"
                  onPress={() => controller.openDetail()}
                  style={styles.textButton}
                  testID="lihat-semua"
                >
                  <AppText weight="semiBold" color={AppColors.blue} style={styles.underlined}>
                    Lihat Semua
                  </AppText>
                </Pressable>
              }
            />
            <AppText size={12} italic color={AppColors.muted} style={styles.note}>
              *Belum Termasuk Biaya Admin Bank Rp. 5000
            </AppText>
          </FooterContainer>
        </View>
        {controller.isQris && (
          <LazyQrSetting billingCode={b.kodeBilling ?? ''} qr={controller.globalController} />
        )}
        <AppButton
          label="Kembali Ke Beranda"
          color={AppColors.red}
          onPress={() => controller.backHome()}
          style={styles.home}
          testID="kembali-ke-beranda"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Margins add to the content's gap: 16 and the 14 of home put 30 above the last button. The 44 by
 * 44 minimum keeps the short text button large enough to press.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 16 },
  textButton: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 4 },
  underlined: { borderBottomWidth: 1, borderBottomColor: '#D9D9D9' },
  note: { marginTop: 12 },
  home: { marginTop: 14 },
});
