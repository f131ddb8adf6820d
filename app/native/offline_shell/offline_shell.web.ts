/**
 * Registers the service worker that the build writes beside the export (sw.js), so the app opens
 * without network once visited. The development server has none; a browser without service
 * workers, or one that refuses, just goes without. Registered once home is usable: the worker's
 * install fetches the whole export, which must not compete with home on a slow line.
 */
export async function registerOfflineShell(): Promise<void> {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  await navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
}
