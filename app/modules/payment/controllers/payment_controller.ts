import { Controller } from '../../../core';
import type { ChildMenuModel } from '../../../data/models/menu_model';
import { toRoute } from '../../../routes/route_arguments';

/** The payment menu shows the services it is handed; under them, where to learn how to pay. */
export class PaymentController extends Controller {
  readonly guide: ChildMenuModel = {
    title: 'Panduan Pembayaran',
    subtitle: 'Cara membayar pajak di bank, dompet digital dan gerai',
    icon: 'assets/icons/panduan_pembayaran.png',
    onTap: () => void toRoute('/payment-guide'),
  };
}
