import { action, makeObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Controller } from './controller';
import type { DependencyRegistry } from './registry';

/** What a binding sees of the route it runs for. */
export interface BindingScope<A = unknown> {
  /** The argument the route is opened with. */
  readonly argument: A;
  /** Registers `type` lazily for this route; it is built with the route's argument. */
  lazyPut<T extends Controller>(type: new (argument: A) => T): void;
}

/** Registers a route's controller factories when the route opens. */
export interface Binding<A = unknown> {
  dependencies: (route: BindingScope<A>) => void;
}

/** A route's code: `page` builds what the host renders (the core never looks inside), and its binding. */
export interface RouteCode<Page = unknown> {
  page: () => Page;
  /** Any route's binding: the table that builds the rows pairs each with its route's argument. */
  binding?: Binding<never>;
  /** Fetches, when the route opens, code that the routes it leads to need; its failure is theirs. */
  ahead?: () => Promise<unknown>;
}

/** A route whose code is fetched when it first opens (or ahead of it). */
export interface LazyRoute<Page = unknown> {
  name: string;
  /** The code, once fetched. */
  readonly code?: RouteCode<Page>;
  /** Fetches the code, once while it is on its way; a failed fetch is tried again by the next call. */
  fetch(): Promise<RouteCode<Page>>;
}

/** One row of the route table: its code at hand, or fetched when the route first opens. */
export type RouteDef<Page = unknown> = ({ name: string } & RouteCode<Page>) | LazyRoute<Page>;

/** A row whose code `load` fetches. */
export function lazyRoute<Page>(name: string, load: () => Promise<RouteCode<Page>>): LazyRoute<Page> {
  let fetching: Promise<RouteCode<Page>> | undefined;
  const route: { name: string; code?: RouteCode<Page>; fetch(): Promise<RouteCode<Page>> } = {
    name,
    fetch: () =>
      (fetching ??= load().then(
        (code) => (route.code = code),
        (error: unknown) => {
          fetching = undefined;
          throw error;
        },
      )),
  };
  return route;
}

/** What a dialog or sheet shows: a kind the host knows how to draw, and its data. */
export interface OverlayData {
  kind: string;
  [field: string]: unknown;
}

export interface RouteEntry {
  kind: 'route';
  id: number;
  name?: string;
  argument: unknown;
  page: unknown;
}

export interface OverlayEntry {
  kind: 'dialog' | 'sheet';
  id: number;
  data: OverlayData;
  /** False for the loading dialog: the system back action leaves it open. */
  backDismissible: boolean;
  /** Closes on a tap outside it. */
  barrierDismissible: boolean;
}

export type StackEntry = RouteEntry | OverlayEntry;

/** A notice at the top of the screen, or an error, red at its bottom. */
export type SnackbarTone = 'notice' | 'error';

export interface SnackbarData {
  id: number;
  title: string;
  message: string;
  tone: SnackbarTone;
}

export interface OverlayOptions {
  backDismissible?: boolean;
  barrierDismissible?: boolean;
}

/** The one navigation stack: routes, with dialogs and sheets above them. */
export class Navigator {
  readonly stack: StackEntry[] = [];
  readonly snackbars: SnackbarData[] = [];
  unknownPage: () => unknown = () => null;
  /** What a route shows when its code could not be fetched. */
  loadFailedPage: () => unknown = () => null;

  private nextId = 1;
  private routes = new Map<string, RouteDef>();
  private readonly settlers = new Map<number, (result: unknown) => void>();
  /** Set while a route waits for its code: other opens are refused meanwhile. */
  private opening: { name: string } | undefined = undefined;

  constructor(private readonly registry: DependencyRegistry) {
    makeObservable<Navigator, 'pushEntry' | 'removeAt' | 'opening'>(this, {
      stack: observableShallow,
      snackbars: observableShallow,
      opening: observableRef,
      pushEntry: action,
      removeAt: action,
      back: action,
      closeOverlay: action,
      systemBack: action,
      off: action,
      offAll: action,
      until: action,
      reset: action,
      showSnackbar: action,
      dismissSnackbar: action,
    });
  }

  setRoutes(routes: readonly RouteDef[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  get currentRoute(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry.kind === 'route') return entry;
    }
    return undefined;
  }

  get currentName(): string | undefined {
    return this.currentRoute?.name;
  }

  /** The argument of the current route. */
  get arguments(): unknown {
    return this.currentRoute?.argument;
  }

  get top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get isOverlayOpen(): boolean {
    return this.top !== undefined && this.top.kind !== 'route';
  }

  routeNames(): (string | undefined)[] {
    return this.stack.filter((e): e is RouteEntry => e.kind === 'route').map((e) => e.name);
  }

  overlays(): OverlayData[] {
    return this.stack.filter((e): e is OverlayEntry => e.kind !== 'route').map((e) => e.data);
  }

  /** Whether a route is waiting for its code. */
  get isOpening(): boolean {
    return this.opening !== undefined;
  }

  /** The route waiting for its code, for the host to show that it comes. */
  get openingName(): string | undefined {
    return this.opening?.name;
  }

  /**
   * Opens a named route; resolves with the value handed to `back` when it is popped. A route whose
   * code has not come yet opens once it has, and every other open is refused until then (it
   * resolves at once, with nothing). Code that fails to come opens the load-failed page. The route
   * already current is not opened again: a second press that lands before the new screen is drawn
   * finds it there and does nothing.
   */
  toNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    if (this.opening || this.currentName === name) return Promise.resolve(undefined);
    const def = this.routes.get(name);
    if (!def) return this.open<T>(name, argument, { page: this.unknownPage });
    const code = 'fetch' in def ? def.code : def;
    if (code) return this.open<T>(name, argument, code);
    const opening = { name };
    runInAction(() => (this.opening = opening));
    return (def as LazyRoute)
      .fetch()
      .catch((): RouteCode => ({ page: this.loadFailedPage }))
      .then((fetched) =>
        runInAction(() => {
          // A restart of the stack meanwhile (offAll, reset) drops this open.
          if (this.opening !== opening) return undefined;
          this.opening = undefined;
          return this.open<T>(name, argument, fetched);
        }),
      );
  }

  private open<T>(name: string, argument: unknown, code: RouteCode): Promise<T | undefined> {
    code.ahead?.().catch(() => undefined);
    const id = this.nextId++;
    (code.binding as Binding | undefined)?.dependencies({
      argument,
      lazyPut: (type) => this.registry.lazyPut(type, () => new type(argument), id),
    });
    return this.pushEntry<T>({ kind: 'route', id, name, argument, page: code.page() });
  }

  /** Pushes a page object without a route name. */
  push<T = unknown>(page: unknown, argument?: unknown): Promise<T | undefined> {
    return this.pushEntry<T>({ kind: 'route', id: this.nextId++, argument, page });
  }

  openOverlay<T = unknown>(
    kind: 'dialog' | 'sheet',
    data: OverlayData,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.pushEntry<T>({
      kind,
      id: this.nextId++,
      data,
      backDismissible: options.backDismissible ?? true,
      barrierDismissible: options.barrierDismissible ?? false,
    });
  }

  /** Closes the dialog or sheet that shows `data`, wherever it is; false when it is already gone. */
  closeOverlay(data: OverlayData): boolean {
    const index = this.stack.findIndex((e) => e.kind !== 'route' && e.data === data);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  /** Closes the top-most dialog or sheet, or else pops the top route. */
  back(result?: unknown): void {
    if (this.stack.length > 0) this.removeTop(result);
  }

  /**
   * The platform's back action (Android's button, the browser's back).
   * Answers false when there is nothing to go back to, so the platform may close the app.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind !== 'route') {
      if (top.backDismissible) this.removeTop(undefined);
      return true;
    }
    if (this.stack.length === 1) return false;
    this.removeTop(undefined);
    return true;
  }

  /** Replaces the top route by `name`; nothing happens when it already is the current route. */
  off(name: string, argument?: unknown): void {
    if (this.currentName === name || this.opening) return;
    // The old route goes first, so a type both routes register is built afresh for the new one.
    this.removeAt(this.stack.length - 1);
    void this.toNamed(name, argument);
  }

  /** Removes every entry and opens `name`. */
  offAll(name: string, argument?: unknown): void {
    this.opening = undefined;
    while (this.stack.length > 0) this.removeAt(this.stack.length - 1);
    void this.toNamed(name, argument);
  }

  /** Pops the top entry and opens `name`. */
  offAndToNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    if (this.opening) return Promise.resolve(undefined);
    this.back();
    return this.toNamed<T>(name, argument);
  }

  /** Pops entries until the current top is the route `name`. */
  until(name: string): void {
    while (this.stack.length > 0) {
      const top = this.top;
      if (top?.kind === 'route' && top.name === name) return;
      this.removeTop(undefined);
    }
  }

  showSnackbar(
    title: string,
    message: string,
    { tone = 'notice', durationMs = 3000 }: { tone?: SnackbarTone; durationMs?: number } = {},
  ): void {
    const id = this.nextId++;
    this.snackbars.push({ id, title, message, tone });
    setTimeout(() => this.dismissSnackbar(id), durationMs);
  }

  dismissSnackbar(id: number): void {
    const index = this.snackbars.findIndex((s) => s.id === id);
    if (index >= 0) this.snackbars.splice(index, 1);
  }

  /** Drops everything, releasing every controller (used when the app restarts and by tests). */
  reset(): void {
    this.opening = undefined;
    while (this.stack.length > 0) this.removeTop(undefined);
    this.snackbars.splice(0);
  }

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    const settled = new Promise<T | undefined>((resolve) =>
      this.settlers.set(entry.id, resolve as (r: unknown) => void),
    );
    this.stack.push(entry);
    return settled;
  }

  private removeTop(result: unknown): void {
    this.removeAt(this.stack.length - 1, result);
  }

  private removeAt(index: number, result?: unknown): void {
    const [entry] = this.stack.splice(index, 1);
    if (!entry) return;
    if (entry.kind === 'route') this.registry.releaseOwner(entry.id);
    this.settlers.get(entry.id)?.(result);
    this.settlers.delete(entry.id);
  }
}
