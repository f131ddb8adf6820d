import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { assetSource } from '../../resources/assets';
import { AppColors, type FontWeightName } from '../../resources/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

export interface ForwardRowProps {
  title: string;
  onPress: () => void;
  /** An image asset before the title, drawn at the given size. */
  image?: { path: string; width: number; height: number };
  /** A rounded outline of this colour around the row. */
  outline?: string;
  size?: number;
  weight?: FontWeightName;
  testID?: string;
}

/**
 * A row that leads somewhere: an optional picture, the title and a forward arrow. The whole row
 * is one target, named by its title.
 */
export function ForwardRow({
  title,
  onPress,
  image,
  outline,
  size = 12,
  weight = 'semiBold',
  testID,
}: ForwardRowProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        outline !== undefined && [styles.outlined, { borderColor: outline }],
        pressed && styles.pressed,
      ]}
    >
      {image && (
        <Image
          source={assetSource(image.path)}
          accessibilityLabel=""
          contentFit="contain"
          style={{ width: image.width, height: image.height }}
        />
      )}
      <AppText size={size} weight={weight} color={AppColors.black} style={styles.title}>
        {title}
      </AppText>
      <View style={styles.arrow}>
        <AppIcon name="chevron-forward" size={20} color={AppColors.dark} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 12,
    backgroundColor: AppColors.white,
  },
  outlined: { borderWidth: 1, borderRadius: 6 },
  pressed: { opacity: 0.7 },
  title: { flex: 1, minWidth: 0, paddingVertical: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
