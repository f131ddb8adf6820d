/*
 * Draws the splash and leaves it for '/home' on a timer. One effect, run on mount, takes over any
 * splash already showing, counts the time it has been visible against the total, and schedules the
 * move for what remains. Its cleanup undoes both the timer and the takeover.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetSource } from '../../../resources/assets';
import { AppColors } from '../../../resources/theme';
import { offToRoute } from '../../../routes/route_arguments';
import { DeveloperCredit } from '../../widgets/developer_credit';
import { ItemSponshorship } from '../../widgets/item_sponshorship';
import { ShadowedImage } from '../../widgets/shadowed_image';
import { takeOverSplash } from './splash_shell';

export const SPLASH_MS = 3000;

export function SplashView() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // On the web the page itself may have shown the splash before this view: that time counts.
    const { shownAt, release } = takeOverSplash();
    const shownMs = performance.now() - shownAt;
    // A splash first shown 1200 ms ago waits 1800 ms more; one shown 3500 ms ago gives -500,
    // raised to 0, so the move comes without further delay.
    const timer = setTimeout(() => offToRoute('/home'), Math.max(0, SPLASH_MS - shownMs));
    return () => {
      // Without this, a view that went early would still send the user to '/home' later.
      clearTimeout(timer);
      release();
    };
  }, []);
  return (
    <LinearGradient
      colors={[AppColors.white, AppColors.blue]}
      style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="splash"
    >
      <StatusBar style="dark" />
      <View style={styles.centre}>
        <ShadowedImage
          source={assetSource('assets/images/logo_new_tarvelo.png')}
          width={220}
          height={220}
          shadowOpacity={0.2}
          blur={5}
          label="New Tarvelo"
        />
      </View>
      <ItemSponshorship alignment="center" height={48} />
      <DeveloperCredit style={styles.credit} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  credit: { marginBottom: 20 },
});
