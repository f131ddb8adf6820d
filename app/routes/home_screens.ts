// The screens fetched when a route first opens, each with its binding. This chunk holds those home's
// tiles and buttons open, fetched while the splash shows; screens.ts the others, fetched once home
// is drawn. The bundler puts what two fetched chunks share into a script the page loads itself, so
// these two share only widgets home's screens need anyway: more chunks would bring more of the
// screens' common code back into the page's first scripts.
export { ContactUsBinding } from '../modules/contact_us/bindings/contact_us_binding';
export { ContactUsView } from '../modules/contact_us/views/contact_us_view';
export { EPengesahanBinding } from '../modules/e_pengesahan/bindings/e_pengesahan_binding';
export { EPengesahanView } from '../modules/e_pengesahan/views/e_pengesahan_view';
export { GuidelinesBinding } from '../modules/guidelines/bindings/guidelines_binding';
export { GuidelinesView } from '../modules/guidelines/views/guidelines_view';
export { WebViewPage } from '../modules/guidelines/views/web_view_page';
export { LocationsBinding } from '../modules/locations/bindings/locations_binding';
export { LocationsView } from '../modules/locations/views/locations_view';
export { PaymentBinding } from '../modules/payment/bindings/payment_binding';
export { PaymentView } from '../modules/payment/views/payment_view';
export { RegisterBinding } from '../modules/register/bindings/register_binding';
export { RegisterView } from '../modules/register/views/register_view';
export { VehicleCheckBinding } from '../modules/vehicle_check/bindings/vehicle_check_binding';
export { VehicleCheckView } from '../modules/vehicle_check/views/vehicle_check_view';
export { VehicleTaxCheckBinding } from '../modules/vehicle_tax_check/bindings/vehicle_tax_check_binding';
export { VehicleTaxCheckView } from '../modules/vehicle_tax_check/views/vehicle_tax_check_view';
export { WalletBinding } from '../modules/wallet/bindings/wallet_binding';
export { WalletView } from '../modules/wallet/views/wallet_view';
