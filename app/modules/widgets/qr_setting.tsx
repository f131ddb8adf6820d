/*
 * Draws a billing's QRIS card from shared observable state and lets the user ask for the code
 * again. `QrSetting` nests the card in `WithDownload`, and `SymbolArea` fills its white box with
 * the symbol, a spinner or a retry button. Nothing here requests a code on first draw; `getQrCode`
 * runs only from the retry press.
 */
import { ReplyStatus } from '@varesta/contract/status';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { CreateQrResponse } from '../../providers/response/create_qr_response';
import { AppColors } from '../../resources/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { type QrDownload, WithDownload } from './qr_download';
import { QrCard, symbolSide } from './qr_card';
import { QrSymbol } from './qr_symbol';

/** The app-wide QRIS state a card draws from, and the request it retries. */
export interface QrState extends QrDownload {
  readonly qrResponse: CreateQrResponse;
  readonly isLoadingQr: boolean;
  getQrCode(billingCode: string): Promise<void>;
}

/**
 * An observer of its own because `QrSetting` is not one: the state must be read here for a change
 * to redraw the symbol area.
 */
const SymbolArea = observer(function SymbolArea({ billingCode, qr }: { billingCode: string; qr: QrState }) {
  const { width } = useWindowDimensions();
  // Success is tested before loading, so a symbol already held stays up while another request
  // runs. On a screen 400 wide its side is 400 * 0.7 - 32 = 248.
  if (qr.qrResponse.status === ReplyStatus.success)
    return <QrSymbol text={qr.qrResponse.data?.qrCode ?? ''} size={symbolSide(width)} />;
  if (qr.isLoadingQr)
    return (
      <View style={styles.slot}>
        <ActivityIndicator
          size={50}
          color={AppColors.blue}
          aria-label="Memuat kode QRIS"
          testID="qr-loading"
        />
      </View>
    );
  // Reached with neither a success nor a request running, which covers a failure as well as a code
  // not yet asked for.
  return (
    <Pressable
      role="button"
      onPress={() => void qr.getQrCode(billingCode)}
      style={[styles.slot, styles.retry]}
      testID="qr-retry"
    >
      <AppIcon name="reload" size={24} color={AppColors.dark} />
      <AppText size={12} weight="medium" align="center">
        Coba Lagi
      </AppText>
    </Pressable>
  );
});

/** The card of a billing's QRIS payload, fetched into `qr`; "Coba Lagi" while none is held. */
export function QrSetting({ billingCode, qr }: { billingCode: string; qr: QrState }) {
  // `target` carries the ref and the layout handler; without both on the card, "Download" has no
  // view or size to capture.
  return (
    <WithDownload
      qr={qr}
      card={(target) => (
        <QrCard {...target}>
          <SymbolArea billingCode={billingCode} qr={qr} />
        </QrCard>
      )}
    />
  );
}

const styles = StyleSheet.create({
  slot: { minWidth: 75, minHeight: 75, alignItems: 'center', justifyContent: 'center' },
  retry: { backgroundColor: '#D9D9D9', borderRadius: 8, padding: 6, gap: 4 },
});
