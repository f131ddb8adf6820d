import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../../resources/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

export interface AgreementCheckboxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
}

/**
 * A checkbox with its label; the whole strip, label included, is the one target that toggles it.
 * Space toggles it from the keyboard, as a checkbox does (the web's pressables answer Enter only).
 */
export function AgreementCheckbox({ value, onChanged, label }: AgreementCheckboxProps) {
  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onChanged(!value);
  };
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      onPress={() => onChanged(!value)}
      {...({ onKeyDown } as object)}
      style={styles.row}
      testID="terms-agree"
    >
      <AppIcon name={value ? 'checkbox' : 'square-outline'} size={24} color={AppColors.blue} />
      <AppText size={12} weight="medium" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  label: { flex: 1, minWidth: 0 },
});
