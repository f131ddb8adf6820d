import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';

export interface AppButtonProps {
  label: string;
  color?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width button, 40 high, white label on a coloured ground. */
export function AppButton({ label, color = AppColors.green, onPress, style, testID }: AppButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }, style]}
    >
      <AppText color={AppColors.white} weight="semiBold" size={14}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
