import { Controller } from '../../../core';
import { currencyId } from '../../../utils/formatters';

/** The per-period breakdown only displays; it formats the summary's amounts. */
export class DetailOfEstimatedPaymentController extends Controller {
  currencyId(amount: number): string {
    return currencyId(amount);
  }
}
