import { useRouteArgument } from '../../../host/route_context';
import { RegistrationPage } from '../../widgets/registration_page';
import { ServiceMenu } from '../../widgets/service_menu';

/** The entrance of registration: whatever choices the home menu hands over, in their order. */
export function RegisterView() {
  const entries = useRouteArgument('/register') ?? [];
  return (
    <RegistrationPage title="Register" testID="register">
      <ServiceMenu title="Layanan Pendaftaran" entries={entries} tileTestID="register-tile" />
    </RegistrationPage>
  );
}
