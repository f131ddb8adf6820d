/*
 * Builds the table that ties each route name to a view and a binding, and decides which code comes
 * with the page and which is fetched later. Home and splash are imported statically, so they can
 * draw without waiting for a chunk. The other rows hold a loader, and one dynamic import brings a
 * whole group of screens. The prefetch plan and the rows share the same loader functions, so a
 * chunk fetched ahead is the very one a route later asks for. A static import of a lazy screen
 * here would pull its code back into the page's first scripts.
 */
import type { ComponentType } from 'react';
import { lazyRoute, type RouteDef } from '../core';
import { HomeBinding } from '../modules/home/bindings/home_binding';
import { HomeView } from '../modules/home/views/home_view';
import type { RouteBinding, RouteName } from './route_arguments';
import { prefetchQrParts } from '../modules/widgets/qr_lazy';
import { prefetchRequestCode } from '../providers/app_provider';
import type { PrefetchPlan } from './prefetch';
import { SplashBinding } from '../modules/splash/bindings/splash_binding';
import { SplashView } from '../modules/splash/views/splash_view';

/**
 * The page type is a component without stated props, so a view gets nothing through this table;
 * what differs between routes goes through the binding.
 */
export type AppRoute = RouteDef<ComponentType>;

/** A row whose view and binding come with the page; its binding must be the one of that route's argument. */
const route = <N extends RouteName>(
  name: N,
  page: () => ComponentType,
  binding: RouteBinding<N>,
): AppRoute => ({ name, page, binding });

/**
 * A row whose view and binding come with the chunk `load` fetches when the route first opens;
 * `ahead` fetches, when it opens, a chunk the routes it leads to need.
 */
const lazy = <N extends RouteName, M>(
  name: N,
  load: () => Promise<M>,
  parts: (chunk: M) => [ComponentType, RouteBinding<N>],
  ahead?: () => Promise<unknown>,
): AppRoute =>
  lazyRoute(name, async () => {
    // `parts` runs only once the chunk has arrived, so the view is looked up and the binding
    // constructed at that point, not when the table is built. A failed fetch rejects here, before
    // any binding exists, and the rejection passes to `lazyRoute`.
    const [view, binding] = parts(await load());
    // The view is already in memory, so `page` can answer it synchronously, as the rows made by
    // `route` do. `ahead` is handed over only with this result, so its fetch cannot begin before
    // the route's own chunk has loaded. It is undefined for rows that name no follow-up chunk.
    return { page: () => view, binding, ahead };
  });

/**
 * Each loader is a function, so defining it fetches nothing; the import starts when it is called.
 * Repeated calls resolve to the same module once it has loaded, so prefetching and then opening a
 * route does not evaluate the screens twice. These constants must stay above `AppPages`, because
 * its static fields read them while the class is being evaluated.
 */
const homeScreens = () => import('./home_screens');
/**
 * Opening any route of this group loads the whole group, so one visit makes the rest of its
 * screens ready too.
 */
const screens = () => import('./screens');
/**
 * This chunk is absent from the prefetch plan. It is fetched when a terms route opens, or earlier
 * as the `ahead` of '/register' and '/e-pengesahan'.
 */
const termsScreens = () => import('./terms_views');

/** The named routes of the app, each with its view and the binding of its controllers. */
export class AppPages {
  /**
   * Code fetched ahead of the routes that need it: while the splash shows, the screens home opens;
   * once home is drawn, the other screens, the request code and the QR card's.
   */
  static readonly prefetch: PrefetchPlan = {
    withSplash: [homeScreens],
    afterHome: [screens, prefetchRequestCode, prefetchQrParts],
  };

  /**
   * The loader in a row must be the one whose module exports both names used in `parts`; moving a
   * screen to another chunk means changing its row as well, or the types no longer match. For
   * example, opening '/register' awaits `homeScreens`, takes `RegisterView` and a new
   * `RegisterBinding` from it, and passes on `termsScreens` as the chunk to fetch next. The two
   * `route` rows construct their bindings as soon as this class is evaluated. '/web-view' pairs
   * its own page with the same binding class as '/guidelines', but in a separate instance.
   */
  static readonly routes: readonly AppRoute[] = [
    route('/home', () => HomeView, new HomeBinding()),
    route('/splash', () => SplashView, new SplashBinding()),
    lazy('/pendaftaran-tahap1', screens, (m) => [m.PendaftaranTahap1View, new m.PendaftaranTahap1Binding()]),
    lazy('/pendaftaran-tahap2', screens, (m) => [m.PendaftaranTahap2View, new m.PendaftaranTahap2Binding()]),
    lazy('/terms-conditions', termsScreens, (m) => [m.TermsConditionsView, new m.TermsConditionsBinding()]),
    lazy('/register', homeScreens, (m) => [m.RegisterView, new m.RegisterBinding()], termsScreens),
    lazy('/pendaftaran-tahap3', screens, (m) => [m.PendaftaranTahap3View, new m.PendaftaranTahap3Binding()]),
    lazy('/register-validation', screens, (m) => [
      m.RegisterValidationView,
      new m.RegisterValidationBinding(),
    ]),
    lazy('/register-status-validation', screens, (m) => [
      m.RegisterStatusValidationView,
      new m.RegisterStatusValidationBinding(),
    ]),
    lazy('/payment-method', screens, (m) => [m.PaymentMethodView, new m.PaymentMethodBinding()]),
    lazy('/vehicle-check', homeScreens, (m) => [m.VehicleCheckView, new m.VehicleCheckBinding()]),
    lazy('/vehicle-check-detail', screens, (m) => [
      m.VehicleCheckDetailView,
      new m.VehicleCheckDetailBinding(),
    ]),
    lazy('/vehicle-tax-check', homeScreens, (m) => [m.VehicleTaxCheckView, new m.VehicleTaxCheckBinding()]),
    lazy('/sell-price', screens, (m) => [m.SellPriceView, new m.SellPriceBinding()]),
    lazy('/vehicle-tax-check-detail', screens, (m) => [
      m.VehicleTaxCheckDetailView,
      new m.VehicleTaxCheckDetailBinding(),
    ]),
    lazy('/detail-of-estimated-payment', screens, (m) => [
      m.DetailOfEstimatedPaymentView,
      new m.DetailOfEstimatedPaymentBinding(),
    ]),
    lazy('/registration-status-check', screens, (m) => [
      m.RegistrationStatusCheckView,
      new m.RegistrationStatusCheckBinding(),
    ]),
    lazy('/payment-detail', screens, (m) => [m.PaymentDetailView, new m.PaymentDetailBinding()]),
    lazy('/payment-summary', screens, (m) => [m.PaymentSummaryView, new m.PaymentSummaryBinding()]),
    lazy('/pendaftaran-tahap3-camera', screens, (m) => [
      m.PendaftaranTahap3CameraView,
      new m.PendaftaranTahap3CameraBinding(),
    ]),
    lazy('/pendaftaran-tahap3-personal-data', screens, (m) => [
      m.PendaftaranTahap3PersonalDataView,
      new m.PendaftaranTahap3PersonalDataBinding(),
    ]),
    lazy('/e-pengesahan', homeScreens, (m) => [m.EPengesahanView, new m.EPengesahanBinding()], termsScreens),
    lazy('/terms-conditions-epengesahan', termsScreens, (m) => [
      m.TermsConditionsEpengesahanView,
      new m.TermsConditionsEpengesahanBinding(),
    ]),
    lazy('/epengesahan-tahap1', screens, (m) => [m.EpengesahanTahap1View, new m.EpengesahanTahap1Binding()]),
    lazy('/epengesahan-tahap2', screens, (m) => [m.EpengesahanTahap2View, new m.EpengesahanTahap2Binding()]),
    lazy('/epengesahan-cek', screens, (m) => [m.EpengesahanCekView, new m.EpengesahanCekBinding()]),
    lazy('/epengesahan-download', screens, (m) => [
      m.EpengesahanDownloadView,
      new m.EpengesahanDownloadBinding(),
    ]),
    lazy('/epengesahan-download-detail', screens, (m) => [
      m.EpengesahanDownloadDetailView,
      new m.EpengesahanDownloadDetailBinding(),
    ]),
    lazy('/e-tbpkp-download', screens, (m) => [m.ETbpkpDownloadView, new m.ETbpkpDownloadBinding()]),
    lazy('/e-tbpkp-download-detail', screens, (m) => [
      m.ETbpkpDownloadDetailView,
      new m.ETbpkpDownloadDetailBinding(),
    ]),
    lazy('/proofs-by-plate', screens, (m) => [m.ProofsByPlateView, new m.ProofsByPlateBinding()]),
    lazy('/proofs-by-plate-detail', screens, (m) => [
      m.ProofsByPlateDetailView,
      new m.ProofsByPlateDetailBinding(),
    ]),
    lazy('/locations', homeScreens, (m) => [m.LocationsView, new m.LocationsBinding()]),
    lazy('/varesta-of-one-roof-system', screens, (m) => [
      m.VarestaOfOneRoofSystemView,
      new m.VarestaOfOneRoofSystemBinding(),
    ]),
    lazy('/automated-teller-machines', screens, (m) => [
      m.AutomatedTellerMachinesView,
      new m.AutomatedTellerMachinesBinding(),
    ]),
    lazy('/guidelines', homeScreens, (m) => [m.GuidelinesView, new m.GuidelinesBinding()]),
    lazy('/web-view', homeScreens, (m) => [m.WebViewPage, new m.GuidelinesBinding()]),
    lazy('/about-us', screens, (m) => [m.AboutUsView, new m.AboutUsBinding()]),
    lazy('/contact-us', homeScreens, (m) => [m.ContactUsView, new m.ContactUsBinding()]),
    lazy('/payment-guide', screens, (m) => [m.PaymentGuideView, new m.PaymentGuideBinding()]),
    lazy('/detail-payment-guide', screens, (m) => [
      m.DetailPaymentGuideView,
      new m.DetailPaymentGuideBinding(),
    ]),
    lazy('/payment', homeScreens, (m) => [m.PaymentView, new m.PaymentBinding()]),
    lazy('/payment-code', screens, (m) => [m.PaymentCodeView, new m.PaymentCodeBinding()]),
    lazy('/payment-forget-code', screens, (m) => [m.PaymentForgetCodeView, new m.PaymentForgetCodeBinding()]),
    lazy('/update-payment-method', screens, (m) => [
      m.UpdatePaymentMethodView,
      new m.UpdatePaymentMethodBinding(),
    ]),
    lazy('/payment-status', screens, (m) => [m.PaymentStatusView, new m.PaymentStatusBinding()]),
    lazy('/payment-forget-code-detail', screens, (m) => [
      m.PaymentForgetCodeDetailView,
      new m.PaymentForgetCodeDetailBinding(),
    ]),
    lazy('/payment-status-detail', screens, (m) => [
      m.PaymentStatusDetailView,
      new m.PaymentStatusDetailBinding(),
    ]),
    lazy('/change-payment-detail', screens, (m) => [
      m.ChangePaymentDetailView,
      new m.ChangePaymentDetailBinding(),
    ]),
    lazy('/wallet', homeScreens, (m) => [m.WalletView, new m.WalletBinding()]),
  ];
}
