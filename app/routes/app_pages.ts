import type { ComponentType } from 'react';
import type { RouteDef } from '../core';
import { AboutUsBinding } from '../modules/about_us/bindings/about_us_binding';
import { AutomatedTellerMachinesBinding } from '../modules/automated_teller_machines/bindings/automated_teller_machines_binding';
import { ContactUsBinding } from '../modules/contact_us/bindings/contact_us_binding';
import { DetailOfEstimatedPaymentBinding } from '../modules/detail_of_estimated_payment/bindings/detail_of_estimated_payment_binding';
import { GuidelinesBinding } from '../modules/guidelines/bindings/guidelines_binding';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import { LocationsBinding } from '../modules/locations/bindings/locations_binding';
import { PaymentDetailBinding } from '../modules/payment_detail/bindings/payment_detail_binding';
import { PaymentMethodBinding } from '../modules/payment_method/bindings/payment_method_binding';
import { PaymentSummaryBinding } from '../modules/payment_summary/bindings/payment_summary_binding';
import { PendaftaranTahap1Binding } from '../modules/pendaftaran_tahap1/bindings/pendaftaran_tahap1_binding';
import { PendaftaranTahap2Binding } from '../modules/pendaftaran_tahap2/bindings/pendaftaran_tahap2_binding';
import { PendaftaranTahap3Binding } from '../modules/pendaftaran_tahap3/bindings/pendaftaran_tahap3_binding';
import { PendaftaranTahap3CameraBinding } from '../modules/pendaftaran_tahap3_camera/bindings/pendaftaran_tahap3_camera_binding';
import { PendaftaranTahap3PersonalDataBinding } from '../modules/pendaftaran_tahap3_personal_data/bindings/pendaftaran_tahap3_personal_data_binding';
import { RegisterBinding } from '../modules/register/bindings/register_binding';
import { RegisterStatusValidationBinding } from '../modules/register_status_validation/bindings/register_status_validation_binding';
import { RegisterValidationBinding } from '../modules/register_validation/bindings/register_validation_binding';
import { RegistrationStatusCheckBinding } from '../modules/registration_status_check/bindings/registration_status_check_binding';
import { SellPriceBinding } from '../modules/sell_price/bindings/sell_price_binding';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';
import { TermsConditionsBinding } from '../modules/terms_conditions/bindings/terms_conditions_binding';
import { VarestaOfOneRoofSystemBinding } from '../modules/varesta_of_one_roof_system/bindings/varesta_of_one_roof_system_binding';
import { VehicleCheckBinding } from '../modules/vehicle_check/bindings/vehicle_check_binding';
import { VehicleCheckDetailBinding } from '../modules/vehicle_check_detail/bindings/vehicle_check_detail_binding';
import { VehicleTaxCheckBinding } from '../modules/vehicle_tax_check/bindings/vehicle_tax_check_binding';
import { VehicleTaxCheckDetailBinding } from '../modules/vehicle_tax_check_detail/bindings/vehicle_tax_check_detail_binding';
import { EPengesahanBinding } from '../modules/e_pengesahan/bindings/e_pengesahan_binding';
import { TermsConditionsEpengesahanBinding } from '../modules/terms_conditions_epengesahan/bindings/terms_conditions_epengesahan_binding';
import { EpengesahanTahap1Binding } from '../modules/epengesahan_tahap1/bindings/epengesahan_tahap1_binding';
import { EpengesahanTahap2Binding } from '../modules/epengesahan_tahap2/bindings/epengesahan_tahap2_binding';
import { EpengesahanCekBinding } from '../modules/epengesahan_cek/bindings/epengesahan_cek_binding';
import { EpengesahanDownloadBinding } from '../modules/epengesahan_download/bindings/epengesahan_download_binding';
import { EpengesahanDownloadDetailBinding } from '../modules/epengesahan_download_detail/bindings/epengesahan_download_detail_binding';
import { ETbpkpDownloadBinding } from '../modules/e_tbpkp_download/bindings/e_tbpkp_download_binding';
import { ETbpkpDownloadDetailBinding } from '../modules/e_tbpkp_download_detail/bindings/e_tbpkp_download_detail_binding';
import { PaymentGuideBinding } from '../modules/payment_guide/bindings/payment_guide_binding';
import { DetailPaymentGuideBinding } from '../modules/detail_payment_guide/bindings/detail_payment_guide_binding';
import { PaymentBinding } from '../modules/payment/bindings/payment_binding';
import { PaymentCodeBinding } from '../modules/payment_code/bindings/payment_code_binding';
import { PaymentForgetCodeBinding } from '../modules/payment_forget_code/bindings/payment_forget_code_binding';
import { UpdatePaymentMethodBinding } from '../modules/update_payment_method/bindings/update_payment_method_binding';
import { PaymentStatusBinding } from '../modules/payment_status/bindings/payment_status_binding';
import { PaymentForgetCodeDetailBinding } from '../modules/payment_forget_code_detail/bindings/payment_forget_code_detail_binding';
import { PaymentStatusDetailBinding } from '../modules/payment_status_detail/bindings/payment_status_detail_binding';
import { ChangePaymentDetailBinding } from '../modules/change_payment_detail/bindings/change_payment_detail_binding';
import type { RouteBinding, RouteName } from '../modules/shared/route_arguments';
import { WalletBinding } from '../modules/wallet/bindings/wallet_binding';
import * as views from './route_views';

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
    route('/pendaftaran-tahap1', () => views.PendaftaranTahap1View, new PendaftaranTahap1Binding()),
    route('/pendaftaran-tahap2', () => views.PendaftaranTahap2View, new PendaftaranTahap2Binding()),
    route('/terms-conditions', () => views.TermsConditionsView, new TermsConditionsBinding()),
    route('/register', () => views.RegisterView, new RegisterBinding()),
    route('/pendaftaran-tahap3', () => views.PendaftaranTahap3View, new PendaftaranTahap3Binding()),
    route('/register-validation', () => views.RegisterValidationView, new RegisterValidationBinding()),
    route(
      '/register-status-validation',
      () => views.RegisterStatusValidationView,
      new RegisterStatusValidationBinding(),
    ),
    route('/payment-method', () => views.PaymentMethodView, new PaymentMethodBinding()),
    route('/vehicle-check', () => views.VehicleCheckView, new VehicleCheckBinding()),
    route('/vehicle-check-detail', () => views.VehicleCheckDetailView, new VehicleCheckDetailBinding()),
    route('/vehicle-tax-check', () => views.VehicleTaxCheckView, new VehicleTaxCheckBinding()),
    route('/sell-price', () => views.SellPriceView, new SellPriceBinding()),
    route(
      '/vehicle-tax-check-detail',
      () => views.VehicleTaxCheckDetailView,
      new VehicleTaxCheckDetailBinding(),
    ),
    route(
      '/detail-of-estimated-payment',
      () => views.DetailOfEstimatedPaymentView,
      new DetailOfEstimatedPaymentBinding(),
    ),
    route(
      '/registration-status-check',
      () => views.RegistrationStatusCheckView,
      new RegistrationStatusCheckBinding(),
    ),
    route('/payment-detail', () => views.PaymentDetailView, new PaymentDetailBinding()),
    route('/payment-summary', () => views.PaymentSummaryView, new PaymentSummaryBinding()),
    route(
      '/pendaftaran-tahap3-camera',
      () => views.PendaftaranTahap3CameraView,
      new PendaftaranTahap3CameraBinding(),
    ),
    route(
      '/pendaftaran-tahap3-personal-data',
      () => views.PendaftaranTahap3PersonalDataView,
      new PendaftaranTahap3PersonalDataBinding(),
    ),
    route('/e-pengesahan', () => views.EPengesahanView, new EPengesahanBinding()),
    route(
      '/terms-conditions-epengesahan',
      () => views.TermsConditionsEpengesahanView,
      new TermsConditionsEpengesahanBinding(),
    ),
    route('/epengesahan-tahap1', () => views.EpengesahanTahap1View, new EpengesahanTahap1Binding()),
    route('/epengesahan-tahap2', () => views.EpengesahanTahap2View, new EpengesahanTahap2Binding()),
    route('/epengesahan-cek', () => views.EpengesahanCekView, new EpengesahanCekBinding()),
    route('/epengesahan-download', () => views.EpengesahanDownloadView, new EpengesahanDownloadBinding()),
    route(
      '/epengesahan-download-detail',
      () => views.EpengesahanDownloadDetailView,
      new EpengesahanDownloadDetailBinding(),
    ),
    route('/e-tbpkp-download', () => views.ETbpkpDownloadView, new ETbpkpDownloadBinding()),
    route(
      '/e-tbpkp-download-detail',
      () => views.ETbpkpDownloadDetailView,
      new ETbpkpDownloadDetailBinding(),
    ),
    route('/locations', () => views.LocationsView, new LocationsBinding()),
    route(
      '/varesta-of-one-roof-system',
      () => views.VarestaOfOneRoofSystemView,
      new VarestaOfOneRoofSystemBinding(),
    ),
    route(
      '/automated-teller-machines',
      () => views.AutomatedTellerMachinesView,
      new AutomatedTellerMachinesBinding(),
    ),
    route('/guidelines', () => views.GuidelinesView, new GuidelinesBinding()),
    route('/web-view', () => views.WebViewPage, new GuidelinesBinding()),
    route('/about-us', () => views.AboutUsView, new AboutUsBinding()),
    route('/contact-us', () => views.ContactUsView, new ContactUsBinding()),
    route('/payment-guide', () => views.PaymentGuideView, new PaymentGuideBinding()),
    route('/detail-payment-guide', () => views.DetailPaymentGuideView, new DetailPaymentGuideBinding()),
    route('/payment', () => views.PaymentView, new PaymentBinding()),
    route('/payment-code', () => views.PaymentCodeView, new PaymentCodeBinding()),
    route('/payment-forget-code', () => views.PaymentForgetCodeView, new PaymentForgetCodeBinding()),
    route('/update-payment-method', () => views.UpdatePaymentMethodView, new UpdatePaymentMethodBinding()),
    route('/payment-status', () => views.PaymentStatusView, new PaymentStatusBinding()),
    route(
      '/payment-forget-code-detail',
      () => views.PaymentForgetCodeDetailView,
      new PaymentForgetCodeDetailBinding(),
    ),
    route('/payment-status-detail', () => views.PaymentStatusDetailView, new PaymentStatusDetailBinding()),
    route('/change-payment-detail', () => views.ChangePaymentDetailView, new ChangePaymentDetailBinding()),
    route('/wallet', () => views.WalletView, new WalletBinding()),
    route('/payment-status-detail', () => views.PaymentStatusDetailView, new PaymentStatusDetailBinding()),
    route('/change-payment-detail', () => views.ChangePaymentDetailView, new ChangePaymentDetailBinding()),
  ];
}
