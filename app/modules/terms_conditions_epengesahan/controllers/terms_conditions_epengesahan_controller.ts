import { TermsAgreementController } from '../../shared/controllers/terms_agreement_controller';

/** The e-Pengesahan terms: stage 1 of the application once the box is ticked. */
export class TermsConditionsEpengesahanController extends TermsAgreementController {
  protected readonly next = '/epengesahan-tahap1';
}
