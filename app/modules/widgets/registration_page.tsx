/*
 * Frames a registration screen as a column, with the app bar on top and the children filling the
 * remaining height.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../resources/theme';
import { AppBar } from './app_bar';

export interface RegistrationPageProps {
  title: string;
  centerTitle?: boolean;
  children: ReactNode;
  testID?: string;
}

/** A registration screen: the app bar, the content on the grey ground above the system's bottom inset. */
export function RegistrationPage({ title, centerTitle, children, testID }: RegistrationPageProps) {
  // Applied as padding inside the page, so the grey ground still reaches the screen's bottom edge
  // while the content stops above the inset.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: insets.bottom }]} testID={testID}>
      <AppBar title={title} centerTitle={centerTitle} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.grey },
  body: { flex: 1 },
});
