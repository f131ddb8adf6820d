import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';

export interface AppBarProps {
  title: string;
  /** Blue bar with white content; otherwise white bar with dark content. */
  blue?: boolean;
  centerTitle?: boolean;
  /** False on a screen left only by its own buttons (or the system's back). */
  back?: boolean;
}

/**
 * The screen's top bar: a back arrow that closes the screen, and the title, the screen's
 * heading. The bar reaches up under the status bar, whose icons it sets to contrast with it.
 */
export function AppBar({ title, blue = false, centerTitle = false, back = true }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const fg = blue ? AppColors.white : AppColors.dark;
  return (
    <View
      testID="app-bar"
      style={[styles.bar, { paddingTop: top, backgroundColor: blue ? AppColors.blue : AppColors.white }]}
    >
      <StatusBar style={blue ? 'light' : 'dark'} />
      {back ? (
        <Pressable
          role="button"
          accessibilityLabel="Kembali"
          testID="app-bar-back"
          onPress={() => navigator.back()}
          style={styles.back}
        >
          <AppIcon name="arrow-back" size={24} color={fg} />
        </Pressable>
      ) : (
        <View style={styles.back} />
      )}
      {title !== '' && (
        <AppText
          heading={1}
          size={18}
          weight="medium"
          color={fg}
          style={[styles.title, centerTitle && styles.centred]}
        >
          {title}
        </AppText>
      )}
      {centerTitle && <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: {
    width: 48,
    height: 48,
    marginVertical: 4,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, minWidth: 0, marginLeft: 4, paddingVertical: 14 },
  centred: { textAlign: 'center', marginLeft: 0 },
});
