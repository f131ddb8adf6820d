/*
 * Draws a QR card for text the caller already holds, so it has no loading or retry state; the
 * other card props pass straight through to QrCard.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../../resources/theme';
import { QrCard, type QrCardProps, symbolSide } from './qr_card';
import { QrSymbol } from './qr_symbol';

/** The QRIS card for a given text, on a white ground. */
export function QrWidget({ qrText, ...card }: { qrText: string } & Omit<QrCardProps, 'children'>) {
  // Read through the hook so the symbol is sized again when the window changes.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.ground}>
      <QrCard {...card}>
        <QrSymbol text={qrText} size={symbolSide(width)} />
      </QrCard>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: AppColors.white },
});
