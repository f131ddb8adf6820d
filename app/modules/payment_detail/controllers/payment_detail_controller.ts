import { Controller, find } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { wallet } from '../../../global/wallet_store';
import type { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { billingStatusLooks } from '../../shared/billing_status_look';
import { channelNameOf } from '../../shared/channel_name';
import { copyPaymentCode } from '../../shared/controllers/payment_code_actions';

/** The billing the detail shows: its deadline, its code to copy, and where it stands. */
export class PaymentDetailController extends Controller {
  constructor(readonly billing: CreateConfirmResponse) {
    super();
  }

  /** The day and the time, as the summary shows them. */
  get deadline(): string {
    return [this.billing.tglBerlaku, this.billing.jamBerlaku, 'WIB'].filter(Boolean).join(' ');
  }

  /** As "Kendaraan Saya" last learnt it; a billing just made and not kept there waits for payment. */
  get standing(): { words: string; color: string } {
    const kept = wallet.billing(this.billing.kodeBilling ?? '');
    const look = billingStatusLooks[kept?.status ?? 'unpaid'];
    return { words: kept?.statusText || look.words, color: look.color };
  }

  /** The billing's own channel, as the summary names it. */
  get channelName(): string {
    return channelNameOf(find(GlobalController).bankPembayaran, this.billing);
  }

  copyCode(): Promise<void> {
    return copyPaymentCode(this.billing.kodeBilling ?? '');
  }
}
