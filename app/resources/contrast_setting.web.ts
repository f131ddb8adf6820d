const query = '(prefers-contrast: more)';

/** The browser's setting as the page starts, so the first frame is drawn in the right shades. */
export const moreContrastNow = (): boolean => window.matchMedia?.(query).matches ?? false;

/**
 * Follows the browser's `prefers-contrast: more` (the system's high-contrast setting, as the
 * browser reports it). Tells `listener` the setting now and on every change; the result stops it.
 */
export function watchMoreContrast(listener: (more: boolean) => void): () => void {
  const media = window.matchMedia?.(query);
  if (!media) return () => undefined;
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  listener(media.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
