import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useShade } from '../../resources/contrast';
import { AppColors } from '../../resources/theme';
import { AppIcon, type IconName } from './app_icon';
import { AppText } from './app_text';

export interface AppButtonProps {
  label: string;
  color?: string;
  onPress: () => void;
  /** A glyph before the label. */
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  /** When the label alone does not say what the button acts on. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A full-width button, drawn 40 high with a white label on a coloured ground. Its touch area
 * reaches 2 beyond the drawing above and below, so a finger gets the 44 it needs without the
 * layout moving; with large text the drawing grows.
 */
export function AppButton({
  label,
  color = AppColors.green,
  onPress,
  icon,
  style,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const shade = useShade();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.target, style]}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            icon && styles.withIcon,
            { backgroundColor: shade(color), opacity: pressed ? 0.85 : 1 },
          ]}
        >
          {icon && <AppIcon name={icon} size={20} color={AppColors.white} />}
          <AppText
            color={AppColors.white}
            weight="semiBold"
            size={14}
            align="center"
            style={icon && styles.label}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { alignSelf: 'stretch', paddingVertical: 2, marginVertical: -2 },
  button: {
    minHeight: 40,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  withIcon: { flexDirection: 'row', gap: 8 },
  label: { flexShrink: 1, minWidth: 0 },
});
