/*
 * Shows how to pay at one place. The place arrives whole as the route's argument, its title going
 * into the bar and its guide into the scrolled text, while the controller is looked up without
 * being read.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { AppText } from '../../widgets/app_text';
import { DetailPaymentGuideController } from '../controllers/detail_payment_guide_controller';

export function DetailPaymentGuideView() {
  useController(DetailPaymentGuideController);
  const place = useRouteArgument('/detail-payment-guide');
  // The inset is added to the 16 of padding so that the last step scrolls clear of the screen's
  // bottom edge: an inset of 34 gives 50.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="detail-payment-guide">
      <AppBar title={`Panduan Pembayaran ${place.title}`} centerTitle />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}>
        <AppText testID="guide-steps">{place.guide}</AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16 },
});
