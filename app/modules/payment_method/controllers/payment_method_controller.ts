import { action, makeObservable, observableRef } from 'mobx';
import { find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import type { BankPembayaran, ListChannel } from '../../../providers/response/app_information';
import { ExpandableGroupsController } from '../../shared/controllers/expandable_groups_controller';

// The sub-bank code of the QRIS channel.
const QRIS_SUBBANK = '010';

/** A channel's title: QRIS by its name alone, a bank as a transfer to it. */
export function channelTitle(channel: ListChannel): string {
  const name = channel.namaBank ?? '';
  return channel.idSubbank === QRIS_SUBBANK ? name : `Tranfer Bank ${name}`;
}

/** The payment groups and their channels; the tapped channel goes back to the screen that asked. */
export class PaymentMethodController extends ExpandableGroupsController {
  constructor(public banks: readonly BankPembayaran[]) {
    super();
    makeObservable(this, { banks: observableRef, takeBanks: action });
  }

  choose(channel: ListChannel): void {
    navigator.back(channel);
  }

  /** "Refresh Data": the banks the app information brings are listed at once. */
  async refresh(): Promise<void> {
    const global = find(GlobalController);
    await global.fetchAppInformation();
    this.takeBanks([...global.bankPembayaran]);
  }

  takeBanks(banks: readonly BankPembayaran[]): void {
    this.banks = banks;
  }
}
