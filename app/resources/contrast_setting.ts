import { AccessibilityInfo, Platform } from 'react-native';

/** The setting as it stands before the system has answered: the default shades. */
export const moreContrastNow = (): boolean => false;

/**
 * Follows the system's request for more contrast: Android's high-contrast text, iOS's darker
 * system colours. Tells `listener` the setting now and on every change; the result stops it.
 */
export function watchMoreContrast(listener: (more: boolean) => void): () => void {
  const ios = Platform.OS === 'ios';
  const read = () =>
    ios ? AccessibilityInfo.isDarkerSystemColorsEnabled() : AccessibilityInfo.isHighTextContrastEnabled();
  let stopped = false;
  read()
    .then((more) => !stopped && listener(more))
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener(
    ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged',
    (more: boolean) => listener(more),
  );
  return () => {
    stopped = true;
    subscription.remove();
  };
}
