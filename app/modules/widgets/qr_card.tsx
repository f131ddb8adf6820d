import { Image } from 'expo-image';
import type { ReactNode, RefObject } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';
import { assetSource } from '../../resources/assets';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';
import { TriangleWidgetKanan, TriangleWidgetKiri } from './triangle_widgets';

const TRIANGLE = 150;
const INSET = 16;

/** The side of the symbol inside the card's white box, for a screen `width` wide. */
export const symbolSide = (width: number): number => width * 0.7 - 2 * INSET;

export interface QrCardProps {
  /** The symbol area: the symbol, or what stands in for it. */
  children: ReactNode;
  cardRef?: RefObject<View | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The QRIS card: a white panel with two red triangles behind, and over it the QRIS and GPN logos,
 * the app's name and the province, and the white box holding the symbol area. Sizes follow the
 * screen's width; with large text the card grows to hold the front.
 */
export function QrCard({ children, cardRef, onLayout }: QrCardProps) {
  const { width } = useWindowDimensions();
  const box = width * 0.7;
  return (
    <View
      ref={cardRef}
      // Android may fold a view that draws nothing of its own; the capture needs it whole.
      collapsable={false}
      onLayout={onLayout}
      style={[styles.card, { width: width * 0.9, minHeight: width * 0.4 + 2 * TRIANGLE }]}
      testID="qr-card"
    >
      <View style={styles.back} pointerEvents="none" aria-hidden>
        <View style={{ height: width / 4 }} />
        <TriangleWidgetKiri color={AppColors.red} />
        <View style={[styles.spacer, { minHeight: width * 0.15 }]} />
        <View style={styles.right}>
          <TriangleWidgetKanan color={AppColors.red} />
        </View>
      </View>
      <View style={styles.front}>
        <View style={[styles.logos, { width: box }]}>
          <Image
            source={assetSource('assets/images/logo_qris.png')}
            accessibilityLabel="QRIS"
            contentFit="contain"
            style={styles.qris}
          />
          <Image
            source={assetSource('assets/images/logo_gpn.PNG')}
            accessibilityLabel="GPN"
            contentFit="contain"
            style={styles.gpn}
          />
        </View>
        <AppText size={20} weight="bold" align="center" color={AppColors.black}>
          New Tarvelo
        </AppText>
        <AppText size={18} align="center" color={AppColors.black}>
          Varesta
        </AppText>
        <View style={[styles.box, { width: box, height: box }]}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: AppColors.white, justifyContent: 'center' },
  back: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  spacer: { flexGrow: 1 },
  right: { alignItems: 'flex-end' },
  front: { alignItems: 'center', paddingVertical: 8 },
  logos: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // The logos are drawn at a half and a third of their pixel sizes.
  qris: { width: 120, height: 48 },
  gpn: { width: 48, height: 56 },
  box: {
    marginTop: 16,
    padding: INSET,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
