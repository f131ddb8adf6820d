/*
 * Draws a pressable row that takes its logo as a ready node, so the caller settles the picture's
 * size.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from './app_text';

/** One choice inside an open group: a logo and its title. */
export function LogoTile({
  logo,
  title,
  onPress,
  testID,
}: {
  logo: ReactNode;
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.tile} testID={testID}>
      {logo}
      <AppText style={styles.fill}>{title}</AppText>
    </Pressable>
  );
}

/**
 * The title takes the width the logo leaves; the zero minimum lets a long one shrink and wrap
 * inside the tile.
 */
const styles = StyleSheet.create({
  tile: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  fill: { flex: 1, minWidth: 0 },
});
