import { when } from 'mobx';
import type { Navigator } from '../core';

export type Fetch = () => Promise<unknown>;

/** Code fetched ahead of the screens that need it, in two turns. */
export interface PrefetchPlan {
  /** As the app starts: what a first tap on home opens. */
  withSplash: Fetch[];
  /** Once home is drawn with its pictures and the browser idle, one after another. */
  afterHome: Fetch[];
}

/** Resolves once the platform is idle (a browser's idle callback); at once where none is known. */
export const whenIdle = (): Promise<void> =>
  new Promise((resolve) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : resolve(),
  );

/**
 * Runs `fetches` one at a time, each once the platform is idle: a screen opened meanwhile never
 * waits behind several of them. A failure is left to the screen that needs the code.
 */
export async function fetchInTurn(fetches: Fetch[], idle = whenIdle): Promise<void> {
  for (const fetch of fetches) {
    await idle();
    await fetch().catch(() => undefined);
  }
}

/**
 * `withSplash` at once: on a slow phone the app's script comes late, and home follows the splash
 * soon after it. `afterHome` `homeDelayMs` after home became the current route, so home's own
 * pictures and glyphs come first. The terms' renderer is fetched by the menus that lead to the
 * terms instead: most visits never open them. Answers a function that stops what has not started.
 */
export function startPrefetching(
  navigator: Navigator,
  plan: PrefetchPlan,
  { homeDelayMs = 2000, idle = whenIdle } = {},
): () => void {
  // not waiting for idle: a starting app is busy, and these are wanted soonest
  void fetchInTurn(plan.withSplash, async () => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const home = when(
    () => navigator.currentName === '/home',
    () => (timer = setTimeout(() => void fetchInTurn(plan.afterHome, idle), homeDelayMs)),
  );
  return () => {
    home();
    clearTimeout(timer);
  };
}
