import { ReplyStatus } from '@varesta/contract/status';
import { Endpoints } from '@varesta/contract/paths';
import { Controller } from '../../../core';
import { isJsonObject } from '../../../data/json/json_reader';
import type { LocationCategory } from '../../../data/models/location_model';
import { settings } from '../../../global/settings';
import { loadAxios } from '../../../providers/http';
import { SamsatLocationsResponse } from '../../../providers/response/samsat_locations_response';
import { searchOnMap } from '../../shared/map_search';
import { toRoute } from '../../../routes/route_arguments';
import { locationCatalogue, officeOf } from './location_catalogue';

/** The kinds of place, and the office list the service publishes in place of the built-in one. */
export class LocationsController extends Controller {
  readonly categories: LocationCategory[] = locationCatalogue();
  readonly baseAddress = settings.baseUrl;
  // A visit that ends stops its request.
  private readonly leaving = new AbortController();

  override onInit(): void {
    super.onInit();
    void this.updateSamsatLocations();
  }

  override onClose(): void {
    this.leaving.abort();
    super.onClose();
  }

  /**
   * Replaces the offices of "samsat" by the service's list, asked for with a plain client: no
   * time-out, headers or logging of the service's clients. Whatever fails, the built-in list stays
   * and the user is told nothing. The list is not observed: a later tap hands over the current one.
   */
  async updateSamsatLocations(): Promise<void> {
    const address = `${this.baseAddress.replace(/\/+$/, '')}${Endpoints.samsatLocations}?token=${encodeURIComponent(settings.officeListToken)}`;
    try {
      const axios = await loadAxios();
      const reply = await axios.create().get<string>(address, {
        signal: this.leaving.signal,
        responseType: 'text',
        transformResponse: (text: string) => text,
        validateStatus: () => true,
      });
      if (reply.status !== 200) return;
      const body: unknown = JSON.parse(reply.data);
      if (!isJsonObject(body) || body.Status !== ReplyStatus.success) return;
      const offices = SamsatLocationsResponse.fromJson(body).data;
      const samsat = this.categories.find((category) => category.id === 'samsat');
      if (offices && samsat) samsat.locations = offices.map(officeOf);
    } catch {
      // no connection, or not the list: the built-in one stays
    }
  }

  open(category: LocationCategory): void {
    switch (category.id) {
      case 'samsat':
        void toRoute('/varesta-of-one-roof-system', category.locations);
        return;
      case 'atm':
        void toRoute('/automated-teller-machines', category.locations);
        return;
      default:
        if (category.locations[0]) searchOnMap(category.locations[0].query);
    }
  }
}
