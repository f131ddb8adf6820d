/*
 * Lays the plate form out under the app bar and connects it to the look-up controller. The
 * controller itself is passed as `plate`, because it carries the three text controllers; the
 * button's press then needs no values and only starts the request.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { AppBar } from '../../widgets/app_bar';
import { VehicleTaxCheckController } from '../controllers/vehicle_tax_check_controller';
import { PlateCheckForm } from '../../widgets/plate_check_form';

export function VehicleTaxCheckView() {
  const controller = useController(VehicleTaxCheckController);
  return (
    <View style={styles.page} testID="vehicle-tax-check">
      <AppBar title="Cek Pajak Kendaran" />
      <PlateCheckForm
        illustration="assets/svg/i_vehicle_tax_check.svg"
        plate={controller}
        onCheck={() => void controller.sendTaxKbmPostRequest()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
