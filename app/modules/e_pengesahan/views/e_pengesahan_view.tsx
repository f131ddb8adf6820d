/*
 * Draws the e-Pengesahan menu from the list given as the route's argument; the controller is
 * looked up but supplies no data.
 */
import { useController } from '../../../host/use_controller';
import { useRouteArgument } from '../../../host/route_context';
import { AppColors } from '../../../resources/theme';
import { RegistrationPage } from '../../widgets/registration_page';
import { ServiceMenu } from '../../widgets/service_menu';
import { EPengesahanController } from '../controllers/e_pengesahan_controller';

const border = { borderColor: AppColors.blue, borderWidth: 1 };

/** The e-Pengesahan menu: whatever choices the home menu hands over, in their order. */
export function EPengesahanView() {
  useController(EPengesahanController);
  // Without an argument the menu is drawn with an empty list, so ServiceMenu gets an array either
  // way.
  const entries = useRouteArgument('/e-pengesahan') ?? [];
  return (
    <RegistrationPage title="e-Pengesahan" centerTitle testID="e-pengesahan">
      <ServiceMenu
        title="Layanan e-Pengesahan"
        entries={entries}
        border={border}
        tileTestID="e-pengesahan-tile"
      />
    </RegistrationPage>
  );
}
