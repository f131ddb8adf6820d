// Every screen but the first ones is fetched when it first opens: the page starts with less code.
import { lazyView } from './lazy_view';

/**
 * The import stays inside the arrow function, so declaring the view costs no fetch; it starts at
 * the first draw or at a preload. `then` picks the component out of the module, since `lazyView`
 * wants the component and not the module around it. While the promise is pending, React's `use`
 * suspends the screen, so a Suspense boundary is needed above it.
 */
export const AboutUsView = lazyView(() =>
  import('../modules/about_us/views/about_us_view').then((m) => m.AboutUsView),
);
/**
 * Each `lazyView` call makes a new component with its own loading state and adds it to the list
 * `preloadAllViews` walks. These calls therefore belong at module level: made inside a render,
 * they would mount a new screen each time and lengthen that list.
 */
export const AutomatedTellerMachinesView = lazyView(() =>
  import('../modules/automated_teller_machines/views/automated_teller_machines_view').then(
    (m) => m.AutomatedTellerMachinesView,
  ),
);
/**
 * If the import fails, the view draws `PageLoadFailedView` instead of throwing. Leaving the screen
 * clears the failed attempt, so the next opening imports again; a successful load is kept.
 */
export const ContactUsView = lazyView(() =>
  import('../modules/contact_us/views/contact_us_view').then((m) => m.ContactUsView),
);
export const DetailOfEstimatedPaymentView = lazyView(() =>
  import('../modules/detail_of_estimated_payment/views/detail_of_estimated_payment_view').then(
    (m) => m.DetailOfEstimatedPaymentView,
  ),
);
export const EPengesahanView = lazyView(() =>
  import('../modules/e_pengesahan/views/e_pengesahan_view').then((m) => m.EPengesahanView),
);
export const ETbpkpDownloadDetailView = lazyView(() =>
  import('../modules/e_tbpkp_download_detail/views/e_tbpkp_download_detail_view').then(
    (m) => m.ETbpkpDownloadDetailView,
  ),
);
export const ETbpkpDownloadView = lazyView(() =>
  import('../modules/e_tbpkp_download/views/e_tbpkp_download_view').then((m) => m.ETbpkpDownloadView),
);
export const EpengesahanCekView = lazyView(() =>
  import('../modules/epengesahan_cek/views/epengesahan_cek_view').then((m) => m.EpengesahanCekView),
);
export const EpengesahanDownloadDetailView = lazyView(() =>
  import('../modules/epengesahan_download_detail/views/epengesahan_download_detail_view').then(
    (m) => m.EpengesahanDownloadDetailView,
  ),
);
export const EpengesahanDownloadView = lazyView(() =>
  import('../modules/epengesahan_download/views/epengesahan_download_view').then(
    (m) => m.EpengesahanDownloadView,
  ),
);
export const EpengesahanTahap1View = lazyView(() =>
  import('../modules/epengesahan_tahap1/views/epengesahan_tahap1_view').then((m) => m.EpengesahanTahap1View),
);
export const EpengesahanTahap2View = lazyView(() =>
  import('../modules/epengesahan_tahap2/views/epengesahan_tahap2_view').then((m) => m.EpengesahanTahap2View),
);
export const GuidelinesView = lazyView(() =>
  import('../modules/guidelines/views/guidelines_view').then((m) => m.GuidelinesView),
);
export const LocationsView = lazyView(() =>
  import('../modules/locations/views/locations_view').then((m) => m.LocationsView),
);
export const PaymentDetailView = lazyView(() =>
  import('../modules/payment_detail/views/payment_detail_view').then((m) => m.PaymentDetailView),
);
export const PaymentMethodView = lazyView(() =>
  import('../modules/payment_method/views/payment_method_view').then((m) => m.PaymentMethodView),
);
/**
 * Goes through the shared QR module and not the view's own path, which keeps the QR picture code
 * in one chunk. The first QR view drawn brings in the code of the other three and their bindings.
 */
export const PaymentSummaryView = lazyView(() => import('./qr_views').then((m) => m.PaymentSummaryView));
export const PendaftaranTahap1View = lazyView(() =>
  import('../modules/pendaftaran_tahap1/views/pendaftaran_tahap1_view').then((m) => m.PendaftaranTahap1View),
);
export const PendaftaranTahap2View = lazyView(() =>
  import('../modules/pendaftaran_tahap2/views/pendaftaran_tahap2_view').then((m) => m.PendaftaranTahap2View),
);
export const PendaftaranTahap3CameraView = lazyView(() =>
  import('../modules/pendaftaran_tahap3_camera/views/pendaftaran_tahap3_camera_view').then(
    (m) => m.PendaftaranTahap3CameraView,
  ),
);
export const PendaftaranTahap3PersonalDataView = lazyView(() =>
  import('../modules/pendaftaran_tahap3_personal_data/views/pendaftaran_tahap3_personal_data_view').then(
    (m) => m.PendaftaranTahap3PersonalDataView,
  ),
);
export const PendaftaranTahap3View = lazyView(() =>
  import('../modules/pendaftaran_tahap3/views/pendaftaran_tahap3_view').then((m) => m.PendaftaranTahap3View),
);
export const RegisterStatusValidationView = lazyView(() =>
  import('../modules/register_status_validation/views/register_status_validation_view').then(
    (m) => m.RegisterStatusValidationView,
  ),
);
export const RegisterValidationView = lazyView(() =>
  import('../modules/register_validation/views/register_validation_view').then(
    (m) => m.RegisterValidationView,
  ),
);
export const RegisterView = lazyView(() =>
  import('../modules/register/views/register_view').then((m) => m.RegisterView),
);
export const RegistrationStatusCheckView = lazyView(() =>
  import('../modules/registration_status_check/views/registration_status_check_view').then(
    (m) => m.RegistrationStatusCheckView,
  ),
);
export const SellPriceView = lazyView(() =>
  import('../modules/sell_price/views/sell_price_view').then((m) => m.SellPriceView),
);
/**
 * Shares its module with `TermsConditionsView`. Importing the view by its own path here could
 * split the HTML renderer out of the chunk that both terms screens use.
 */
export const TermsConditionsEpengesahanView = lazyView(() =>
  import('./terms_views').then((m) => m.TermsConditionsEpengesahanView),
);
/**
 * Even when the other terms screen has already loaded the module, this view still runs its own
 * loader once, because the loaded component is remembered per view; the module itself is not
 * fetched a second time.
 */
export const TermsConditionsView = lazyView(() => import('./terms_views').then((m) => m.TermsConditionsView));
export const VarestaOfOneRoofSystemView = lazyView(() =>
  import('../modules/varesta_of_one_roof_system/views/varesta_of_one_roof_system_view').then(
    (m) => m.VarestaOfOneRoofSystemView,
  ),
);
export const VehicleCheckDetailView = lazyView(() =>
  import('../modules/vehicle_check_detail/views/vehicle_check_detail_view').then(
    (m) => m.VehicleCheckDetailView,
  ),
);
export const VehicleTaxCheckDetailView = lazyView(() =>
  import('../modules/vehicle_tax_check_detail/views/vehicle_tax_check_detail_view').then(
    (m) => m.VehicleTaxCheckDetailView,
  ),
);
/**
 * This page lives in the guidelines module's folder but has its own loader, so drawing the
 * guidelines list does not fetch it.
 */
export const WebViewPage = lazyView(() =>
  import('../modules/guidelines/views/web_view_page').then((m) => m.WebViewPage),
);
/**
 * The second argument starts the detail screen's fetch alongside this one, without making this
 * screen wait for it. It must be declared above this line: the argument is read at once, and a
 * `const` read before its declaration throws. For the same reason two views cannot name each other
 * here.
 */
export const VehicleCheckView = lazyView(
  () => import('../modules/vehicle_check/views/vehicle_check_view').then((m) => m.VehicleCheckView),
  VehicleCheckDetailView,
);
/**
 * Works as the pair above: drawing the tax check starts the fetch of `VehicleTaxCheckDetailView`,
 * while a call to `preload` settles only when both have finished. Opening the detail screen first
 * does not fetch this one, since the link runs one way.
 */
export const VehicleTaxCheckView = lazyView(
  () =>
    import('../modules/vehicle_tax_check/views/vehicle_tax_check_view').then((m) => m.VehicleTaxCheckView),
  VehicleTaxCheckDetailView,
);
export const PaymentGuideView = lazyView(() =>
  import('../modules/payment_guide/views/payment_guide_view').then((m) => m.PaymentGuideView),
);
export const DetailPaymentGuideView = lazyView(() =>
  import('../modules/detail_payment_guide/views/detail_payment_guide_view').then(
    (m) => m.DetailPaymentGuideView,
  ),
);
export const PaymentView = lazyView(() =>
  import('../modules/payment/views/payment_view').then((m) => m.PaymentView),
);
export const PaymentCodeView = lazyView(() =>
  import('../modules/payment_code/views/payment_code_view').then((m) => m.PaymentCodeView),
);
export const PaymentForgetCodeView = lazyView(() =>
  import('../modules/payment_forget_code/views/payment_forget_code_view').then(
    (m) => m.PaymentForgetCodeView,
  ),
);
export const UpdatePaymentMethodView = lazyView(() =>
  import('../modules/update_payment_method/views/update_payment_method_view').then(
    (m) => m.UpdatePaymentMethodView,
  ),
);
export const PaymentStatusView = lazyView(() =>
  import('../modules/payment_status/views/payment_status_view').then((m) => m.PaymentStatusView),
);
/**
 * One of the four views behind `./qr_views`; after any of them has loaded, this import resolves
 * from the module already in memory.
 */
export const PaymentForgetCodeDetailView = lazyView(() =>
  import('./qr_views').then((m) => m.PaymentForgetCodeDetailView),
);
export const PaymentStatusDetailView = lazyView(() =>
  import('./qr_views').then((m) => m.PaymentStatusDetailView),
);
export const ChangePaymentDetailView = lazyView(() =>
  import('../modules/change_payment_detail/views/change_payment_detail_view').then(
    (m) => m.ChangePaymentDetailView,
  ),
);
/**
 * The wallet shares the QR chunk too, so a change to what that module exports must keep
 * `WalletView` under this name.
 */
export const WalletView = lazyView(() => import('./qr_views').then((m) => m.WalletView));
