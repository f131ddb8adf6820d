import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { NavigatorHost } from '../../host/navigator_host';
import { overlayViews } from '../../routes/overlay_views';

export const phoneMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Draws the navigation stack as the app does, on a phone of the given size. */
export async function renderApp(metrics: Metrics = phoneMetrics): Promise<void> {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={{ flex: 1 }}>
        <NavigatorHost overlays={overlayViews} />
      </View>
    </SafeAreaProvider>,
  );
}
