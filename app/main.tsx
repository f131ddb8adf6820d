import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigator } from './core';
import { useAppFonts } from './resources/fonts';
import { NavigatorHost } from './host/navigator_host';
import { AppPages } from './routes/app_pages';
import { overlayViews } from './routes/overlay_views';
import { UnknownRouteView } from './routes/unknown_route_view';

navigator.setRoutes(AppPages.routes);
navigator.unknownPage = () => UnknownRouteView;
void navigator.toNamed('/splash');

/** The app: its fonts, then the navigation stack from "/splash" on. */
export default function Main() {
  if (!useAppFonts()) return null;
  return (
    <SafeAreaProvider>
      <NavigatorHost overlays={overlayViews} />
    </SafeAreaProvider>
  );
}
