/*
 * Runs the navigator and its dependency registry without drawing anything: pages are plain
 * strings, so a test reads the stack straight from `routeNames`, `overlays` and `stack`. Most
 * tests call `setup` for a fresh navigator and registry, open "/home" or "/splash", act, and
 * compare what is left. Controllers record what happens to them, which shows when the registry
 * builds, keeps or closes one. `lazySetup` builds on `setup` with a route whose code the test
 * delivers or refuses by hand, so the state during the wait can be checked too.
 */
import {
  Controller,
  DependencyRegistry,
  lazyRoute,
  Navigator,
  type Binding,
  type RouteCode,
  type RouteDef,
} from '../../core';

/**
 * Names of closed controllers, in the order they closed. The list is shared by all the tests here,
 * so `setup` empties it in place; otherwise closes from an earlier test would count in the next.
 */
const closed: string[] = [];

class AlphaController extends Controller {
  inits = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    closed.push('Alpha');
  }
}
/**
 * Keeps the constructor argument, so a test can tell which route's registration an instance was
 * built from.
 */
class BetaController extends Controller {
  constructor(readonly argument: unknown) {
    super();
  }
  override onClose() {
    closed.push('Beta');
  }
}

/**
 * "/a" and "/b" both register `BetaController`, which lets a test put two routes with the same
 * controller type on one stack. "/splash" and "/c" have no binding and so add no controllers.
 */
function setup() {
  closed.length = 0;
  const registry = new DependencyRegistry();
  const navigator = new Navigator(registry);
  // Turns a list of controller types into a binding that registers each lazily: nothing is built
  // until a test calls `registry.find`.
  const binds = (...types: (new (argument: unknown) => Controller)[]): Binding => ({
    dependencies: (route) => types.forEach((t) => route.lazyPut(t)),
  });
  const routes: RouteDef[] = [
    { name: '/home', page: () => 'home', binding: binds(AlphaController) },
    { name: '/splash', page: () => 'splash' },
    { name: '/a', page: () => 'a', binding: binds(BetaController) },
    { name: '/b', page: () => 'b', binding: binds(BetaController) },
    { name: '/c', page: () => 'c' },
  ];
  navigator.setRoutes(routes);
  navigator.unknownPage = () => 'unknown';
  return { registry, navigator };
}

type Nav = Navigator;
/**
 * Opens a dialog whose kind is `label`, the text later read back through `overlays()`. Its result
 * is ignored. With `backDismissible` false, the system back must leave it open, while `back()`
 * still closes it.
 */
const dialog = (n: Nav, label = 'error', backDismissible = true) =>
  void n.openOverlay('dialog', { kind: label }, { backDismissible });

describe('navigation operations', () => {
  // Each row holds a title, the action, the route names expected from bottom to top, and the kinds
  // of the overlays still open. In the dialog row, "loading" and then "error" open above "/a"; one
  // `back` takes "error" only, so both routes and "loading" remain.
  it.each<[string, (n: Nav) => void, (string | undefined)[], string[]]>([
    ['open pushes above', (n) => void n.toNamed('/a'), ['/home', '/a'], []],
    ['back pops the top route', (n) => (void n.toNamed('/a'), n.back()), ['/home'], []],
    [
      'back closes the top dialog before a route',
      (n) => (void n.toNamed('/a'), dialog(n, 'loading'), dialog(n, 'error'), n.back()),
      ['/home', '/a'],
      ['loading'],
    ],
    ['replace swaps the top route', (n) => (void n.toNamed('/a'), n.off('/b')), ['/home', '/b'], []],
    ['replace by the current name does nothing', (n) => n.off('/home'), ['/home'], []],
    [
      'replace all leaves one route',
      (n) => (void n.toNamed('/a'), void n.toNamed('/c'), dialog(n), n.offAll('/home')),
      ['/home'],
      [],
    ],
    ['pop and open', (n) => (void n.toNamed('/a'), void n.offAndToNamed('/c')), ['/home', '/c'], []],
    [
      'back until home',
      (n) => (void n.toNamed('/a'), void n.toNamed('/c'), dialog(n), n.until('/home')),
      ['/home'],
      [],
    ],
    ['push a page without a name', (n) => void n.push('camera'), ['/home', undefined], []],
    ['an unknown name opens the default page', (n) => void n.toNamed('/nope'), ['/home', '/nope'], []],
  ])('%s', (_name, act, routes, overlays) => {
    const { navigator } = setup();
    // Every row starts from a stack of just "/home", which is why that name leads most of the
    // expected lists.
    void navigator.toNamed('/home');
    act(navigator);
    expect(navigator.routeNames()).toEqual(routes);
    expect(navigator.overlays().map((o) => o.kind)).toEqual(overlays);
  });

  // The unknown name stays on the stack as "/nope", as the table above shows; only its page is
  // taken from `unknownPage`.
  it('shows the default page for an unknown name', () => {
    const { navigator } = setup();
    void navigator.toNamed('/nope');
    expect(navigator.currentRoute?.page).toBe('unknown');
  });

  it('hands the argument over as the same object', () => {
    const { navigator } = setup();
    const record = { Status: '000' };
    void navigator.toNamed('/a', record);
    // `toBe` compares identity: an equal copy of the record would fail here.
    expect(navigator.arguments).toBe(record);
  });

  it('resolves the opener with the value given to back', async () => {
    const { navigator } = setup();
    void navigator.toNamed('/home');
    // This promise stays pending while "/c" is open and settles when the route is popped, so it
    // can be awaited only after `back`.
    const picked = navigator.toNamed<string>('/c');
    navigator.back('BANK 1');
    await expect(picked).resolves.toBe('BANK 1');
  });

  // The ignored open resolves to undefined at once, while the first keeps waiting for its own
  // result. Its argument is dropped as well: the controller is built with "first".
  it('a second open of the current route, as a second press in one frame, pushes nothing', async () => {
    const { navigator, registry } = setup();
    void navigator.toNamed('/home');
    const first = navigator.toNamed('/a', 'first');
    const second = navigator.toNamed('/a', 'second');
    expect(navigator.routeNames()).toEqual(['/home', '/a']);
    expect(registry.find(BetaController).argument).toBe('first');
    await expect(second).resolves.toBeUndefined();
    navigator.back('chosen');
    await expect(first).resolves.toBe('chosen');
    // Once it is gone it opens again, and another route still opens above it.
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    expect(navigator.routeNames()).toEqual(['/home', '/a', '/b']);
  });

  // The first `off` turns ["/splash"] into ["/home"]; the second names the route already current
  // and changes nothing.
  it('a second splash hand-over finds home current and stacks nothing', () => {
    const { navigator } = setup();
    void navigator.toNamed('/splash');
    navigator.off('/home');
    navigator.off('/home');
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});

describe('system back', () => {
  // `systemBack` answers true even when it closes nothing, because the loading dialog has used up
  // the press. The plain `back` then removes that dialog, and the next `systemBack` takes the
  // error dialog but not the route beneath it.
  it('leaves the loading dialog open but closes other dialogs', () => {
    const { navigator } = setup();
    void navigator.toNamed('/home');
    void navigator.toNamed('/a');
    dialog(navigator, 'loading', false);
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.overlays()).toHaveLength(1);
    navigator.back();
    dialog(navigator, 'error');
    expect(navigator.systemBack()).toBe(true);
    expect(navigator.routeNames()).toEqual(['/home', '/a']);
    expect(navigator.overlays()).toHaveLength(0);
  });

  // After the hand-over "/home" is the only route. It must stay on the stack, since popping it
  // would leave nothing to draw.
  it('answers false on the last route so the platform closes the app', () => {
    const { navigator } = setup();
    void navigator.toNamed('/splash');
    navigator.off('/home');
    expect(navigator.systemBack()).toBe(false);
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});

describe('route-scoped controllers', () => {
  // Opening the route only registers the type. The first `find` builds it and runs `onInit`, and
  // the second returns the same object, so `inits` stays 1.
  it('builds on first lookup, once, and runs onInit once', () => {
    const { navigator, registry } = setup();
    void navigator.toNamed('/home');
    expect(registry.isBuilt(AlphaController)).toBe(false);
    const first = registry.find(AlphaController);
    expect(registry.find(AlphaController)).toBe(first);
    expect(first.inits).toBe(1);
  });

  // The lookup comes while "/c" is on top with its own argument. The controller must still get the
  // record of "/a", the route that registered it.
  it('builds a controller with the argument of the route that registered it', () => {
    const { navigator, registry } = setup();
    const record = { Status: '000' };
    void navigator.toNamed('/a', record);
    void navigator.toNamed('/c', 'another');
    expect(registry.find(BetaController).argument).toBe(record);
  });

  // The instance belongs to "/a", the route that first registered it. Opening "/b" neither
  // rebuilds it nor changes its argument, and popping "/b" must not close it, because "/a" still
  // uses it.
  it('keeps the living instance when a later route registers the same type', () => {
    const { navigator, registry } = setup();
    void navigator.toNamed('/home');
    void navigator.toNamed('/a', 'first');
    const living = registry.find(BetaController);
    void navigator.toNamed('/b', 'second');
    expect(registry.find(BetaController)).toBe(living);
    expect(living.argument).toBe('first');
    navigator.back();
    expect(closed).toEqual([]);
    expect(registry.find(BetaController)).toBe(living);
  });

  it('disposes and forgets the controllers of a removed route', () => {
    const { navigator, registry } = setup();
    void navigator.toNamed('/home');
    void navigator.toNamed('/a');
    // Builds the controller. Without this lookup there would be no instance to close, which is the
    // case of the next test.
    registry.find(BetaController);
    navigator.back();
    expect(closed).toEqual(['Beta']);
    expect(registry.isRegistered(BetaController)).toBe(false);
  });

  it('forgets an unbuilt registration without closing anything', () => {
    const { navigator, registry } = setup();
    void navigator.toNamed('/home');
    void navigator.toNamed('/a');
    navigator.back();
    expect(registry.isRegistered(BetaController)).toBe(false);
    expect(closed).toEqual([]);
  });

  // `closed` holds only "Alpha", because the controller of "/a" was never looked up and so never
  // built. The new "/home" shares its name with the old one but must not inherit its controller.
  it('replace all builds the new route controllers afresh', () => {
    const { navigator, registry } = setup();
    void navigator.toNamed('/home');
    const old = registry.find(AlphaController);
    void navigator.toNamed('/a');
    navigator.offAll('/home');
    expect(closed).toEqual(['Alpha']);
    expect(registry.find(AlphaController)).not.toBe(old);
  });
});

describe('a route whose code comes when it opens', () => {
  /** A stack at "/home" with "/late", whose code arrives when the test says. */
  function lazySetup() {
    const { registry, navigator } = setup();
    // One entry for each call of the loader, so its length counts the fetches and its last entry
    // settles the newest one.
    const fetches: { resolve: (code: RouteCode) => void; reject: (error: Error) => void }[] = [];
    const late = lazyRoute(
      '/late',
      () => new Promise<RouteCode>((resolve, reject) => fetches.push({ resolve, reject })),
    );
    const code: RouteCode = {
      page: () => 'late',
      binding: { dependencies: (route) => route.lazyPut(BetaController) },
    };
    navigator.setRoutes([{ name: '/home', page: () => 'home' }, { name: '/a', page: () => 'a' }, late]);
    navigator.loadFailedPage = () => 'load-failed';
    void navigator.toNamed('/home');
    // Delivers the code to the newest fetch, then yields two microtask turns so that the promise
    // steps waiting on it can run before a test reads the stack.
    const arrive = async () => (
      fetches.at(-1)?.resolve(code),
      await Promise.resolve(),
      await Promise.resolve()
    );
    // Rejects the newest fetch and waits for a timer, which runs only after the pending promise
    // callbacks, so the failure has been handled by then.
    const fail = async () => (
      fetches.at(-1)?.reject(new Error('offline')),
      await new Promise((r) => setTimeout(r))
    );
    // The stack from bottom to top: the page of a route, or the kind of any other entry.
    const pages = () => navigator.stack.map((e) => (e.kind === 'route' ? e.page : e.kind));
    return { registry, navigator, fetches, arrive, fail, pages };
  }

  // The promise returned by `toNamed` covers both the wait for the code and the time the route is
  // open, and resolves with the value given to `back`. Until the code is in, the stack is
  // unchanged and `isOpening` is true.
  it('opens once its code is in, with its argument and controllers, and its result when popped', async () => {
    const { registry, navigator, arrive, pages } = lazySetup();
    const result = navigator.toNamed('/late', 'H 1234 AB');
    expect(navigator.isOpening).toBe(true);
    expect(pages()).toEqual(['home']);
    await arrive();
    expect(pages()).toEqual(['home', 'late']);
    expect(registry.find(BetaController).argument).toBe('H 1234 AB');
    navigator.back('done');
    await expect(result).resolves.toBe('done');
  });

  // Three ways of opening "/a" are tried during the wait and none may change the stack. The later
  // open of "/late" shows its page with no await, and `fetches` still has one entry: the code that
  // came is kept.
  it('refuses every other open while it waits, and opens at once the next time', async () => {
    const { navigator, fetches, arrive, pages } = lazySetup();
    void navigator.toNamed('/late');
    await expect(navigator.toNamed('/late')).resolves.toBeUndefined();
    void navigator.toNamed('/a');
    navigator.off('/a');
    void navigator.offAndToNamed('/a');
    expect(pages()).toEqual(['home']);
    await arrive();
    expect(pages()).toEqual(['home', 'late']);
    navigator.back();
    void navigator.toNamed('/late');
    expect(pages()).toEqual(['home', 'late']);
    expect(fetches).toHaveLength(1);
  });

  // The binding comes with the code, so after a failure no controller is registered. Unlike a
  // success, the failure is not remembered: the next open calls the loader again, giving two
  // entries in `fetches`.
  it('shows the load-failed page when its code does not come, and fetches again on the next open', async () => {
    const { registry, navigator, fetches, fail, arrive, pages } = lazySetup();
    void navigator.toNamed('/late');
    await fail();
    expect(pages()).toEqual(['home', 'load-failed']);
    expect(registry.isRegistered(BetaController)).toBe(false);
    expect(navigator.isOpening).toBe(false);
    navigator.back();
    void navigator.toNamed('/late');
    expect(fetches).toHaveLength(2);
    await arrive();
    expect(pages()).toEqual(['home', 'late']);
  });

  // Each row ends with the pages expected after the code arrives. An answer that comes after the
  // stack was restarted or emptied must not push its page.
  it.each<[string, (n: Navigator) => void, string[]]>([
    ['a restart of the stack', (n) => n.offAll('/a'), ['a']],
    ['a reset', (n) => n.reset(), []],
  ])('is dropped by %s while it waits', async (_, restart, shown) => {
    const { navigator, arrive, pages } = lazySetup();
    void navigator.toNamed('/late');
    restart(navigator);
    await arrive();
    expect(pages()).toEqual(shown);
    expect(navigator.isOpening).toBe(false);
  });

  it('names the route it waits for until it opens or fails', async () => {
    const { navigator, arrive, fail } = lazySetup();
    void navigator.toNamed('/late');
    expect(navigator.openingName).toBe('/late');
    await arrive();
    expect(navigator.openingName).toBeUndefined();
    navigator.back();
    navigator.setRoutes([lazyRoute('/later', () => Promise.reject(new Error('offline')))]);
    void navigator.toNamed('/later');
    expect(navigator.openingName).toBe('/later');
    // The last entry in `fetches` is that of "/late", already resolved, so rejecting it does
    // nothing. The "/later" loader rejects by itself, and this call only gives that failure time
    // to be handled.
    await fail();
    expect(navigator.openingName).toBeUndefined();
  });
});

describe('a route that leads to others', () => {
  // `ahead` runs when its own route opens, so opening "/home" does not call it, and two opens of
  // "/menu" call it twice. Its rejection must not disturb the open route.
  it('fetches their code each time it opens, a failure left to them', async () => {
    const { navigator } = setup();
    const ahead = jest.fn(() => Promise.reject(new Error('offline')));
    navigator.setRoutes([
      { name: '/home', page: () => 'home' },
      { name: '/menu', page: () => 'menu', ahead },
    ]);
    void navigator.toNamed('/home');
    expect(ahead).not.toHaveBeenCalled();
    void navigator.toNamed('/menu');
    navigator.back();
    void navigator.toNamed('/menu');
    await new Promise((r) => setTimeout(r));
    expect(ahead).toHaveBeenCalledTimes(2);
    expect(navigator.currentName).toBe('/menu');
  });
});
