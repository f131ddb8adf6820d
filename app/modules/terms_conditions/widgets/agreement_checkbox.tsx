/*
 * Draws a ticked or an empty box beside its label and reports presses, holding no state of its
 * own. A press hands the opposite of `value` to `onChanged`, and the box changes only once the
 * parent renders it again with the new `value`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';

export interface AgreementCheckboxProps {
  value: boolean;
  /**
   * Receives the state asked for, not the one currently shown.
   */
  onChanged: (value: boolean) => void;
  label: string;
}

/** A checkbox with its label; the whole strip toggles it. */
export function AgreementCheckbox({ value, onChanged, label }: AgreementCheckboxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChanged(!value)}
      style={styles.row}
      testID="terms-agree"
    >
      <Ionicons name={value ? 'checkbox' : 'square-outline'} size={24} color={AppColors.blue} />
      <AppText size={12} weight="medium" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
});
