/*
 * Builds the payment page from two sources: the services come with the route, the guide tile from
 * the controller. The tile is nested in ServiceMenu as its child and not added to the entries, so
 * the list handed over stays unchanged.
 */
import { StyleSheet, View } from 'react-native';
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { MenuTile } from '../../widgets/menu_tile';
import { RegistrationPage } from '../../widgets/registration_page';
import { ServiceMenu } from '../../widgets/service_menu';
import { PaymentController } from '../controllers/payment_controller';

const border = { borderColor: AppColors.blue, borderWidth: 1 };

/** The payment menu: whatever services the home menu hands over, in their order, then the guides. */
export function PaymentView() {
  const controller = useController(PaymentController);
  // Opened without an argument, the page passes on an empty list, so ServiceMenu gets an array in
  // either case.
  const entries = useRouteArgument('/payment') ?? [];
  return (
    <RegistrationPage title="Pembayaran" centerTitle testID="payment">
      <ServiceMenu title="Layanan Pembayaran" entries={entries} border={border} tileTestID="payment-tile">
        <View style={styles.guide}>
          <MenuTile entry={controller.guide} testID="payment-guide-tile" />
        </View>
      </ServiceMenu>
    </RegistrationPage>
  );
}

const styles = StyleSheet.create({
  guide: { marginTop: 16 },
});
