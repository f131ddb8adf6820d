import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigator } from '../../../core';
import type { BankLocation, OfficeLocation } from '../../../data/models/location_model';
import { urlLauncher } from '../../../helper/url_launcher';
import { startApp } from '../../support/app_harness';
import { renderApp } from '../../support/render_app';

const blank = { hours: '', point: null };
const offices: OfficeLocation[] = [
  {
    query: 'SAMSAT KOTA UJI',
    address: 'Jl. Uji No. 1',
    telp: '(024) 111',
    fax: '(024) 112',
    hours: 'Senin–Jumat 08.00–15.00 WIB',
    point: { latitude: -6.98, longitude: 110.41 },
  },
  { query: 'SAMSAT KAB. UJI', address: 'Jl. Uji No. 2', telp: '', fax: '', ...blank },
  { query: '', address: 'Jl. Tanpa Nama No. 3', telp: '(024) 333', fax: '', ...blank },
  { query: '', address: '', telp: '', fax: '', ...blank },
];
const banks: BankLocation[] = [
  { logo: 'assets/images/logo_bank_bni.png', query: 'BNI' },
  { logo: 'assets/images/logo_bank_bca.png', query: 'BCA' },
];

/**
 * The app must be started before it is rendered; `act` then lets the new page be drawn before the
 * test looks for its rows.
 */
async function open(route: string, argument: unknown) {
  startApp();
  await renderApp();
  await act(async () => void navigator.toNamed(route, argument));
}

/** Lets every map search open; answers the query texts of those started so far. */
function mapSearches(): () => (string | null)[] {
  jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(true);
  const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
  // The calls are read when the returned function runs, so it must be called after the presses.
  // `searchParams.get` undoes the percent-encoding: "SAMSAT%20KOTA%20UJI" comes back with spaces.
  return () => open.mock.calls.map(([link]) => new URL(link).searchParams.get('query'));
}

/**
 * The pattern needs at least one character, so empty texts are skipped. The comparison with
 * strings also requires each label and value to be drawn as one string, "Telp: " included.
 */
const textsOf = (box: ReturnType<typeof screen.getByTestId>) =>
  within(box)
    .getAllByText(/./)
    .map((text) => text.props.children as string);

afterEach(() => jest.restoreAllMocks());

describe('the Samsat offices', () => {
  it('lists every office in order, a gap shown as such, an empty number after its label', async () => {
    await open('/varesta-of-one-roof-system', offices);
    expect(screen.getAllByTestId('office-box').map(textsOf)).toEqual([
      [
        'SAMSAT KOTA UJI',
        'Jl. Uji No. 1',
        'Senin–Jumat 08.00–15.00 WIB',
        'Telp: (024) 111',
        'Fax: (024) 112',
      ],
      ['SAMSAT KAB. UJI', 'Jl. Uji No. 2', 'Telp: -', 'Fax: -'],
      ['Nama kantor belum tersedia', 'Jl. Tanpa Nama No. 3', 'Telp: (024) 333', 'Fax: -'],
      ['Nama kantor belum tersedia', 'Alamat belum tersedia', 'Telp: -', 'Fax: -'],
    ]);
  });

  it('searches an office on the map by its name, or by its address when it has none', async () => {
    await open('/varesta-of-one-roof-system', offices);
    const searches = mapSearches();
    for (const box of screen.getAllByTestId('office-map')) await act(async () => fireEvent.press(box));
    expect(searches()).toEqual(['SAMSAT KOTA UJI', 'SAMSAT KAB. UJI', 'Jl. Tanpa Nama No. 3']);
    expect(screen.getAllByTestId('office-map')[3].props.accessibilityState).toMatchObject({ disabled: true });
    // each name begins with what its box shows
    expect(screen.getAllByTestId('office-map').map((box) => box.props.accessibilityLabel)).toEqual([
      'SAMSAT KOTA UJI\nJl. Uji No. 1: lihat di peta',
      'SAMSAT KAB. UJI\nJl. Uji No. 2: lihat di peta',
      'Nama kantor belum tersedia\nJl. Tanpa Nama No. 3: lihat di peta',
      'Nama kantor belum tersedia\nAlamat belum tersedia',
    ]);
    // each name begins with what its box shows
    expect(screen.getAllByTestId('office-map').map((box) => box.props.accessibilityLabel)).toEqual([
      'SAMSAT KOTA UJI\nJl. Uji No. 1: lihat di peta',
      'SAMSAT KAB. UJI\nJl. Uji No. 2: lihat di peta',
      'Nama kantor belum tersedia\nJl. Tanpa Nama No. 3: lihat di peta',
      'Nama kantor belum tersedia\nAlamat belum tersedia',
    ]);
  });

  it('dials a number from a tel: link of its digits; an office without one has no link', async () => {
    await open('/varesta-of-one-roof-system', offices);
    const dialled = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.accessibilityLabel)).toEqual([
      'Telp: (024) 111, telepon SAMSAT KOTA UJI',
      'Telp: (024) 333, telepon kantor',
    ]);
    for (const link of links) await act(async () => fireEvent.press(link));
    expect(dialled.mock.calls.map(([url]) => url)).toEqual(['tel:024111', 'tel:024333']);
  });
});

describe('the ATM banks', () => {
  it('lists the banks in order, each searching its name on the map', async () => {
    await open('/automated-teller-machines', banks);
    const searches = mapSearches();
    const rows = screen.getAllByTestId('atm-row');
    // The row adds "BANK " for display only; the search below uses the bare name, "BNI" and not
    // "BANK BNI".
    expect(rows.map((row) => within(row).getByText(/^BANK/).props.children)).toEqual([
      'BANK BNI',
      'BANK BCA',
    ]);
    for (const row of rows) await act(async () => fireEvent.press(row));
    expect(searches()).toEqual(['BNI', 'BCA']);
  });

  it('shows an empty page for an empty list', async () => {
    await open('/automated-teller-machines', []);
    expect(screen.queryAllByTestId('atm-row')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Lokasi ATM' })).toBeTruthy();
  });
});
