import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator } from '../../../core';
import { toRoute } from '../../shared/route_arguments';
import { ScrollController } from './scroll_controller';

/** The terms screen: the agreement box, never remembered beyond this visit. */
export class TermsConditionsController extends Controller {
  isAgreed = false;
  readonly scrollController = new ScrollController();

  constructor() {
    super();
    makeObservable(this, { isAgreed: observable, onChanged: action });
  }

  onChanged(value: boolean | null | undefined): void {
    this.isAgreed = value === true;
  }

  /** "Lanjut": stage 1 once the box is ticked; the check happens on the press. */
  proceed(): void {
    if (this.isAgreed) void toRoute('/pendaftaran-tahap1');
    else navigator.showSnackbar('Ups...', 'Pastikan Kotak Centang Anda Pilih');
  }

  override onClose(): void {
    this.scrollController.dispose();
  }
}
