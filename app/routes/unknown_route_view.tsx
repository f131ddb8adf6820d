import { StyleSheet, View } from 'react-native';
import { AppBar } from '../modules/widgets/app_bar';
import { AppText } from '../modules/widgets/app_text';

/** What a name missing from the route table opens. */
export function UnknownRouteView() {
  return (
    <View style={styles.page} testID="unknown-route">
      <AppBar title="" />
      <View style={styles.body}>
        <AppText heading={1} align="center">
          Halaman tidak ditemukan.
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
