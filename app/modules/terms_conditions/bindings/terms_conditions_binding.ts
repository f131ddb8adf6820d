import { lazyPut, type Binding } from '../../../core';
import { TermsConditionsController } from '../controllers/terms_conditions_controller';

export class TermsConditionsBinding implements Binding {
  dependencies(): void {
    lazyPut(TermsConditionsController);
  }
}
