import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { navigator, registry } from '../../core';
import { NavigatorHost } from '../../host/navigator_host';
import { AppPages } from '../../routes/app_pages';
import { overlayViews } from '../../routes/overlay_views';
import { UnknownRouteView } from '../../routes/unknown_route_view';

/** A fresh stack at "/home" on the real route table. */
export function resetToHome(): void {
  navigator.reset();
  registry.clear();
  navigator.setRoutes(AppPages.routes);
  navigator.unknownPage = () => UnknownRouteView;
  void navigator.toNamed('/home');
}

/** Draws the whole app, every route and dialog of the stack, on a phone of `metrics`. */
export async function renderApp(metrics: Metrics): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <NavigatorHost overlays={overlayViews} />
      </View>
    </SafeAreaProvider>,
  );
}
