/*
 * Shows the fixed e-Pengesahan terms in the shared terms page, with this route's controller as its
 * agreement. Unlike the page of the registration terms, it sets the `raised` option.
 */
import { useController } from '../../../host/use_controller';
import { TermsPage } from '../../widgets/terms_page';
import { TermsConditionsEpengesahanController } from '../controllers/terms_conditions_epengesahan_controller';
import { termsEpengesahanHtml } from './terms_text';

export function TermsConditionsEpengesahanView() {
  const controller = useController(TermsConditionsEpengesahanController);
  return (
    <TermsPage
      html={termsEpengesahanHtml}
      agreement={controller}
      raised
      testID="terms-conditions-epengesahan"
    />
  );
}
