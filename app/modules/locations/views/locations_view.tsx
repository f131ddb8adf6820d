import { useController } from '../../../host/use_controller';
import { ForwardRow } from '../../widgets/forward_row';
import { ListPage } from '../../widgets/list_page';
import { LocationsController } from '../controllers/locations_controller';

// the outline: black at 30 % opacity
const OUTLINE = 'rgba(0, 0, 0, 0.3)';

/** The kinds of place: two open lists of their own, the others a map search. */
export function LocationsView() {
  const controller = useController(LocationsController);
  return (
    <ListPage title="Lokasi" testID="locations">
      {controller.categories.map((category) => (
        <ForwardRow
          key={category.id}
          title={category.name}
          image={{ path: category.image, width: 40, height: 40 }}
          outline={OUTLINE}
          onPress={() => controller.open(category)}
          testID={`location-${category.id}`}
        />
      ))}
    </ListPage>
  );
}
