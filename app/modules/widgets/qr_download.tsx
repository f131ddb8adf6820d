import { type ReactNode, type RefObject, useRef } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppButton } from './app_button';

/** What a card's "Download" hands its image to. */
export interface QrDownload {
  downloadCard(capture: () => Promise<Uint8Array>): Promise<void>;
}

function bytesOf(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** What a card hands its capture: the view to draw and its measured size. */
export interface CardTarget {
  cardRef: RefObject<View | null>;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * The capture of one drawn card: a PNG at one image pixel per screen point. Each card has its own;
 * a press while its download runs is ignored.
 */
function useCardCapture(): { target: CardTarget; download(to: QrDownload): Promise<void> } {
  const ref = useRef<View>(null);
  const size = useRef({ width: 0, height: 0 });
  const running = useRef(false);

  const capture = async (): Promise<Uint8Array> => {
    const { width, height } = size.current;
    if (width <= 0 || height <= 0) throw new Error('the card is not drawn yet');
    // fetched with the first download: in a browser it brings a whole page renderer (html2canvas)
    const { captureRef } = await import('react-native-view-shot');
    const png = await captureRef(ref, {
      format: 'png',
      result: 'base64',
      width: Math.round(width),
      height: Math.round(height),
    });
    return bytesOf(png);
  };

  return {
    target: {
      cardRef: ref,
      onLayout: (event: LayoutChangeEvent) => {
        size.current = event.nativeEvent.layout;
      },
    },
    async download(to: QrDownload): Promise<void> {
      if (running.current) return;
      running.current = true;
      try {
        await to.downloadCard(capture);
      } finally {
        running.current = false;
      }
    },
  };
}

/** A card, as `card` draws it for the capture, and "Download", which saves an image of the card alone. */
export function WithDownload({ qr, card }: { qr: QrDownload; card: (target: CardTarget) => ReactNode }) {
  const capture = useCardCapture();
  return (
    <View style={styles.column}>
      {card(capture.target)}
      <AppButton
        label="Download"
        icon="download-outline"
        color={AppColors.green}
        onPress={() => void capture.download(qr)}
        testID="qr-download"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
});
