import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { navigator, registry } from '../../core';
import { NavigatorHost } from '../../host/navigator_host';
import { AppPages } from '../../routes/app_pages';
import { overlayViews } from '../../routes/overlay_views';
import { preloadRoutes } from './preload_routes';
import { PageLoadFailedView, UnknownRouteView } from '../../routes/unknown_route_view';

export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** A fresh stack at "/home" on the real route table. */
export function resetToHome(): void {
  navigator.reset();
  registry.clear();
  navigator.setRoutes(AppPages.routes);
  navigator.unknownPage = () => UnknownRouteView;
  navigator.loadFailedPage = () => PageLoadFailedView;
  void navigator.toNamed('/home');
}

/** Draws the whole app, every route and dialog of the stack, on a phone of `metrics`. */
export async function renderApp(metrics: Metrics = phoneMetrics): Promise<void> {
  await preloadRoutes();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <NavigatorHost overlays={overlayViews} />
      </View>
    </SafeAreaProvider>,
  );
}
