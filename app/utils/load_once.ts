/** A module fetched on first use and kept: `current` holds it once it has come. */
export interface Loader<T> {
  (): Promise<T>;
  current(): T | undefined;
}

/** A module fetched on first use and kept; a failed fetch is tried again by the next call. */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined;
  let loaded: { module: T } | undefined;
  const loader = () => {
    loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(loader, { current: () => loaded?.module });
}
