import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigator, type SnackbarData, type SnackbarTone } from '../core';
import { useShade } from '../resources/contrast';
import { AppColors } from '../resources/theme';
import { AppText } from '../modules/widgets/app_text';

function Snack({ snack }: { snack: SnackbarData }) {
  const red = useShade()(AppColors.red);
  return (
    <View
      style={[styles.snack, snack.tone === 'error' && { backgroundColor: red }]}
      testID="snackbar"
      role="status"
    >
      <AppText weight="semiBold" color={AppColors.white}>
        {snack.title}
      </AppText>
      <AppText size={12} color={AppColors.white}>
        {snack.message}
      </AppText>
    </View>
  );
}

/**
 * Snack bars float above everything and go by themselves: notices at the top of the screen,
 * below the status bar, errors in red at its bottom. Both layers are always there, so screen
 * readers announce what appears in them.
 */
export const SnackbarLayer = observer(function SnackbarLayer() {
  const { top, bottom } = useSafeAreaInsets();
  const of = (tone: SnackbarTone) =>
    navigator.snackbars.filter((s) => s.tone === tone).map((s) => <Snack key={s.id} snack={s} />);
  return (
    <>
      <View style={[styles.layer, { top: top + 16 }]} pointerEvents="none" aria-live="polite">
        {of('notice')}
      </View>
      <View style={[styles.layer, { bottom: bottom + 16 }]} pointerEvents="none" aria-live="assertive">
        {of('error')}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 16, right: 16, gap: 8 },
  snack: { backgroundColor: 'rgba(24,23,37,0.9)', borderRadius: 12, padding: 14, gap: 2 },
});
