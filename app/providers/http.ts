import type { AxiosError, AxiosStatic } from 'axios';

// axios is fetched with the first request rather than with the page, which draws without it.
let loading: Promise<AxiosStatic> | undefined;

/** axios, loaded on first use; a failed fetch is tried again by the next request. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** axios's own test of its failures (`axios.isAxiosError`), without loading axios for it. */
export const isAxiosError = (failure: unknown): failure is AxiosError =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { isAxiosError?: unknown }).isAxiosError === true;
