import { Pressable, StyleSheet } from 'react-native';
import { useShade } from '../../resources/contrast';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';

/** A button drawn as a blue outline around its label; it takes the width its row gives it. */
export function OutlinedButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={[styles.outlined, { borderColor: useShade()(AppColors.blue) }]}
      testID={testID}
    >
      <AppText weight="semiBold" color={AppColors.blue} align="center">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outlined: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
