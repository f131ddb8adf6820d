import { StyleSheet } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';
import { LazyQrSetting, LazyQrView } from './qr_lazy';
import type { QrState } from './qr_setting';

export interface QrisBlockProps {
  /** The payload the service already sent, if any. */
  dataQris: string | null;
  billingCode: string | null;
  qr: QrState;
}

/** A QRIS billing's card: the symbol of the payload sent, or else one fetched for its code. */
export function QrisBlock({ dataQris, billingCode, qr }: QrisBlockProps) {
  if (dataQris) return <LazyQrView qrText={dataQris} qr={qr} />;
  if (billingCode) return <LazyQrSetting billingCode={billingCode} qr={qr} />;
  return (
    <AppText size={12} color={AppColors.muted} align="center" style={styles.none} testID="qris-unavailable">
      Kode QRIS belum tersedia untuk tagihan ini.
    </AppText>
  );
}

const styles = StyleSheet.create({
  none: { paddingVertical: 12 },
});
