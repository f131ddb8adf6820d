import { Controller } from '../../../core';
import type { OfficeLocation } from '../../../data/models/location_model';
import { searchOnMap } from '../../shared/map_search';

/** The registration offices handed over by the location screen, each opened in a map search. */
export class VarestaOfOneRoofSystemController extends Controller {
  /** Searches the office's name; an office the list gave no name is searched by its address. */
  openMap(office: OfficeLocation): void {
    const query = office.query || office.address;
    if (query) searchOnMap(query);
  }
}
