import { find, navigator } from '../../../core';
import type { ChildMenuModel } from '../../../data/models/menu_model';
import { HomeController } from '../../../modules/home/controllers/home_controller';
import { SearchBarDelegate } from '../../../modules/home/widgets/search_bar_delegate';
import { startApp } from '../../support/app_harness';

describe('home menus', () => {
  beforeEach(() => startApp());

  it.each([
    ['Pendaftaran', '/register', ['Daftar', 'Status Pendaftaran']],
    [
      'Pembayaran',
      '/payment',
      ['Lupa Kode Bayar', 'Cari Bukti Pembayaran', 'Ganti Cara Bayar', 'Status Pembayaran', 'Unduh e-TBPKP'],
    ],
    ['e-Pengesahan', '/e-pengesahan', ['Ajukan Permohonan', 'Unduh e-Pengesahan']],
  ])('%s opens %s with its sub-menu in order', (title, route, children) => {
    find(HomeController)
      .categoryOneMenus.find((m) => m.title === title)!
      .onTap();
    expect(navigator.currentName).toBe(route);
    expect((navigator.arguments as ChildMenuModel[]).map((c) => c.title)).toEqual(children);
  });

  it('a sub-menu entry opens its own route', () => {
    // Relies on position: the first entry is the one leading to "/register", and index 1 of its
    // sub-menu is the registration status.
    find(HomeController).categoryOneMenus[0].onTap();
    (navigator.arguments as ChildMenuModel[])[1].onTap();
    expect(navigator.routeNames()).toEqual(['/home', '/register', '/registration-status-check']);
  });
});

describe('menu search', () => {
  beforeEach(() => startApp());

  // Letter case is ignored and the text may stand anywhere in a title: "STATUS" finds "Status
  // Pembayaran", and "e-peng" finds "Permohonan e-Pengesahan". No match gives an empty list.
  it.each([
    ['kode', ['Dapatkan Kode Bayar', 'Lupa Kode Bayar']],
    ['STATUS', ['Status Pendaftaran', 'Status Pembayaran', 'Status e-Pengesahan']],
    ['pajak', ['Bayar Pajak', 'Info Pajak Kendaran Bermotor']],
    ['e-peng', ['Permohonan e-Pengesahan', 'Status e-Pengesahan', 'Unduh e-Pengesahan']],
    ['kendaraan', ['Info Kendaraan Bermotor', 'Kendaraan Saya']],
    ['zzz', []],
  ])('"%s"', (query, titles) => {
    const delegate = new SearchBarDelegate(find(HomeController));
    delegate.setQuery(query);
    expect(delegate.matches.map((m) => m.title)).toEqual(titles);
  });

  it('an empty query lists all fifteen entries', () => {
    expect(new SearchBarDelegate(find(HomeController)).matches).toHaveLength(15);
  });
});
