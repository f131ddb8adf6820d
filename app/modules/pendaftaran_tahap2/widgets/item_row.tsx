import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { AppText } from '../../widgets/app_text';

/** A label and its value side by side, two fifths to three fifths. */
export function ItemRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <AppText size={16} color={AppColors.black} style={styles.label}>
        {label}
      </AppText>
      <AppText size={16} color={AppColors.black} style={styles.value} testID={`row-${label}`}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 4 },
  label: { flex: 2 },
  value: { flex: 3 },
});
