/*
 * Draws one pressable menu row straight from its `ChildMenuModel`: the entry supplies the icon,
 * both texts and the press handler, so the tile keeps no state and decides nothing about where a
 * press leads.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ChildMenuModel } from '../../data/models/menu_model';
import { assetSource } from '../../resources/assets';
import { useShade } from '../../resources/contrast';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';

/** One choice of a service menu: icon, title and subtitle in a blue outline. */
export function MenuTile({ entry, testID }: { entry: ChildMenuModel; testID?: string }) {
  // `useShade` is a hook called inside the JSX, so no early return or condition may come before
  // it.
  return (
    <Pressable
      role="button"
      onPress={entry.onTap}
      style={[styles.tile, { borderColor: useShade()(AppColors.blue) }]}
      testID={testID}
    >
      <Image
        source={assetSource(entry.icon)}
        accessibilityLabel=""
        contentFit="contain"
        style={styles.icon}
      />
      <View style={styles.texts}>
        <AppText size={16} weight="semiBold" color={AppColors.blue}>
          {entry.title}
        </AppText>
        <AppText size={12}>{entry.subtitle}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` gives the texts the width left beside the icon and lets long ones
 * wrap inside the outline.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  icon: { width: 40, height: 40 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
});
