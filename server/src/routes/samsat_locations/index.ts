/*
 * Serves the office list over one GET route: the query's token is compared with the configured one
 * first, so a refused request causes no database read.
 */
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../errors';
import { listSamsatLocations } from '../../repositories/samsat_offices';
import { sameText } from '../../security/client_token';
import { samsatLocationsReplyOf } from './samsat_locations_reply';
import { samsatLocationsSchema } from './schema';

/** The Samsat office list, for holders of the office-list token. */
export default async function samsatLocationRoutes(app: FastifyInstance) {
  const { officeListToken } = app.config.settings;
  app.get<{ Querystring: { token?: string } }>(
    routeOf('samsatLocations'),
    { schema: samsatLocationsSchema },
    async (request) => {
      // The schema leaves the token optional, so a request without one is compared as the empty
      // text.
      if (!sameText(request.query.token ?? '', officeListToken)) throw refuse('invalidOfficeListToken');
      return samsatLocationsReplyOf(await listSamsatLocations(app.db));
    },
  );
}
