import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { assetSource } from '../../resources/assets';
import { AppColors } from '../../resources/theme';
import { AppBar } from './app_bar';
import { ShadowedImage } from './shadowed_image';

export interface GradientPageProps {
  title: string;
  children: ReactNode;
  /** How the content sits in the page when it is shorter. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An information page on the white-to-blue ground: back arrow and title, then content that scrolls. */
export function GradientPage({ title, children, contentStyle, testID }: GradientPageProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <LinearGradient colors={[AppColors.white, AppColors.blue]} style={styles.fill} testID={testID}>
      <AppBar title={title} clear />
      <ScrollView
        bounces
        contentContainerStyle={[styles.content, { paddingBottom: 20 + bottom }, contentStyle]}
      >
        {children}
      </ScrollView>
    </LinearGradient>
  );
}

/** The application's logo, lifted off the page by its shadow. */
export function AppLogo({ blur }: { blur: number }) {
  return (
    <ShadowedImage
      source={assetSource('assets/images/logo_new_tarvelo.png')}
      width={220}
      height={220}
      shadowOpacity={0.2}
      blur={blur}
      label="New Tarvelo"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
});
