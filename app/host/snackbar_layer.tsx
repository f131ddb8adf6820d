import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigator } from '../core';
import { AppColors } from '../resources/theme';
import { AppText } from '../modules/widgets/app_text';

/**
 * Snack bars float above everything at the top of the screen, below the status bar, and go by
 * themselves. The layer is always there, so screen readers announce what appears in it.
 */
export const SnackbarLayer = observer(function SnackbarLayer() {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { top: top + 16 }]} pointerEvents="none" aria-live="polite">
      {navigator.snackbars.map((s) => (
        <View key={s.id} style={styles.snack} testID="snackbar" role="status">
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
  layer: { position: 'absolute', left: 16, right: 16, gap: 8 },
  snack: { backgroundColor: 'rgba(24,23,37,0.9)', borderRadius: 12, padding: 14, gap: 2 },
});
