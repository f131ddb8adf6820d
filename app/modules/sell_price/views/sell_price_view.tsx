/*
 * Shows a fixed page with an app bar above one centred line of text. No value is taken from the
 * controller.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { AppBar } from '../../widgets/app_bar';
import { AppText } from '../../widgets/app_text';
import { SellPriceController } from '../controllers/sell_price_controller';

export function SellPriceView() {
  useController(SellPriceController);
  return (
    <View style={styles.page} testID="sell-price">
      <AppBar title="SellPriceView" centerTitle />
      <View style={styles.body}>
        <AppText size={20}>SellPriceView is working</AppText>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the body makes it fill the height left below the bar, which is where the text is
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
