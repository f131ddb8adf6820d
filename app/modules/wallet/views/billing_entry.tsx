/*
 * Draws one billing of a saved plate and offers the actions its status allows. BillingEntry picks
 * its sections from billing.status and sends each press back to the controller with the billing's
 * code, so nothing is changed here directly. The countdown sits in its own observer, TimeLeft,
 * which keeps the reading of the ticking clock out of the larger entry. When the controller's tick
 * finds a deadline passed, it has the store expire the billing, and the entry then shows the
 * expired sections in place of the unpaid ones.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, type TextStyle, View } from 'react-native';
import type { WalletBilling } from '../../../data/wallet/wallet_model';
import { useShade } from '../../../resources/contrast';
import { AppColors } from '../../../resources/theme';
import { wibWords } from '../../../utils/wib_time';
import { billingStatusLooks } from '../../shared/billing_status_look';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { LabelValueRow } from '../../widgets/label_value_row';
import { PaidCodeButtons } from '../../widgets/paid_code_buttons';
import { LazyQrView } from '../../widgets/qr_lazy';
import { StatusBanner } from '../../widgets/status_banner';
import type { WalletController } from '../controllers/wallet_controller';

interface EntryProps {
  controller: WalletController;
  billing: WalletBilling;
}

/** The time left, redrawn every second; under an hour it warns. */
const TimeLeft = observer(function TimeLeft({ controller, billing }: EntryProps) {
  // countdownOf reads controller.now, which tick moves on; reading it inside this observer is what
  // redraws the time. For a billing that is not unpaid or has no deadline it returns before it
  // reads now, so such an entry does not follow the clock.
  const left = controller.countdownOf(billing);
  // This hook has to run before the early return below. A billing can go from unpaid to paid while
  // on screen, and React needs the same hooks in the same order on each render.
  const red = useShade()(AppColors.red);
  // Null covers paid, expired and replaced billings as well as an unpaid one whose deadline is
  // unknown; the whole row goes, label included.
  if (!left) return null;
  // The icon, the text colour and the alert all hang on left.urgent, so they turn together on the
  // same tick.
  return (
    <View style={styles.timeLeft}>
      <LabelValueRow label="Sisa Waktu" valueWeight="bold" valueTestID={`wallet-countdown-${billing.code}`}>
        <View style={styles.clock}>
          <AppIcon name="time-outline" size={16} color={left.urgent ? AppColors.red : AppColors.blue} />
          <AppText weight="bold" color={left.urgent ? AppColors.red : AppColors.dark}>
            {left.text}
          </AppText>
        </View>
      </LabelValueRow>
      {left.urgent && (
        <View
          role="alert"
          style={[styles.warning, { backgroundColor: red }]}
          testID={`wallet-warning-${billing.code}`}
        >
          <AppIcon name="warning-outline" size={20} color={AppColors.white} />
          <AppText size={12} weight="semiBold" color={AppColors.white} style={styles.warningText}>
            Kurang dari 1 jam lagi. Segera bayar: setelah batas waktu, kode bayar ini tidak berlaku.
          </AppText>
        </View>
      )}
    </View>
  );
});

/** One billing: code, amount, deadline, state, and what can be done with it now. */
export function BillingEntry({ controller, billing }: EntryProps) {
  // The look supplies the banner's colour in every case, but its words only when statusText is
  // empty. A billing can therefore carry the service's own wording while its colour still follows
  // the stored status.
  const look = billingStatusLooks[billing.status];
  // Decided from the bank and subbank, not from whether a QR payload is held. An unpaid QRIS
  // billing without a payload can so be told to refresh, and refresh stores the payload when the
  // reply brings one. The same flag names the method when channelName is empty.
  const qris = controller.isQris(billing);
  // Unpaid gives the QR symbol (QRIS only) and the refresh button; paid gives the next-step
  // buttons; expired gives the new-billing button and also refresh, since the service may know of
  // a later state; replaced gives only a notice, with general words when replacedBy is not known.
  // A new status needs its own section here, or the entry shows just the common rows.
  return (
    <View style={styles.entry} testID={`wallet-billing-${billing.code}`}>
      <View>
        <AppText size={12} color={AppColors.muted}>
          Kode Bayar
        </AppText>
        <View style={styles.code}>
          <AppText size={16} weight="bold" style={styles.codeText} testID={`wallet-code-${billing.code}`}>
            {billing.code}
          </AppText>
          <Pressable
            role="button"
            accessibilityLabel={`Salin kode bayar ${billing.code}`}
            onPress={() => void controller.copyCode(billing.code)}
            style={styles.iconButton}
          >
            <AppIcon name="copy-outline" size={20} color={AppColors.blue} />
          </Pressable>
        </View>
      </View>
      <LabelValueRow label="Metode" value={billing.channelName || (qris ? 'QRIS' : 'Virtual Account')} />
      <LabelValueRow label="Total Tagihan" value={`Rp ${billing.amount}`} valueWeight="semiBold" />
      <LabelValueRow label="Bayar Sebelum" value={billing.deadlineText} />
      <StatusBanner status={billing.statusText || look.words} color={look.color} />
      <TimeLeft controller={controller} billing={billing} />
      {billing.status === 'unpaid' &&
        qris &&
        (billing.qrisPayload ? (
          <LazyQrView qrText={billing.qrisPayload} qr={controller.qr} />
        ) : (
          <AppText size={12} color={AppColors.muted}>
            Simbol QRIS belum tersimpan. Perbarui status saat tersambung ke internet.
          </AppText>
        ))}
      {billing.status === 'paid' && (
        <PaidCodeButtons
          code={billing.code}
          onEtbpkp={() => void controller.steps.downloadEtbpkp(billing.code)}
          onPengesahan={() => controller.steps.applyPengesahan(billing.code)}
        />
      )}
      {billing.status === 'expired' && (
        <>
          <AppText size={12}>
            Kode bayar ini sudah tidak berlaku. Buat kode bayar baru lewat Status Pendaftaran: masukkan nomor
            polisi dan 5 karakter terakhir nomor rangka, lalu pilih metode pembayaran.
          </AppText>
          <AppButton
            label="Buat Kode Bayar Baru"
            onPress={() => controller.newBilling()}
            testID={`wallet-new-billing-${billing.code}`}
          />
        </>
      )}
      {billing.status === 'replaced' && (
        <AppText size={12} testID={`wallet-replaced-${billing.code}`}>
          Kode bayar ini sudah diganti dengan {billing.replacedBy ?? 'kode bayar baru'} dan tidak dapat
          dibayar lagi. Bayar dengan kode bayar yang baru.
        </AppText>
      )}
      {(billing.status === 'unpaid' || billing.status === 'expired') && (
        <AppButton
          label="Perbarui Status"
          icon="refresh"
          color={AppColors.blue}
          accessibilityLabel={`Perbarui status kode bayar ${billing.code}`}
          onPress={() => void controller.refresh(billing.code)}
          testID={`wallet-refresh-${billing.code}`}
        />
      )}
      {billing.checkedAt !== null && (
        <AppText size={12} color={AppColors.muted}>
          Status dari layanan: {wibWords(billing.checkedAt)}
        </AppText>
      )}
    </View>
  );
}

/**
 * The copy button keeps a 44 by 44 target around its 20 icon, and the code beside it shrinks to
 * leave it room. minWidth 0 matters on the web, where a flex item otherwise refuses to become
 * narrower than its content.
 */
const styles = StyleSheet.create({
  entry: { gap: 8, paddingTop: 12, borderTopWidth: 1, borderTopColor: AppColors.grey },
  code: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  // A long code breaks between its digits rather than running off a narrow screen.
  codeText: { flexShrink: 1, minWidth: 0, wordBreak: 'break-all' } as TextStyle,
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  timeLeft: { gap: 8 },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 8,
  },
  warningText: { flex: 1, minWidth: 0 },
});
