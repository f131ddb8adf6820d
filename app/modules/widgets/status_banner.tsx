/*
 * Lays a fixed caption and the caller's status text side by side on a coloured strip; the caller
 * picks both the wording and the colour.
 */
import { StyleSheet, View } from 'react-native';
import { useShade } from '../../resources/contrast';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';

/** "Status Pembayaran" and a payment's state across the width, white on the colour given. */
export function StatusBanner({ status, color }: { status: string; color: string }) {
  // The given colour passes through `useShade` first, so the strip may differ from the value
  // handed in.
  return (
    <View style={[styles.banner, { backgroundColor: useShade()(color) }]} testID="status-banner">
      <AppText weight="semiBold" color={AppColors.white} style={styles.fill}>
        Status Pembayaran
      </AppText>
      <AppText weight="bold" color={AppColors.white} testID="status-text">
        {status}
      </AppText>
    </View>
  );
}

/**
 * `fill` makes the caption take the spare width, which pushes the status to the right edge.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  fill: { flex: 1, minWidth: 0 },
});
