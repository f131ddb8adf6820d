import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppButton, type AppButtonProps } from './app_button';

export type PairButton = Omit<AppButtonProps, 'style'>;

/** "Batal": closes the screen. */
const batalButton: PairButton = {
  label: 'Batal',
  color: AppColors.red,
  onPress: () => navigator.back(),
};

export interface ButtonPairProps {
  /** "Batal", closing the screen, unless told otherwise. */
  left?: PairButton;
  right: PairButton;
  style?: StyleProp<ViewStyle>;
}

/** Two buttons side by side, sharing the width equally. */
export function ButtonPair({ left = batalButton, right, style }: ButtonPairProps) {
  return (
    <View style={[styles.row, style]}>
      <AppButton {...left} style={styles.button} />
      <AppButton {...right} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, alignSelf: 'auto' },
});
