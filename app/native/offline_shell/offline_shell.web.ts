/**
 * Registers the service worker that the build writes beside the export (sw.js), so the app opens
 * without network once visited. The development server has none; a browser without service
 * workers, or one that refuses, just goes without.
 */
export function registerOfflineShell(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
