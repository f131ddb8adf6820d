/*
 * Puts the plate look-up on the shared plate form below an app bar. The form is handed the
 * controller itself as its `plate`, and a check starts the request. The view does not wait for the
 * outcome, since the controller opens the detail screen.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../../resources/theme';
import { useController } from '../../../host/use_controller';
import { PlateCheckForm } from '../../widgets/plate_check_form';
import { AppBar } from '../../widgets/app_bar';
import { VehicleCheckController } from '../controllers/vehicle_check_controller';

export function VehicleCheckView() {
  const controller = useController(VehicleCheckController);
  return (
    <View style={styles.page} testID="vehicle-check">
      <AppBar title="Cek Kendaraan" />
      <PlateCheckForm
        illustration="assets/svg/i_vehicle_check.svg"
        plate={controller}
        onCheck={() => void controller.sendKbmPostRequest()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
