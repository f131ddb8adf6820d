/*
 * Checks that the browser's back button and the navigator's stack stay in step. A simulated tab
 * history is wired to HistorySync in both directions: changes of the stack's depth call reconcile,
 * and the tab's popstate calls onPopState. Each case changes the stack, waits until the history is
 * at rest, then presses back until the tab leaves the app and compares what showed after each
 * press.
 */
import { reaction } from 'mobx';
import { DependencyRegistry, Navigator, type RouteDef } from '../../core';
import { HistorySync, type BrowserHistory } from '../../host/history_sync';

/**
 * A browser tab's session history as Chromium keeps it: a push drops the entries ahead, and a
 * traversal picks its target when called but lands later, then fires popstate.
 */
class TabHistory implements BrowserHistory {
  private index: number;
  /**
   * Traversals asked for but not yet landed; settled waits for this to reach zero.
   */
  private traversals = 0;
  /**
   * Set when a traversal goes below the first entry, which stands for leaving the app.
   */
  left = false;
  onPopState: () => void = () => undefined;

  /** A fresh tab, or one reloaded on the last of `entries`. */
  constructor(private entries: unknown[] = [null]) {
    this.index = entries.length - 1;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // With entries a, b, c and the index on a, pushing d leaves a, d: both entries ahead are gone.
    this.entries.splice(this.index + 1, Infinity, state);
    this.index++;
  }

  go(delta: number): void {
    // Fixed at the call, not at landing. Two go(-1) calls made in a row from index 3 both aim at
    // 2, so the second moves nothing.
    const target = this.index + delta;
    this.traversals++;
    setTimeout(() => {
      this.traversals--;
      // Only going below the first entry leaves. A target past the last entry, or equal to the
      // current index, does nothing and fires no popstate.
      if (target < 0) this.left = true;
      else if (target < this.entries.length && target !== this.index) {
        this.index = target;
        this.onPopState();
      }
    }, 0);
  }

  /** Resolves once every traversal, and any it set off, has landed. */
  async settled(): Promise<void> {
    // Waits at least once, then repeats, because a landing fires popstate and its listener may ask
    // for another traversal.
    do await new Promise((r) => setTimeout(r, 0));
    while (this.traversals > 0);
  }
}

const routes: RouteDef[] = ['/home', '/check', '/detail'].map((name) => ({ name, page: () => name }));

/**
 * The wiring comes before the first route, so that opening home is already followed.
 * fireImmediately also reconciles once while the stack is still empty.
 */
function setup(history = new TabHistory()) {
  const navigator = new Navigator(new DependencyRegistry());
  navigator.setRoutes(routes);
  const sync = new HistorySync(history, navigator);
  history.onPopState = sync.onPopState;
  reaction(() => navigator.stack.length, sync.reconcile, { fireImmediately: true });
  void navigator.toNamed('/home');
  return { navigator, history };
}

type Nav = Navigator;
/**
 * Back presses from the user can't close this dialog, but navigator.back() called by the program
 * does, as when a request ends.
 */
const loading = (n: Nav) => void n.openOverlay('dialog', { kind: 'loading' }, { backDismissible: false });
const dialog = (n: Nav, kind: string) => void n.openOverlay('dialog', { kind });
/** What the user sees on top: the dialog's kind or the route's name. */
const top = (n: Nav) => {
  const entry = n.top;
  return entry?.kind === 'route' ? entry.name : (entry?.data.kind as string);
};

/** Presses the browser's back until the tab leaves the app; answers what showed after each press. */
async function walkBack(navigator: Nav, history: TabHistory): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  // Ten presses is a limit for the failing case: a dialog that refuses back would otherwise keep
  // the loop going for good.
  for (let presses = 0; presses < 10 && !history.left; presses++) {
    history.go(-1);
    await history.settled();
    seen.push(history.left ? 'left' : top(navigator));
  }
  return seen;
}

describe('browser history follows the stack', () => {
  it.each<[string, (n: Nav, h: TabHistory) => Promise<void> | void, (string | undefined)[]]>([
    ['a plain open', (n) => void n.toNamed('/check'), ['/home', 'left']],
    [
      'a request whose success opens the next route',
      (n) => (void n.toNamed('/check'), loading(n), n.back(), void n.toNamed('/detail')),
      ['/check', '/home', 'left'],
    ],
    [
      'a request that ends in the error dialog',
      (n) => (void n.toNamed('/check'), loading(n), n.back(), dialog(n, 'error')),
      ['/check', '/home', 'left'],
    ],
    [
      'a success dialog that replaces everything with home',
      (n) => (void n.toNamed('/check'), loading(n), n.back(), dialog(n, 'success'), n.offAll('/home')),
      ['left'],
    ],
    [
      'changes made while a traversal is still under way',
      async (n, h) => {
        void n.toNamed('/check');
        void n.toNamed('/detail');
        // Lets the history catch up with both routes first. The steps after it run without a
        // pause, so a traversal started by the first back is still out when the later ones change
        // the stack. The stack ends as home, check, detail, hence the walk expected below.
        await h.settled();
        n.back();
        n.back();
        void n.toNamed('/check');
        loading(n);
        n.back();
        void n.toNamed('/detail');
      },
      ['/check', '/home', 'left'],
    ],
  ])('after %s, back walks down to home and then leaves', async (_, steps, expected) => {
    const { navigator, history } = setup();
    await steps(navigator, history);
    await history.settled();
    expect(await walkBack(navigator, history)).toEqual(expected);
  });

  it('keeps the entry when the loading dialog refuses back', async () => {
    const { navigator, history } = setup();
    void navigator.toNamed('/check');
    loading(navigator);
    await history.settled();
    // The press moved the browser back while the dialog stayed. If that entry weren't restored,
    // repeated presses would leave the app with the dialog still open; only the first press
    // matters here.
    expect(await walkBack(navigator, history).then((seen) => seen[0])).toBe('loading');
    navigator.back();
    void navigator.toNamed('/detail');
    await history.settled();
    expect(await walkBack(navigator, history)).toEqual(['/check', '/home', 'left']);
  });

  it('after a reload deep in the history, goes back past where it started instead of staying', async () => {
    // The tab starts on the last of three old entries, while the stack starts afresh with home.
    // The first press closes the check screen, the next two cross the older entries with home
    // still showing, and the fourth leaves.
    const { navigator, history } = setup(new TabHistory([null, { stackDepth: 1 }, { stackDepth: 2 }]));
    void navigator.toNamed('/check');
    await history.settled();
    expect(await walkBack(navigator, history)).toEqual(['/home', '/home', '/home', 'left']);
  });

  it('undoes a forward press: the stack has nothing ahead', async () => {
    const { navigator, history } = setup();
    void navigator.toNamed('/check');
    await history.settled();
    history.go(-1);
    await history.settled();
    // The entry of the closed screen still lies ahead in the tab. Going to it has to be reversed,
    // and the single press expected at the end shows that no extra entry was left behind.
    history.go(1);
    await history.settled();
    expect(top(navigator)).toBe('/home');
    expect(await walkBack(navigator, history)).toEqual(['left']);
  });
});
