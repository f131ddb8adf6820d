/*
 * Builds the home screen's menus as plain data: titles, icons and tap handlers. Most handlers open
 * a route directly; the three categories instead open a submenu screen and hand it the list of
 * choices to show. The same destinations appear again in one flat list under fuller titles, so a
 * route that is renamed or dropped has to be changed in both places.
 */
import { Controller } from '../../../core';
import type { ChildMenuModel, MenuModel } from '../../../data/models/menu_model';
import { settings } from '../../../global/settings';
import { launchUrl } from '../../../helper/url_launcher';
import { type RouteWithoutArgument, toRoute } from '../../../routes/route_arguments';

/**
 * Returns a handler rather than navigating, so building a menu opens nothing and the route is
 * opened at the tap. The parameter type admits just the routes that can be opened without an
 * argument.
 */
const open = (route: RouteWithoutArgument) => (): void => void toRoute(route);

/**
 * A submenu choice: like entry, with a subtitle under the title.
 */
const child = (
  title: string,
  subtitle: string,
  icon: string,
  route: RouteWithoutArgument,
): ChildMenuModel => ({
  title,
  subtitle,
  icon,
  onTap: open(route),
});

/**
 * A menu item that leads straight to a route; items that do anything else on a tap are written out
 * as objects.
 */
const entry = (title: string, icon: string, route: RouteWithoutArgument): MenuModel => ({
  title,
  icon,
  onTap: open(route),
});

/** Opens the provincial service portal; a refusal of the launcher is not shown to the user. */
export function openPortal(): Promise<void> {
  // The promise goes back to the caller, who has to handle a rejection.
  return launchUrl(settings.portalUrl, 'Could not launch url');
}

/** The fixed menus of the home screen and its search. */
export class HomeController extends Controller {
  /**
   * Built once with the controller. The portal is written out by hand because it opens an address
   * outside the app, which entry cannot express.
   */
  readonly menus: readonly MenuModel[] = [
    entry('Cek Kendaraan', 'assets/icons/icon_vehicle.svg', '/vehicle-check'),
    entry('Cek Pajak', 'assets/icons/icon_tax_vehicle.svg', '/vehicle-tax-check'),
    {
      title: 'Kiravo Varesta',
      icon: 'assets/icons/logo_kiravo.svg',
      // The tap drops the promise, so a rejection is swallowed here; without the catch it would
      // surface as an unhandled one.
      onTap: () => void openPortal().catch(() => undefined),
    },
    entry('Lokasi', 'assets/icons/icon_location.svg', '/locations'),
    entry('Kendaraan Saya', 'assets/icons/icon_wallet.svg', '/wallet'),
  ];

  /**
   * Each read builds new lists and handlers, so two reads never give the same objects and should
   * not be compared by identity.
   */
  get categoryOneMenus(): MenuModel[] {
    const registration = [
      child(
        'Daftar',
        'Daftar untuk melakukan pembayaran pajak',
        'assets/icons/satu_tiga.png',
        '/terms-conditions',
      ),
      child(
        'Status Pendaftaran',
        'Mengecek status pendaftaran',
        'assets/icons/lima.png',
        '/registration-status-check',
      ),
    ];
    const payment = [
      child(
        'Lupa Kode Bayar',
        'Dapatkan kode pembayaran pajak',
        'assets/icons/empat.png',
        '/payment-forget-code',
      ),
      child(
        'Cari Bukti Pembayaran',
        'Temukan e-TBPKP dan e-Pengesahan dengan nomor polisi dan nomor rangka',
        'assets/icons/tujuh_sepuluh.png',
        '/proofs-by-plate',
      ),
      child(
        'Ganti Cara Bayar',
        'Mengganti metode pembayaran pajak',
        'assets/icons/lima.png',
        '/update-payment-method',
      ),
      child(
        'Status Pembayaran',
        'Cek status pembayaran pajak',
        'assets/icons/dua_enam_sembilan.png',
        '/payment-status',
      ),
      child(
        'Unduh e-TBPKP',
        'Unduh tanda bukti pembayaran kewajiban pembayaran elektronik',
        'assets/icons/tujuh_sepuluh.png',
        '/e-tbpkp-download',
      ),
    ];
    // Both routes are opened here without a code; the refusals of the code look-ups open the same
    // two with the code already typed.
    const validation = [
      child(
        'Ajukan Permohonan',
        'Ajukan permohonan e-pengesahan',
        'assets/icons/satu_tiga.png',
        '/terms-conditions-epengesahan',
      ),
      child(
        'Unduh e-Pengesahan',
        'Unduh bukti e-Pengesahan STNK',
        'assets/icons/tujuh_sepuluh.png',
        '/epengesahan-download',
      ),
    ];
    // Each category's handler keeps its list from above and passes it as the route's argument. The
    // submenu screen has no list of its own to fall back on.
    return [
      {
        title: 'Pendaftaran',
        icon: 'assets/icons/icon_signup.svg',
        onTap: () => void toRoute('/register', registration),
      },
      {
        title: 'Pembayaran',
        icon: 'assets/icons/icon_payment.svg',
        onTap: () => void toRoute('/payment', payment),
      },
      {
        title: 'e-Pengesahan',
        icon: 'assets/icons/icon_validation.svg',
        onTap: () => void toRoute('/e-pengesahan', validation),
      },
    ];
  }

  /**
   * One flat list across the categories. Two titles may lead to one route, as the status and the
   * download of e-Pengesahan do, so a route does not identify an item here; the title does. The
   * portal is not among them.
   */
  get allMenus(): MenuModel[] {
    return [
      entry('Bayar Pajak', 'assets/icons/satu_tiga.png', '/terms-conditions'),
      entry('Status Pendaftaran', 'assets/icons/dua_enam_sembilan.png', '/registration-status-check'),
      // The screen of this title is the payment-code look-up, which no other menu opens.
      entry('Dapatkan Kode Bayar', 'assets/icons/satu_tiga.png', '/payment-code'),
      entry('Lupa Kode Bayar', 'assets/icons/empat.png', '/payment-forget-code'),
      entry('Cari Bukti Pembayaran', 'assets/icons/tujuh_sepuluh.png', '/proofs-by-plate'),
      entry('Ganti Cara Bayar', 'assets/icons/lima.png', '/update-payment-method'),
      entry('Status Pembayaran', 'assets/icons/dua_enam_sembilan.png', '/payment-status'),
      entry('Unduh e-TBPKP', 'assets/icons/tujuh_sepuluh.png', '/e-tbpkp-download'),
      entry('Permohonan e-Pengesahan', 'assets/icons/delapan.png', '/terms-conditions-epengesahan'),
      // A request's state shows where its proof is looked up.
      entry('Status e-Pengesahan', 'assets/icons/dua_enam_sembilan.png', '/epengesahan-download'),
      entry('Unduh e-Pengesahan', 'assets/icons/tujuh_sepuluh.png', '/epengesahan-download'),
      entry('Info Kendaraan Bermotor', 'assets/icons/sebelas_duabelas.png', '/vehicle-check'),
      entry('Info Pajak Kendaran Bermotor', 'assets/icons/sebelas_duabelas.png', '/vehicle-tax-check'),
      entry('Info Lokasi', 'assets/icons/tiga_belas.png', '/locations'),
      entry('Kendaraan Saya', 'assets/icons/kendaraan_saya.png', '/wallet'),
    ];
  }
}
