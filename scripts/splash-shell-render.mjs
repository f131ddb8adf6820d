// The app's splash drawn to HTML. Not run as it is: splash-shell.mjs bundles it for Node with the
// web build's module resolution (react-native as react-native-web, the .web files first).
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { splashShellId } from '../app/modules/splash/views/splash_shell';
import { SplashView } from '../app/modules/splash/views/splash_view';

// A page has no insets before the app has measured them; the app starts from none as well.
const metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The splash's markup, and the style sheet its class names need. */
export function renderSplash() {
  const html = renderToStaticMarkup(
    createElement(SafeAreaProvider, { initialMetrics: metrics }, createElement(SplashView)),
  );
  const sheet = StyleSheet.getSheet();
  return { id: splashShellId, html, css: sheet.textContent };
}
