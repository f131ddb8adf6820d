import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { navigator } from '../core';
import { AppColors } from '../resources/theme';
import { AppText } from '../modules/widgets/app_text';

/** Snack bars float above everything at the top of the screen and go by themselves. */
export const SnackbarLayer = observer(function SnackbarLayer() {
  if (navigator.snackbars.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      {navigator.snackbars.map((s) => (
        <View key={s.id} style={styles.snack} testID="snackbar">
          <AppText weight="semiBold" color={AppColors.white}>
            {s.title}
          </AppText>
          <AppText size={12} color={AppColors.white}>
            {s.message}
          </AppText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 16, left: 16, right: 16, gap: 8 },
  snack: { backgroundColor: 'rgba(24,23,37,0.9)', borderRadius: 12, padding: 14, gap: 2 },
});
