/*
 * Lists the payment methods as expandable groups, each holding tiles for its places. The
 * controller owns both the methods and the record of open groups; a header reports its index to
 * toggleGroup, and the observer wrapper redraws when observable state read here changes. A tapped
 * place is passed on whole, as the argument of the page with its steps.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useController } from '../../../host/use_controller';
import { assetSource } from '../../../resources/assets';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { ExpandableGroup } from '../../widgets/expandable_group';
import { LogoTile } from '../../widgets/logo_tile';
import { PaymentGuideController } from '../controllers/payment_guide_controller';

export const PaymentGuideView = observer(function PaymentGuideView() {
  // Groups are identified by their position in paymentMethods, for openGroups and toggleGroup
  // alike, so the order must hold while the screen is open. Titles are the React keys and must not
  // repeat among methods, or among the places of one method.
  const controller = useController(PaymentGuideController);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="payment-guide">
      <AppBar title="Panduan Pembayaran" centerTitle />
      <ScrollView contentContainerStyle={{ paddingBottom: bottom + 16 }}>
        {controller.paymentMethods.map((method, index) => (
          <ExpandableGroup
            key={method.title}
            title={method.title}
            open={controller.openGroups.has(index)}
            expanded={controller.expanded}
            onToggle={() => controller.toggleGroup(index)}
            testID={`guide-group-${index}`}
          >
            {method.places.map((place) => (
              <LogoTile
                key={place.title}
                logo={
                  <Image
                    source={assetSource(place.image)}
                    accessibilityLabel=""
                    contentFit="contain"
                    style={styles.logo}
                  />
                }
                title={place.title}
                onPress={() => controller.navigateToPaymentGuide(place)}
                testID="guide-place"
              />
            ))}
          </ExpandableGroup>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * With contentFit "contain", a logo keeps its proportions inside this box: a square one is drawn
 * 24 by 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  logo: { width: 48, height: 24 },
});
