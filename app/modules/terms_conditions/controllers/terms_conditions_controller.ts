import { TermsAgreementController } from '../../shared/controllers/terms_agreement_controller';

/** The registration terms: stage 1 once the box is ticked. */
export class TermsConditionsController extends TermsAgreementController {
  protected readonly next = '/pendaftaran-tahap1';
}
