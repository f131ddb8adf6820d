import type { AxiosError } from 'axios';
import { loadOnce } from '../utils/load_once';

/** axios, fetched with the first request rather than with the page, which draws without it. */
export const loadAxios = loadOnce(() => import('axios').then((module) => module.default));

/** axios's own test of its failures (`axios.isAxiosError`), without loading axios for it. */
export const isAxiosError = (failure: unknown): failure is AxiosError =>
  typeof failure === 'object' &&
  failure !== null &&
  (failure as { isAxiosError?: unknown }).isAxiosError === true;
