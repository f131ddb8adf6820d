/*
 * Chooses the banner for a vehicle's tax from the controller's standing: a paid notice with a way
 * to the proofs, a call to pay, or nothing. The controller decides both the standing and where
 * each button leads; this component only words the result.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { AppButton } from '../../widgets/app_button';
import { AppText } from '../../widgets/app_text';
import { OutlinedButton } from '../../widgets/outlined_button';
import type { VehicleTaxCheckDetailController } from '../controllers/vehicle_tax_check_detail_controller';

/** Over the estimate: "LUNAS s.d." of a paid vehicle, or the way to pay an unpaid one. */
export const TaxStanding = observer(function TaxStanding({
  controller,
}: {
  controller: VehicleTaxCheckDetailController;
}) {
  const { standing, record } = controller;
  // The controller tests for paid first, so stsPajak 0 lands here even if statusPajak says
  // "MENUNGGAK". The due date may still be null and then shows as "-".
  if (standing === 'paid')
    return (
      <View style={[styles.box, styles.paid]} testID="tax-paid">
        <AppText heading={2} size={18} weight="bold" color={AppColors.dark} testID="tax-paid-until">
          {`LUNAS s.d. ${record.tglJatuhTempo ?? '-'}`}
        </AppText>
        <AppText size={12} color={AppColors.dark}>
          Pajak kendaraan ini sudah dibayar sampai tanggal tersebut. Estimasi di bawah untuk masa pajak
          berikutnya.
        </AppText>
        <View style={styles.row}>
          <OutlinedButton
            label="Lihat Bukti Pembayaran"
            onPress={() => controller.findProofs()}
            testID="tax-find-proofs"
          />
        </View>
      </View>
    );
  // An unknown standing draws nothing, so the screen claims neither paid nor due.
  if (standing !== 'due') return null;
  // Holds for this render only: payOnline looks the billing up again when pressed. If its deadline
  // has passed by then, the press leads to the terms instead of the wallet.
  const open = controller.openBilling;
  // With stsPajak 1 or 2 and no statusPajak, the heading falls back to "MENUNGGAK".
  return (
    <View style={[styles.box, styles.due]} testID="tax-due">
      <AppText heading={2} size={16} weight="bold" color={AppColors.dark}>
        {record.statusPajak ?? 'MENUNGGAK'}
      </AppText>
      <AppText size={12}>
        {open
          ? `Kode bayar ${open.code} menunggu pembayaran sebelum ${open.deadlineText}. Bayar sebelum batas waktunya.`
          : 'Bayar pajak kendaraan ini secara online: daftar sekali, lalu bayar lewat virtual account atau QRIS.'}
      </AppText>
      <AppButton label="Bayar Pajak Online" onPress={() => controller.payOnline()} testID="tax-pay-online" />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { gap: 8, padding: 16, borderRadius: 12 },
  // the meaning's colour on the edge, the words dark on a pale ground: readable in sunlight
  paid: { backgroundColor: '#EAF6EA', borderLeftWidth: 6, borderColor: AppColors.green },
  due: { backgroundColor: '#FDECEA', borderLeftWidth: 6, borderColor: AppColors.red },
  row: { flexDirection: 'row' },
});
