import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../resources/theme';
import { AppBar } from './app_bar';

export interface ListPageProps {
  title: string;
  centerTitle?: boolean;
  children: ReactNode;
  /** The list's padding and gaps, when not the usual 16 and 12. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white screen with its app bar over a list that scrolls clear of the system's bottom inset. */
export function ListPage({ title, centerTitle, children, contentStyle, testID }: ListPageProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} centerTitle={centerTitle} />
      <ScrollView bounces contentContainerStyle={[styles.list, contentStyle, { paddingBottom: 16 + bottom }]}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16, gap: 12 },
});
