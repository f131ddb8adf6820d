import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigator } from '../../core';
import { AppColors } from '../../resources/theme';
import { AppText } from './app_text';

export interface AppBarProps {
  title: string;
  /** Blue bar with white content; otherwise white bar with dark content. */
  blue?: boolean;
  centerTitle?: boolean;
}

/** The screen's top bar: a back arrow that closes the screen, and the title. */
export function AppBar({ title, blue = false, centerTitle = false }: AppBarProps) {
  const fg = blue ? AppColors.white : AppColors.dark;
  return (
    <View style={[styles.bar, { backgroundColor: blue ? AppColors.blue : AppColors.white }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        testID="app-bar-back"
        onPress={() => navigator.back()}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={24} color={fg} />
      </Pressable>
      <AppText
        size={18}
        weight="medium"
        color={fg}
        lines={1}
        style={[styles.title, centerTitle && styles.centred]}
      >
        {title}
      </AppText>
      {centerTitle && <View style={styles.back} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 4 },
  centred: { textAlign: 'center', marginLeft: 0 },
});
