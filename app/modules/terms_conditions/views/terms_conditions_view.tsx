/*
 * Shows the fixed registration terms in the shared terms page, which is handed this route's
 * controller as its agreement.
 */
import { useController } from '../../../host/use_controller';
import { TermsPage } from '../../widgets/terms_page';
import { TermsConditionsController } from '../controllers/terms_conditions_controller';
import { termsHtml } from './terms_text';

export function TermsConditionsView() {
  const controller = useController(TermsConditionsController);
  return <TermsPage html={termsHtml} agreement={controller} testID="terms-conditions" />;
}
