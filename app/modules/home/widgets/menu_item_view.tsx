import { Image } from 'expo-image';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MenuModel } from '../../../data/models/menu_model';
import { assetSource } from '../../../resources/assets';
import { AppText } from '../../widgets/app_text';
import { useFontScale } from '../../widgets/text_size';

const titleSize = 12;
// The longest word of a title ("Pembayaran") takes 5.8 times the text's size, plus a margin.
const columnEms = 6.2;
const margin = 16;

/**
 * How many columns the grid has: three, fewer when enlarged text would not let the longest
 * word of a title fit its column.
 */
export function gridColumns(screenWidth: number, fontScale: number): number {
  const fitting = Math.floor((screenWidth - 2 * margin) / (columnEms * titleSize * fontScale));
  return Math.max(1, Math.min(3, fitting));
}

/** A white card with a grid of menu entries (three columns at most); icon and title are one target. */
export function MenuItemView({ entries }: { entries: readonly MenuModel[] }) {
  const columns = gridColumns(useWindowDimensions().width, useFontScale());
  const column = { width: `${100 / columns}%` } as const;
  return (
    <View style={styles.card}>
      {entries.map((entry) => (
        <View key={entry.title} style={[styles.column, column]}>
          <Pressable
            role="button"
            accessibilityLabel={entry.title}
            testID={`menu-${entry.title}`}
            onPress={entry.onTap}
            style={styles.cell}
          >
            {({ pressed }) => (
              <>
                {/* Tinted at once while pressed: the screen it opens may take a moment to come. */}
                <View style={[styles.tile, pressed && styles.pressed]}>
                  <Image
                    source={assetSource(entry.icon)}
                    accessibilityLabel=""
                    contentFit="contain"
                    style={styles.icon}
                  />
                </View>
                {/* whole, on as many lines as it takes */}
                <AppText size={titleSize} weight="light" align="center" style={styles.title}>
                  {entry.title}
                </AppText>
              </>
            )}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: margin,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 16,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  column: { alignItems: 'center', paddingHorizontal: 4 },
  cell: { minWidth: 90, maxWidth: '100%', alignItems: 'center' },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    padding: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  // the application blue, faint
  pressed: { backgroundColor: '#D6ECF6' },
  icon: { flex: 1 },
  title: { marginTop: 8, alignSelf: 'stretch' },
});
