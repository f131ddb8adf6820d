import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { useController } from '../../../host/use_controller';
import { ListPage } from '../../widgets/list_page';
import { VarestaOfOneRoofSystemController } from '../controllers/varesta_of_one_roof_system_controller';
import { OfficeBox } from './office_box';
import { OfficeSearch } from './office_search';

/** The Samsat offices handed over by the location screen: searchable, nearest first on request. */
export const VarestaOfOneRoofSystemView = observer(function VarestaOfOneRoofSystemView() {
  const controller = useController(VarestaOfOneRoofSystemController);
  const shown = controller.shown;
  return (
    <ListPage
      title="Samsat Varesta"
      centerTitle
      contentStyle={styles.list}
      testID="varesta-of-one-roof-system"
    >
      <OfficeSearch controller={controller} count={shown.length} />
      {shown.map(({ office, km }) => (
        <OfficeBox
          key={`${controller.offices.indexOf(office)}-${office.query}`}
          office={office}
          km={km}
          onMap={() => controller.openMap(office)}
          onCall={() => void controller.call(office)}
        />
      ))}
    </ListPage>
  );
});

const styles = StyleSheet.create({ list: { gap: 16 } });
