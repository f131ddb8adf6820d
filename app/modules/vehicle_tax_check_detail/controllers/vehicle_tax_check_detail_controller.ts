import { Controller } from '../../../core';
import { plateKeyOf } from '../../../data/wallet/plate_key';
import type { WalletBilling } from '../../../data/wallet/wallet_model';
import { wallet, type WalletStore } from '../../../global/wallet_store';
import type { VehicleTaxCheckResponse } from '../../../providers/response/vehicle_tax_check_response';
import { currencyId } from '../../../utils/formatters';
import { toRoute } from '../../../routes/route_arguments';

/** Where the vehicle's tax stands, as the look-up's "sts_pajak" and "status_pajak" tell it. */
export type TaxStanding = 'paid' | 'due' | 'unknown';

/** The tax detail: the amounts formatted, and the next step of a paid or an unpaid vehicle. */
export class VehicleTaxCheckDetailController extends Controller {
  constructor(
    readonly record: VehicleTaxCheckResponse,
    private readonly store: WalletStore = wallet,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  currencyId(amount: number): string {
    return currencyId(amount);
  }

  get plate(): string | null {
    return plateKeyOf(this.record.kdWilayah, this.record.kodeAngka, this.record.kdSeri);
  }

  /** Not yet due means paid up to the due date; due today or in arrears means to pay now. */
  get standing(): TaxStanding {
    const { stsPajak, statusPajak } = this.record;
    if (stsPajak === 0 || statusPajak === 'BELUM JATUH TEMPO') return 'paid';
    if (
      stsPajak === 1 ||
      stsPajak === 2 ||
      statusPajak === 'MENUNGGAK' ||
      statusPajak === 'JATUH TEMPO HARI INI'
    )
      return 'due';
    return 'unknown';
  }

  /** The plate's billing this device holds that can still be paid. */
  get openBilling(): WalletBilling | null {
    const plate = this.plate;
    const held = plate ? this.store.plate(plate)?.billings : undefined;
    const now = this.clock();
    return held?.find((b) => b.status === 'unpaid' && (b.deadline === null || b.deadline > now)) ?? null;
  }

  /** "Bayar Pajak Online": to the billing held for it, else to the registration that makes one. */
  payOnline(): void {
    if (this.openBilling && this.plate) void toRoute('/wallet', this.plate);
    else void toRoute('/terms-conditions');
  }

  /** A paid vehicle's proofs, found by its plate. */
  findProofs(): void {
    void toRoute('/proofs-by-plate', this.plate ?? undefined);
  }
}
