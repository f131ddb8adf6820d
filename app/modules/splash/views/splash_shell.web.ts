import type { SplashTakeOver } from './splash_shell';

/** The page's own copy of the splash, drawn before any script (scripts/splash-shell.mjs). */
export const splashShellId = 'splash-shell';

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * The splash first showed with the page's first paint when the page drew its copy. The copy
 * stays above the app's splash until that one shows its pictures too, so nothing flickers.
 */
export function takeOverSplash(): SplashTakeOver {
  const shell = document.getElementById(splashShellId);
  if (!shell) return { shownAt: performance.now(), release: () => undefined };
  let released = false;
  const release = () => {
    released = true;
    shell.remove();
  };
  const pictures = shell.querySelectorAll('img').length;
  const inApp = () => [...(document.getElementById('root')?.querySelectorAll('img') ?? [])];
  void (async () => {
    while (!released && inApp().length < pictures) await nextFrame();
    await Promise.all(inApp().map((img) => img.decode().catch(() => undefined)));
    release();
  })();
  const painted = performance.getEntriesByType('paint').map((entry) => entry.startTime);
  return { shownAt: painted.length > 0 ? Math.min(...painted) : performance.now(), release };
}
