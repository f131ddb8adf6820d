/*
 * Lists the banks from the route's argument, one row each, and hands a pressed row's bank to the
 * controller, which searches the map with its `query`.
 */
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { ForwardRow } from '../../widgets/forward_row';
import { ListPage } from '../../widgets/list_page';
import { AutomatedTellerMachinesController } from '../controllers/automated_teller_machines_controller';

// a thin grey outline
const OUTLINE = '#C4C4C4';

/** The banks handed over by the location screen, each opening a map search for its machines. */
export function AutomatedTellerMachinesView() {
  const controller = useController(AutomatedTellerMachinesController);
  // Without an argument the page shows an empty list. The index in each row's key keeps two banks
  // with the same `query` apart.
  const banks = useRouteArgument('/automated-teller-machines') ?? [];
  return (
    <ListPage title="Lokasi ATM" centerTitle testID="automated-teller-machines">
      {banks.map((bank, index) => (
        <ForwardRow
          key={`${index}-${bank.query}`}
          title={`BANK ${bank.query}`}
          image={{ path: bank.logo, width: 48, height: 24 }}
          outline={OUTLINE}
          weight="medium"
          onPress={() => controller.openMap(bank)}
          testID="atm-row"
        />
      ))}
    </ListPage>
  );
}
