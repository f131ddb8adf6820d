import { TarveloHelper } from '../../helper/tarvelo_helper';

/** Starts the map search for `query`; when no app can show it, the user is told nothing. */
export function searchOnMap(query: string): void {
  TarveloHelper.openGoogleMaps(query).catch(() => undefined);
}
