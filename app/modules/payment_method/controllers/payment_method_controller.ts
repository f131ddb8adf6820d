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
  constructor(readonly banks: readonly BankPembayaran[]) {
    super();
  }

  choose(channel: ListChannel): void {
    navigator.back(channel);
  }

  /** "Refresh Data": the list shown stays the one this screen was opened with. */
  refresh(): Promise<void> {
    return find(GlobalController).fetchAppInformation();
  }
}
