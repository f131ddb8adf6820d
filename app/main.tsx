import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigator } from './core';
import { useAppFonts } from './resources/fonts';
import { ContrastProvider } from './host/contrast_provider';
import { NavigatorHost } from './host/navigator_host';
import { wallet } from './global/wallet_store';
import { registerOfflineShell } from './native/offline_shell/offline_shell';
import { AppPages } from './routes/app_pages';
import { toRoute } from './routes/route_arguments';
import { followAppLinks } from './routes/open_app_link';
import { startPrefetching } from './routes/prefetch';
import { overlayViews } from './routes/overlay_views';
import { PageLoadFailedView, UnknownRouteView } from './routes/unknown_route_view';

// The system's splash (the same picture) stays until the fonts have come and the app's own draws.
void SplashScreen.preventAutoHideAsync();
navigator.setRoutes(AppPages.routes);
navigator.unknownPage = () => UnknownRouteView;
navigator.loadFailedPage = () => PageLoadFailedView;
void toRoute('/splash');
// The offline worker comes last: its install fetches the whole export.
const { withSplash, afterHome } = AppPages.prefetch;
startPrefetching(navigator, { withSplash, afterHome: [...afterHome, registerOfflineShell] });
// The wallet is read at start, so its reminders are armed again and a tapped one finds its plate.
void wallet.load();
followAppLinks();

/** The app: its fonts, then the navigation stack from "/splash" on. */
export default function Main() {
  const ready = useAppFonts();
  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <ContrastProvider>
        <NavigatorHost overlays={overlayViews} />
      </ContrastProvider>
    </SafeAreaProvider>
  );
}
