import { useRef } from 'react';
import { useReloads, type WebPageFrameProps } from './web_page_frame_base';

/** The page in a frame of the browser; it scrolls itself. */
export function WebPageFrame({ url, title, reloads }: WebPageFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useReloads(reloads, () => {
    const element = frame.current;
    if (!element) return;
    try {
      // the page now shown, wherever its links led
      element.contentWindow?.location.reload();
    } catch {
      // a page of another origin keeps its address to itself: load the one opened
      element.src = url;
    }
  });
  return <iframe ref={frame} src={url} title={title} data-testid="web-page" style={styles.frame} />;
}

const styles = {
  frame: { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' },
} as const;
