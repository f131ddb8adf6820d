import { Controller } from '../../../core';
import { currencyId } from '../../../utils/formatters';

/** The tax detail only displays; it formats the amounts. */
export class VehicleTaxCheckDetailController extends Controller {
  currencyId(amount: number): string {
    return currencyId(amount);
  }
}
