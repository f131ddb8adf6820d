// Both terms screens draw with the HTML renderer, the largest code of the app: fetched as one
// chunk with their bindings, it stays out of the code every screen shares.
export { TermsConditionsView } from '../modules/terms_conditions/views/terms_conditions_view';
export { TermsConditionsEpengesahanView } from '../modules/terms_conditions_epengesahan/views/terms_conditions_epengesahan_view';
export { TermsConditionsBinding } from '../modules/terms_conditions/bindings/terms_conditions_binding';
export { TermsConditionsEpengesahanBinding } from '../modules/terms_conditions_epengesahan/bindings/terms_conditions_epengesahan_binding';
