import { action, makeObservable, observable } from 'mobx';
import { Controller, find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import type { BankPembayaran, ListChannel } from '../../../providers/response/app_information';

// The sub-bank code of the QRIS channel.
const QRIS_SUBBANK = '010';

/** A channel's title: QRIS by its name alone, a bank as a transfer to it. */
export function channelTitle(channel: ListChannel): string {
  const name = channel.namaBank ?? '';
  return channel.idSubbank === QRIS_SUBBANK ? name : `Tranfer Bank ${name}`;
}

/** The payment groups and their channels; the tapped channel goes back to the screen that asked. */
export class PaymentMethodController extends Controller {
  /** One arrow direction for every group: the state the last opened or closed group took. */
  expanded = false;
  readonly openGroups = observable.set<number>();

  constructor(readonly banks: readonly BankPembayaran[]) {
    super();
    makeObservable(this, { expanded: observable, toggleGroup: action });
  }

  toggleGroup(index: number): void {
    const open = !this.openGroups.has(index);
    if (open) this.openGroups.add(index);
    else this.openGroups.delete(index);
    this.expanded = open;
  }

  choose(channel: ListChannel): void {
    navigator.back(channel);
  }

  /** "Refresh Data": the list shown stays the one this screen was opened with. */
  refresh(): Promise<void> {
    return find(GlobalController).fetchAppInformation();
  }
}
