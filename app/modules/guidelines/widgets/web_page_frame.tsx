import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { useReloads, type WebPageFrameProps } from './web_page_frame_base';

/** The page in the platform's web view, scripts allowed; it takes the drags, so it scrolls itself. */
export function WebPageFrame({ url, title, reloads }: WebPageFrameProps) {
  const view = useRef<WebView>(null);
  useReloads(reloads, () => view.current?.reload());
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      accessibilityLabel={title}
      style={styles.fill}
      testID="web-page"
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
