/*
 * Lists the fixed guide entries as rows and hands a pressed one to the controller, which opens
 * either the web page or the about page depending on whether the item has an address.
 */
import { StyleSheet, View } from 'react-native';
import { useController } from '../../../host/use_controller';
import { ForwardRow } from '../../widgets/forward_row';
import { ListPage } from '../../widgets/list_page';
import { GuidelinesController, guideMenuItems } from '../controllers/guidelines_controller';

/** The user guides and the about page. */
export function GuidelinesView() {
  const controller = useController(GuidelinesController);
  // The divider is a top border on each row but the first, so four items get three lines. Titles
  // serve as keys and must stay unique.
  return (
    <ListPage title="Panduan" centerTitle contentStyle={styles.list} testID="guidelines">
      {guideMenuItems.map((item, index) => (
        <View key={item.title} style={index > 0 && styles.divided}>
          <ForwardRow
            title={item.title}
            size={14}
            weight="medium"
            onPress={() => controller.open(item)}
            testID={`guide-${item.title}`}
          />
        </View>
      ))}
    </ListPage>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 8, gap: 0 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
});
