/*
 * Draws a fixed title and one fixed line of text centred under the app bar; no route argument or
 * controller data is read.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppText } from '../../widgets/app_text';
import { EpengesahanCekController } from '../controllers/epengesahan_cek_controller';

export function EpengesahanCekView() {
  useController(EpengesahanCekController);
  return (
    <View style={styles.page} testID="epengesahan-cek">
      <AppBar title="EpengesahanCekView" centerTitle />
      <View style={styles.body}>
        <AppText align="center">EpengesahanCekView is working</AppText>
      </View>
    </View>
  );
}

/**
 * Both the page and the body need `flex: 1`, or the text would have no spare height to be centred
 * in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'center', padding: 16 },
});
