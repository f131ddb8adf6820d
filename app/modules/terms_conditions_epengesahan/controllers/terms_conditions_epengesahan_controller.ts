import { TermsAgreementController } from '../../shared/controllers/terms_agreement_controller';
import { toRoute } from '../../../routes/route_arguments';

/** The e-Pengesahan terms: stage 1 of the application once the box is ticked, with the code it came with. */
export class TermsConditionsEpengesahanController extends TermsAgreementController {
  protected readonly next = '/epengesahan-tahap1';

  /** `paidCode`: the paid code the screen that opened the terms applies with. */
  constructor(private readonly paidCode?: string) {
    super();
  }

  protected override goOn(): void {
    void toRoute(this.next, this.paidCode);
  }
}
