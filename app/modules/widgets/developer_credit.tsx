import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './app_text';

/** "Developed By" the agency, as the splash and the about page close. */
export function DeveloperCredit({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.credit, style]}>
      <AppText weight="bold" size={15} align="center">
        Developed By
      </AppText>
      <AppText weight="bold" size={15} align="center">
        KORVANA Provinsi Varesta
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({ credit: { marginTop: 20 } });
