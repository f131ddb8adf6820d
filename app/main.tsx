import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigator } from './core';
import { useAppFonts } from './resources/fonts';
import { NavigatorHost } from './host/navigator_host';
import { wallet } from './global/wallet_store';
import { openWalletOn } from './modules/wallet/controllers/open_wallet';
import { deviceReminders } from './native/reminders/reminder_scheduler';
import { AppPages } from './routes/app_pages';
import { startPrefetching } from './routes/prefetch';
import { overlayViews } from './routes/overlay_views';
import { PageLoadFailedView, UnknownRouteView } from './routes/unknown_route_view';

navigator.setRoutes(AppPages.routes);
navigator.unknownPage = () => UnknownRouteView;
navigator.loadFailedPage = () => PageLoadFailedView;
void navigator.toNamed('/splash');
startPrefetching(navigator, AppPages.prefetch);
// The wallet is read at start, so its reminders are armed again and a tapped one finds its plate.
void wallet.load();
deviceReminders.onOpen(openWalletOn);

/** The app: its fonts, then the navigation stack from "/splash" on. */
export default function Main() {
  if (!useAppFonts()) return null;
  return (
    <SafeAreaProvider>
      <NavigatorHost overlays={overlayViews} />
    </SafeAreaProvider>
  );
}
