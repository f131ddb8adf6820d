export interface SplashTakeOver {
  /** When the splash first showed, on the `performance.now()` clock. */
  shownAt: number;
  /** Called as the splash view goes: nothing of the splash may outlive it. */
  release(): void;
}

/** On a device the splash first shows as its view draws. */
export function takeOverSplash(): SplashTakeOver {
  return { shownAt: performance.now(), release: () => undefined };
}
