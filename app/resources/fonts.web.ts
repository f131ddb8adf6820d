/**
 * On the web the page declares the app's fonts and fetches them with itself (public/index.html,
 * written by scripts/web-fonts.mjs): the app draws at once, and the browser holds each text back
 * until its font has come, for about as long as `fontWaitMs` on a device.
 */
export function useAppFonts(): boolean {
  return true;
}
