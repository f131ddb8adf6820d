import type { ComponentType } from 'react';
import type { RouteDef } from '../core';
import { AboutUsBinding } from '../modules/about_us/bindings/about_us_binding';
import { AboutUsView } from '../modules/about_us/views/about_us_view';
import { AutomatedTellerMachinesBinding } from '../modules/automated_teller_machines/bindings/automated_teller_machines_binding';
import { AutomatedTellerMachinesView } from '../modules/automated_teller_machines/views/automated_teller_machines_view';
import { ContactUsBinding } from '../modules/contact_us/bindings/contact_us_binding';
import { ContactUsView } from '../modules/contact_us/views/contact_us_view';
import { DetailOfEstimatedPaymentBinding } from '../modules/detail_of_estimated_payment/bindings/detail_of_estimated_payment_binding';
import { DetailOfEstimatedPaymentView } from '../modules/detail_of_estimated_payment/views/detail_of_estimated_payment_view';
import { GuidelinesBinding } from '../modules/guidelines/bindings/guidelines_binding';
import { GuidelinesView } from '../modules/guidelines/views/guidelines_view';
import { WebViewPage } from '../modules/guidelines/views/web_view_page';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { LocationsBinding } from '../modules/locations/bindings/locations_binding';
import { LocationsView } from '../modules/locations/views/locations_view';
import { PaymentDetailBinding } from '../modules/payment_detail/bindings/payment_detail_binding';
import { PaymentDetailView } from '../modules/payment_detail/views/payment_detail_view';
import { PaymentMethodBinding } from '../modules/payment_method/bindings/payment_method_binding';
import { PaymentMethodView } from '../modules/payment_method/views/payment_method_view';
import { PaymentSummaryBinding } from '../modules/payment_summary/bindings/payment_summary_binding';
import { PaymentSummaryView } from '../modules/payment_summary/views/payment_summary_view';
import { PendaftaranTahap1Binding } from '../modules/pendaftaran_tahap1/bindings/pendaftaran_tahap1_binding';
import { PendaftaranTahap1View } from '../modules/pendaftaran_tahap1/views/pendaftaran_tahap1_view';
import { PendaftaranTahap2Binding } from '../modules/pendaftaran_tahap2/bindings/pendaftaran_tahap2_binding';
import { PendaftaranTahap2View } from '../modules/pendaftaran_tahap2/views/pendaftaran_tahap2_view';
import { PendaftaranTahap3Binding } from '../modules/pendaftaran_tahap3/bindings/pendaftaran_tahap3_binding';
import { PendaftaranTahap3View } from '../modules/pendaftaran_tahap3/views/pendaftaran_tahap3_view';
import { PendaftaranTahap3CameraBinding } from '../modules/pendaftaran_tahap3_camera/bindings/pendaftaran_tahap3_camera_binding';
import { PendaftaranTahap3CameraView } from '../modules/pendaftaran_tahap3_camera/views/pendaftaran_tahap3_camera_view';
import { PendaftaranTahap3PersonalDataBinding } from '../modules/pendaftaran_tahap3_personal_data/bindings/pendaftaran_tahap3_personal_data_binding';
import { PendaftaranTahap3PersonalDataView } from '../modules/pendaftaran_tahap3_personal_data/views/pendaftaran_tahap3_personal_data_view';
import { RegisterBinding } from '../modules/register/bindings/register_binding';
import { RegisterView } from '../modules/register/views/register_view';
import { RegisterStatusValidationBinding } from '../modules/register_status_validation/bindings/register_status_validation_binding';
import { RegisterStatusValidationView } from '../modules/register_status_validation/views/register_status_validation_view';
import { RegisterValidationBinding } from '../modules/register_validation/bindings/register_validation_binding';
import { RegisterValidationView } from '../modules/register_validation/views/register_validation_view';
import { RegistrationStatusCheckBinding } from '../modules/registration_status_check/bindings/registration_status_check_binding';
import { RegistrationStatusCheckView } from '../modules/registration_status_check/views/registration_status_check_view';
import { SellPriceBinding } from '../modules/sell_price/bindings/sell_price_binding';
import { SellPriceView } from '../modules/sell_price/views/sell_price_view';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { TermsConditionsBinding } from '../modules/terms_conditions/bindings/terms_conditions_binding';
import { TermsConditionsView } from '../modules/terms_conditions/views/terms_conditions_view';
import { VarestaOfOneRoofSystemBinding } from '../modules/varesta_of_one_roof_system/bindings/varesta_of_one_roof_system_binding';
import { VarestaOfOneRoofSystemView } from '../modules/varesta_of_one_roof_system/views/varesta_of_one_roof_system_view';
import { VehicleCheckBinding } from '../modules/vehicle_check/bindings/vehicle_check_binding';
import { VehicleCheckView } from '../modules/vehicle_check/views/vehicle_check_view';
import { VehicleCheckDetailBinding } from '../modules/vehicle_check_detail/bindings/vehicle_check_detail_binding';
import { VehicleCheckDetailView } from '../modules/vehicle_check_detail/views/vehicle_check_detail_view';
import { VehicleTaxCheckBinding } from '../modules/vehicle_tax_check/bindings/vehicle_tax_check_binding';
import { VehicleTaxCheckView } from '../modules/vehicle_tax_check/views/vehicle_tax_check_view';
import { VehicleTaxCheckDetailBinding } from '../modules/vehicle_tax_check_detail/bindings/vehicle_tax_check_detail_binding';
import { EPengesahanBinding } from '../modules/e_pengesahan/bindings/e_pengesahan_binding';
import { EPengesahanView } from '../modules/e_pengesahan/views/e_pengesahan_view';
import { TermsConditionsEpengesahanBinding } from '../modules/terms_conditions_epengesahan/bindings/terms_conditions_epengesahan_binding';
import { TermsConditionsEpengesahanView } from '../modules/terms_conditions_epengesahan/views/terms_conditions_epengesahan_view';
import { EpengesahanTahap1Binding } from '../modules/epengesahan_tahap1/bindings/epengesahan_tahap1_binding';
import { EpengesahanTahap1View } from '../modules/epengesahan_tahap1/views/epengesahan_tahap1_view';
import { EpengesahanTahap2Binding } from '../modules/epengesahan_tahap2/bindings/epengesahan_tahap2_binding';
import { EpengesahanTahap2View } from '../modules/epengesahan_tahap2/views/epengesahan_tahap2_view';
import { EpengesahanCekBinding } from '../modules/epengesahan_cek/bindings/epengesahan_cek_binding';
import { EpengesahanCekView } from '../modules/epengesahan_cek/views/epengesahan_cek_view';
import { EpengesahanDownloadBinding } from '../modules/epengesahan_download/bindings/epengesahan_download_binding';
import { EpengesahanDownloadView } from '../modules/epengesahan_download/views/epengesahan_download_view';
import { EpengesahanDownloadDetailBinding } from '../modules/epengesahan_download_detail/bindings/epengesahan_download_detail_binding';
import { EpengesahanDownloadDetailView } from '../modules/epengesahan_download_detail/views/epengesahan_download_detail_view';
import { ETbpkpDownloadBinding } from '../modules/e_tbpkp_download/bindings/e_tbpkp_download_binding';
import { ETbpkpDownloadView } from '../modules/e_tbpkp_download/views/e_tbpkp_download_view';
import { ETbpkpDownloadDetailBinding } from '../modules/e_tbpkp_download_detail/bindings/e_tbpkp_download_detail_binding';
import { ETbpkpDownloadDetailView } from '../modules/e_tbpkp_download_detail/views/e_tbpkp_download_detail_view';
import { PaymentGuideBinding } from '../modules/payment_guide/bindings/payment_guide_binding';
import { PaymentGuideView } from '../modules/payment_guide/views/payment_guide_view';
import { DetailPaymentGuideBinding } from '../modules/detail_payment_guide/bindings/detail_payment_guide_binding';
import { DetailPaymentGuideView } from '../modules/detail_payment_guide/views/detail_payment_guide_view';
import { PaymentBinding } from '../modules/payment/bindings/payment_binding';
import { PaymentView } from '../modules/payment/views/payment_view';
import { PaymentCodeBinding } from '../modules/payment_code/bindings/payment_code_binding';
import { PaymentCodeView } from '../modules/payment_code/views/payment_code_view';
import { PaymentForgetCodeBinding } from '../modules/payment_forget_code/bindings/payment_forget_code_binding';
import { PaymentForgetCodeView } from '../modules/payment_forget_code/views/payment_forget_code_view';
import { UpdatePaymentMethodBinding } from '../modules/update_payment_method/bindings/update_payment_method_binding';
import { UpdatePaymentMethodView } from '../modules/update_payment_method/views/update_payment_method_view';
import { PaymentStatusBinding } from '../modules/payment_status/bindings/payment_status_binding';
import { PaymentStatusView } from '../modules/payment_status/views/payment_status_view';
import { PaymentForgetCodeDetailBinding } from '../modules/payment_forget_code_detail/bindings/payment_forget_code_detail_binding';
import { PaymentForgetCodeDetailView } from '../modules/payment_forget_code_detail/views/payment_forget_code_detail_view';
import { PaymentStatusDetailBinding } from '../modules/payment_status_detail/bindings/payment_status_detail_binding';
import { PaymentStatusDetailView } from '../modules/payment_status_detail/views/payment_status_detail_view';
import { ChangePaymentDetailBinding } from '../modules/change_payment_detail/bindings/change_payment_detail_binding';
import { ChangePaymentDetailView } from '../modules/change_payment_detail/views/change_payment_detail_view';
import type { RouteBinding, RouteName } from '../modules/shared/route_arguments';
import { VehicleTaxCheckDetailView } from '../modules/vehicle_tax_check_detail/views/vehicle_tax_check_detail_view';
import { WalletBinding } from '../modules/wallet/bindings/wallet_binding';
import { WalletView } from '../modules/wallet/views/wallet_view';

export type AppRoute = RouteDef<ComponentType>;

/** A row of the table; its binding must be the one of that route's argument. */
const route = <N extends RouteName>(
  name: N,
  page: () => ComponentType,
  binding?: RouteBinding<N>,
): AppRoute => ({ name, page, binding });

/** The named routes of the app, each with its view and the binding of its controllers. */
export class AppPages {
  static readonly routes: readonly AppRoute[] = [
    route('/home', () => HomeView, new HomeBinding()),
    route('/splash', () => SplashView, new SplashBinding()),
    route('/pendaftaran-tahap1', () => PendaftaranTahap1View, new PendaftaranTahap1Binding()),
    route('/pendaftaran-tahap2', () => PendaftaranTahap2View, new PendaftaranTahap2Binding()),
    route('/terms-conditions', () => TermsConditionsView, new TermsConditionsBinding()),
    route('/register', () => RegisterView, new RegisterBinding()),
    route('/pendaftaran-tahap3', () => PendaftaranTahap3View, new PendaftaranTahap3Binding()),
    route('/register-validation', () => RegisterValidationView, new RegisterValidationBinding()),
    route(
      '/register-status-validation',
      () => RegisterStatusValidationView,
      new RegisterStatusValidationBinding(),
    ),
    route('/payment-method', () => PaymentMethodView, new PaymentMethodBinding()),
    route('/vehicle-check', () => VehicleCheckView, new VehicleCheckBinding()),
    route('/vehicle-check-detail', () => VehicleCheckDetailView, new VehicleCheckDetailBinding()),
    route('/vehicle-tax-check', () => VehicleTaxCheckView, new VehicleTaxCheckBinding()),
    route('/sell-price', () => SellPriceView, new SellPriceBinding()),
    route('/vehicle-tax-check-detail', () => VehicleTaxCheckDetailView, new VehicleTaxCheckDetailBinding()),
    route(
      '/detail-of-estimated-payment',
      () => DetailOfEstimatedPaymentView,
      new DetailOfEstimatedPaymentBinding(),
    ),
    route(
      '/registration-status-check',
      () => RegistrationStatusCheckView,
      new RegistrationStatusCheckBinding(),
    ),
    route('/payment-detail', () => PaymentDetailView, new PaymentDetailBinding()),
    route('/payment-summary', () => PaymentSummaryView, new PaymentSummaryBinding()),
    route(
      '/pendaftaran-tahap3-camera',
      () => PendaftaranTahap3CameraView,
      new PendaftaranTahap3CameraBinding(),
    ),
    route(
      '/pendaftaran-tahap3-personal-data',
      () => PendaftaranTahap3PersonalDataView,
      new PendaftaranTahap3PersonalDataBinding(),
    ),
    route('/e-pengesahan', () => EPengesahanView, new EPengesahanBinding()),
    route(
      '/terms-conditions-epengesahan',
      () => TermsConditionsEpengesahanView,
      new TermsConditionsEpengesahanBinding(),
    ),
    route('/epengesahan-tahap1', () => EpengesahanTahap1View, new EpengesahanTahap1Binding()),
    route('/epengesahan-tahap2', () => EpengesahanTahap2View, new EpengesahanTahap2Binding()),
    route('/epengesahan-cek', () => EpengesahanCekView, new EpengesahanCekBinding()),
    route('/epengesahan-download', () => EpengesahanDownloadView, new EpengesahanDownloadBinding()),
    route(
      '/epengesahan-download-detail',
      () => EpengesahanDownloadDetailView,
      new EpengesahanDownloadDetailBinding(),
    ),
    route('/e-tbpkp-download', () => ETbpkpDownloadView, new ETbpkpDownloadBinding()),
    route('/e-tbpkp-download-detail', () => ETbpkpDownloadDetailView, new ETbpkpDownloadDetailBinding()),
    route('/locations', () => LocationsView, new LocationsBinding()),
    route(
      '/varesta-of-one-roof-system',
      () => VarestaOfOneRoofSystemView,
      new VarestaOfOneRoofSystemBinding(),
    ),
    route(
      '/automated-teller-machines',
      () => AutomatedTellerMachinesView,
      new AutomatedTellerMachinesBinding(),
    ),
    route('/guidelines', () => GuidelinesView, new GuidelinesBinding()),
    route('/web-view', () => WebViewPage, new GuidelinesBinding()),
    route('/about-us', () => AboutUsView, new AboutUsBinding()),
    route('/contact-us', () => ContactUsView, new ContactUsBinding()),
    route('/payment-guide', () => PaymentGuideView, new PaymentGuideBinding()),
    route('/detail-payment-guide', () => DetailPaymentGuideView, new DetailPaymentGuideBinding()),
    route('/payment', () => PaymentView, new PaymentBinding()),
    route('/payment-code', () => PaymentCodeView, new PaymentCodeBinding()),
    route('/payment-forget-code', () => PaymentForgetCodeView, new PaymentForgetCodeBinding()),
    route('/update-payment-method', () => UpdatePaymentMethodView, new UpdatePaymentMethodBinding()),
    route('/payment-status', () => PaymentStatusView, new PaymentStatusBinding()),
    route(
      '/payment-forget-code-detail',
      () => PaymentForgetCodeDetailView,
      new PaymentForgetCodeDetailBinding(),
    ),
    route('/payment-status-detail', () => PaymentStatusDetailView, new PaymentStatusDetailBinding()),
    route('/change-payment-detail', () => ChangePaymentDetailView, new ChangePaymentDetailBinding()),
    route('/wallet', () => WalletView, new WalletBinding()),
  ];
}
