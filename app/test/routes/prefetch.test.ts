/*
 * Checks when code is fetched ahead of its screens, using fake timers and fetches the test settles
 * by hand. Each fetch writes its start and end to a shared log, so the log shows both the order
 * and that no two of the later ones overlap. The navigator starts on the splash route, and moving
 * to home is what releases the later fetches.
 */
import { DependencyRegistry, Navigator } from '../../core';
import { startPrefetching } from '../../routes/prefetch';

/** A fetch the test settles, recording when it started. */
function pending(log: string[], name: string) {
  // Replaced once the fetch starts; settling earlier has no effect.
  let settle: (ok: boolean) => void = () => undefined;
  const fetch = jest.fn(() => {
    log.push(`start ${name}`);
    return new Promise<void>((resolve, reject) => {
      settle = (ok) => (log.push(`end ${name}`), ok ? resolve() : reject(new Error('offline')));
    });
  });
  return { fetch, settle: (ok = true) => settle(ok) };
}

/**
 * Fake timers don't run promise callbacks, so chained steps get five microtask turns to go through
 * before anything is checked.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('code fetched ahead of its screens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const navigator = new Navigator(new DependencyRegistry());
    navigator.setRoutes([
      { name: '/splash', page: () => 'splash' },
      { name: '/home', page: () => 'home' },
    ]);
    void navigator.toNamed('/splash');
    const log: string[] = [];
    const [home, screens, request] = ['home screens', 'screens', 'request code'].map((n) => pending(log, n));
    const plan = { withSplash: [home.fetch], afterHome: [screens.fetch, request.fetch] };
    // The idle wait resolves at once, leaving the 2000 ms after home as the only delay.
    const stop = startPrefetching(navigator, plan, { homeDelayMs: 2000, idle: async () => undefined });
    return { navigator, log, home, screens, request, stop };
  }

  it("fetches home's screens at once, the rest a while after home is current, one at a time", async () => {
    const { navigator, log, home, screens, request } = setup();
    await flush();
    expect(log).toEqual(['start home screens']);
    home.settle();
    // A minute on the splash route starts nothing, so the delay counts from home and not from the
    // start.
    jest.advanceTimersByTime(60_000);
    await flush();
    expect(screens.fetch).not.toHaveBeenCalled();

    navigator.off('/home');
    jest.advanceTimersByTime(1999);
    await flush();
    expect(screens.fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    // The first two entries are the start and end of the home screens' fetch.
    expect(log.slice(2)).toEqual(['start screens']);
    // a failure is the screen's to meet: the next fetch still comes, after it
    screens.settle(false);
    await flush();
    expect(log.slice(2)).toEqual(['start screens', 'end screens', 'start request code']);
    request.settle();
    await flush();
    expect(request.fetch).toHaveBeenCalledTimes(1);
  });

  it('starts nothing more once stopped', async () => {
    const { navigator, screens, stop } = setup();
    navigator.off('/home');
    stop();
    // Well past the 2000 ms delay, so a timer still running would have fired.
    jest.advanceTimersByTime(5000);
    await flush();
    expect(screens.fetch).not.toHaveBeenCalled();
  });
});
