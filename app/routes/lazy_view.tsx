import { use, useEffect, type ComponentType, type FunctionComponent } from 'react';
import { PageLoadFailedView } from './unknown_route_view';

/** A route's view whose code is fetched when the route first draws it. */
export type LazyView = FunctionComponent & {
  /** Fetches the view's code and the code of the views it opens. */
  preload(): Promise<unknown>;
};

const made: LazyView[] = [];

/** Fetches the code of every lazy view, for a page that wants none to wait when first opened. */
export const preloadAllViews = (): Promise<unknown> => Promise.all(made.map((view) => view.preload()));

/**
 * A view loaded on first use. `next` are the views it opens: they are fetched alongside, so the
 * screen a press leads to draws in the frame the press's answer arrives in.
 */
export function lazyView(load: () => Promise<ComponentType>, ...next: LazyView[]): LazyView {
  let view: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchOwn = (): Promise<ComponentType> => {
    if (loading) return loading;
    for (const other of next) void other.preload();
    loading = load().then(
      (loaded) => (view = loaded),
      () => PageLoadFailedView,
    );
    return loading;
  };
  function Lazy() {
    // A screen that could not be fetched is tried again when its route next opens.
    useEffect(
      () => () => {
        if (!view) loading = undefined;
      },
      [],
    );
    const View = view ?? use(fetchOwn());
    return <View />;
  }
  const lazy = Object.assign(Lazy, {
    preload: () => Promise.all([fetchOwn(), ...next.map((other) => other.preload())]),
  });
  made.push(lazy);
  return lazy;
}
