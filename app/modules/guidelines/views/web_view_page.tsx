/*
 * Frames one web page under a bar with a reload button. The address and the reload count are
 * observables of the controller, so the page has to be an observer to follow them; the title comes
 * with the route instead.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useRouteArgument } from '../../../host/route_context';
import { useController } from '../../../host/use_controller';
import { AppColors } from '../../../resources/theme';
import { AppBar } from '../../widgets/app_bar';
import { GuidelinesController } from '../controllers/guidelines_controller';
import { WebPageFrame } from '../widgets/web_page_frame';

/** A page of the information site inside the app, titled by its route's argument. */
export const WebViewPage = observer(function WebViewPage() {
  // The address is the one openWebPage stored before it opened this route; on a fresh controller
  // it is still the empty string.
  const controller = useController(GuidelinesController);
  const title = useRouteArgument('/web-view') ?? '';
  return (
    <View style={styles.page} testID="web-view">
      <AppBar
        title={title}
        centerTitle
        action={{
          icon: 'refresh',
          label: 'Muat ulang',
          // Raises the count by one; the redraw hands the new number to WebPageFrame, whose
          // useReloads then reloads.
          onPress: () => controller.reload(),
          testID: 'web-view-reload',
        }}
      />
      <View style={styles.body}>
        <WebPageFrame url={controller.url} title={title} reloads={controller.reloads} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
