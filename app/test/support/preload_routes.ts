import { AppPages } from '../../routes/app_pages';

/**
 * Every route's code fetched, as the app has it a second after it starts: a route then opens in
 * the call that opens it, as a test that finds its controller next expects.
 */
export const preloadRoutes = (): Promise<unknown> =>
  Promise.all(AppPages.routes.map((route) => ('fetch' in route ? route.fetch() : undefined)));

// Loading every screen takes seconds on a cold cache: before the first test, not inside its time.
beforeAll(preloadRoutes, 60_000);
