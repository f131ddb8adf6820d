import type { FastifyInstance, FastifyRequest } from 'fastify';

type RouteOptions = FastifyRequest['routeOptions'];

declare module 'fastify' {
  interface FastifyRequest {
    /** The answering route's options once read: see `routeOptionsOf`. */
    keptRouteOptions: RouteOptions | null;
  }
}

/** Gives every request the place `routeOptionsOf` keeps its route's options in. */
export const keepRouteOptions = (app: FastifyInstance): void => {
  app.decorateRequest('keptRouteOptions', null);
};

/**
 * The options of the route that answers `request` (its registered path, its config). Fastify
 * builds them anew on every read, and several hooks of every request read them: built once here,
 * that was a tenth of a look-up's time.
 */
export const routeOptionsOf = (request: FastifyRequest): RouteOptions =>
  (request.keptRouteOptions ??= request.routeOptions);
