import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigator } from '../../core';
import { useShade } from '../../resources/contrast';
import { AppColors } from '../../resources/theme';
import { AppIcon, type IconName } from './app_icon';
import { AppText } from './app_text';

export interface AppBarProps {
  title: string;
  /** Blue bar with white content; otherwise white bar with dark content. */
  blue?: boolean;
  /** No ground of its own: the page's shows through. */
  clear?: boolean;
  centerTitle?: boolean;
  /** A button at the bar's end, such as a refresh button. */
  action?: BarButtonProps;
  /** False on a screen left only by its own buttons (or the system's back). */
  back?: boolean;
}

interface BarButtonProps {
  icon: IconName;
  /** What it does, for screen readers. */
  label: string;
  onPress: () => void;
  testID?: string;
}

function BarButton({ icon, label, onPress, testID, color }: BarButtonProps & { color: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <AppIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

/**
 * The screen's top bar: a back arrow that closes the screen, and the title, the screen's
 * heading. The bar reaches up under the status bar, whose icons it sets to contrast with it.
 */
export function AppBar({
  title,
  blue = false,
  clear = false,
  centerTitle = false,
  action,
  back = true,
}: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const fg = blue ? AppColors.white : AppColors.dark;
  const shade = useShade();
  const ground = clear ? 'transparent' : blue ? shade(AppColors.blue) : AppColors.white;
  return (
    <View testID="app-bar" style={[styles.bar, { paddingTop: top, backgroundColor: ground }]}>
      <StatusBar style={blue ? 'light' : 'dark'} />
      {back ? (
        <BarButton
          icon="arrow-back"
          label="Kembali"
          testID="app-bar-back"
          onPress={() => navigator.back()}
          color={fg}
        />
      ) : (
        <View style={styles.button} />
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
      {action ? <BarButton {...action} color={fg} /> : centerTitle && <View style={styles.button} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: {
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
