import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../resources/theme';
import { AppBar } from './app_bar';
import { buildDataRow, type DataRow } from './data_row';

export interface DataRowsPageProps {
  title: string;
  rows: readonly DataRow[];
  /** The buttons under the list. */
  children: ReactNode;
  testID: string;
}

/** A record's data screen: the centred title, its rows scrolling above the buttons. */
export function DataRowsPage({ title, rows, children, testID }: DataRowsPageProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID={testID}>
      <AppBar title={title} centerTitle />
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.rows}
        // Text only, no control inside: the list itself takes the focus so keys can scroll it.
        tabIndex={0}
        role="region"
        aria-label={title}
      >
        {rows.map(([label, value]) => buildDataRow(label, value))}
      </ScrollView>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flex: 1 },
  rows: { padding: 12 },
  buttons: { paddingHorizontal: 12, paddingBottom: 12, gap: 8 },
});
