import { Controller } from '../../../core';
import type { BankLocation } from '../../../data/models/location_model';
import { searchOnMap } from '../../shared/map_search';

/** The banks whose cash machines are searched on the map. */
export class AutomatedTellerMachinesController extends Controller {
  openMap(bank: BankLocation): void {
    searchOnMap(bank.query);
  }
}
