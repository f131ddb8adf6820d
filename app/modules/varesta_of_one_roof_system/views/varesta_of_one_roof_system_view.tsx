/*
 * Draws the page of offices from the list passed as the route's argument, one box for each entry,
 * without sorting or filtering it.
 */
import { StyleSheet } from 'react-native';
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { ListPage } from '../../widgets/list_page';
import { VarestaOfOneRoofSystemController } from '../controllers/varesta_of_one_roof_system_controller';
import { OfficeBox } from './office_box';

/** The Samsat offices handed over by the location screen, in their order. */
export function VarestaOfOneRoofSystemView() {
  const controller = useController(VarestaOfOneRoofSystemController);
  // Opened without an argument, the page gets an empty list and draws no boxes.
  const offices = useRouteArgument('/varesta-of-one-roof-system') ?? [];
  // The index in the key keeps offices with equal or empty names apart, as in "0-" and "1-".
  return (
    <ListPage
      title="Samsat Varesta"
      centerTitle
      contentStyle={styles.list}
      testID="varesta-of-one-roof-system"
    >
      {offices.map((office, index) => (
        <OfficeBox
          key={`${index}-${office.query}`}
          office={office}
          onPress={() => controller.openMap(office)}
        />
      ))}
    </ListPage>
  );
}

const styles = StyleSheet.create({ list: { gap: 16 } });
