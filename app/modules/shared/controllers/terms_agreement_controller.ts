import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator } from '../../../core';
import { ScrollController } from '../../widgets/scroll_controller';
import { type RouteWithoutArgument, toRoute } from '../../../routes/route_arguments';

/** A terms screen: the agreement box, never remembered beyond this visit, guards the way on. */
export abstract class TermsAgreementController extends Controller {
  isAgreed = false;
  readonly scrollController = new ScrollController();
  /** Where "Lanjut" leads once the box is ticked. */
  protected abstract readonly next: RouteWithoutArgument;

  constructor() {
    super();
    makeObservable(this, { isAgreed: observable, onChanged: action });
  }

  onChanged(value: boolean | null | undefined): void {
    this.isAgreed = value === true;
  }

  /** "Lanjut": the check happens on the press, the terms stay beneath the next screen. */
  proceed(): void {
    if (this.isAgreed) this.goOn();
    else navigator.showSnackbar('Ups...', 'Pastikan Kotak Centang Anda Pilih');
  }

  protected goOn(): void {
    void toRoute(this.next);
  }

  override onClose(): void {
    this.scrollController.dispose();
    super.onClose();
  }
}
