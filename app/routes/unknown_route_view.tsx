import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from '../modules/widgets/app_bar';
import { AppText } from '../modules/widgets/app_text';

/** A route that has nothing to show but a sentence, under a bar that leads back. */
function RouteMessage({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title="" />
      <View style={styles.body}>
        <AppText heading={1} align="center">
          {children}
        </AppText>
      </View>
    </View>
  );
}

/** What a name missing from the route table opens. */
export function UnknownRouteView() {
  return <RouteMessage testID="unknown-route">Halaman tidak ditemukan.</RouteMessage>;
}

/** What a route shows when its screen's code could not be fetched. */
export function PageLoadFailedView() {
  return (
    <RouteMessage testID="page-load-failed">
      Halaman tidak dapat dimuat. Periksa koneksi internet Anda, lalu buka lagi.
    </RouteMessage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
