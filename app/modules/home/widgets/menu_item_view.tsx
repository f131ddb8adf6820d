import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import type { MenuModel } from '../../../data/models/menu_model';
import { assetSource } from '../../../resources/assets';
import { AppText } from '../../widgets/app_text';

/** A white card with a three-column grid of menu entries; icon and title are one target. */
export function MenuItemView({ entries }: { entries: readonly MenuModel[] }) {
  return (
    <View style={styles.card}>
      {entries.map((entry) => (
        <View key={entry.title} style={styles.column}>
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
                <AppText size={12} weight="light" align="center" lines={1} style={styles.title}>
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
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 16,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  column: { width: '33.333%', alignItems: 'center' },
  cell: { width: 90, maxWidth: '100%', alignItems: 'center' },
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
