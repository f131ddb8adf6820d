import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { find, navigator } from '../../../core';
import { wallet } from '../../../global/wallet_store';
import { RegisterValidationController } from '../../../modules/shared/controllers/register_validation_controller';
import { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { RegisterStatusDetail } from '../../../providers/response/register_status_detail_response';
import { assessment, qrisBilling, renewalAssessment, verifiedDetail } from '../../providers/fixtures_billing';
import { heldQrisBilling } from '../../providers/fixtures_payment';
import { renderApp, resetToHome } from '../../support/render_app';
import { knowBanks } from './fixtures';

const billing = CreateConfirmResponse.fromJson(qrisBilling);
/**
 * Fixed window size and insets for `renderApp`, as no device is there to measure them.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The app drawn at "/home", with `open` run before and `then` after the first drawing. */
async function showApp(open: () => void, then: () => void) {
  // Routes left by an earlier test would otherwise still be in the stack; `open` then builds on a
  // bare "/home".
  resetToHome();
  open();
  await renderApp(metrics);
  // The async form of `act` lets state updates and pending promises settle, so the assertions see
  // the screen after the navigation.
  await act(async () => then());
}

const showDetail = (below: 'validation' | 'nothing', assessed: object = assessment) =>
  showApp(
    () => {
      if (below === 'nothing') return;
      void navigator.toNamed('/register-validation', RegisterStatusDetail.fromJson(verifiedDetail));
      find(RegisterValidationController).keep(ConfirmStatusResponse.fromJson(assessed));
    },
    () => void navigator.toNamed('/payment-detail', billing),
  );

const text = (id: string) => screen.getByTestId(id).props.children as string;
type Node = ReturnType<typeof screen.getByTestId>;
const cells = (row: Node) =>
  row.children.map((c) => (typeof c === 'string' ? c : (c.props.children as string)));
const amounts = () => [...screen.getAllByTestId('amount-row'), screen.getByTestId('detail-total')].map(cells);
/** "Rp 1,234" as 1234. */
const rupiahOf = (shown: string) => Number(shown.replace(/^Rp /, '').replace(/,/g, ''));
/** The amounts of `rows` as drawn, added up. */
const sumOf = (rows: Node[]) => rows.reduce((sum, row) => sum + rupiahOf(cells(row)[1]), 0);

describe('the payment detail', () => {
  it('over the registration validation: its owner, plate and what is left to pay, the billing as received', async () => {
    await showDetail('validation');
    expect([text('detail-owner'), text('detail-plate')]).toEqual(['BUDI SANTOSO', 'H-1234-AB']);
    expect([text('billing-deadline'), text('billing-code'), text('billing-total')]).toEqual([
      '2026-03-11 23:59 WIB',
      '3326010001234567',
      '8,195,040',
    ]);
    expect(amounts()).toEqual([
      ['Jumlah PKB', 'Rp 4,320,000'],
      ['Jumlah PKB Opsen', 'Rp 2,851,200'],
      ['Jumlah SWDKLLJ', 'Rp 286,000'],
      ['Jumlah Denda PKB', 'Rp 324,000'],
      ['Jumlah Denda PKB Opsen', 'Rp 213,840'],
      ['Jumlah Denda SWDKLLJ', 'Rp 200,000'],
      ['Jumlah PNBP STNK/TNKB', 'Rp 0'],
      ['Total Tagihan', 'Rp 8,195,040'],
    ]);
    expect(text('status-text')).toBe('Belum Dibayar');
  });

  it.each([
    ['with relief', assessment],
    ['with the renewal fee and relief of the SWDKLLJ penalty', renewalAssessment],
  ])('%s: the rows drawn add up to the total drawn', async (_, assessed) => {
    await showDetail('validation', assessed);
    expect(sumOf(screen.getAllByTestId('amount-row'))).toBe(
      rupiahOf(cells(screen.getByTestId('detail-total'))[1]),
    );
    expect(rupiahOf(cells(screen.getByTestId('detail-total'))[1])).toBe(assessed.tot_pembayaran);
  });

  it('its banner says where the code stands as "Kendaraan Saya" last learnt it', async () => {
    await wallet.recordBilling('H 1234 AB', heldQrisBilling(billing.kodeBilling!));
    await wallet.applyStanding(billing.kodeBilling!, { status: 'paid', text: 'Lunas' });
    await showDetail('validation');
    expect(text('status-text')).toBe('Lunas');
    await act(() => wallet.forgetPlate('H 1234 AB'));
  });

  it('opened on its own: no owner, every amount Rp 0', async () => {
    await showDetail('nothing');
    expect([text('detail-owner'), text('detail-plate')]).toEqual(['-', '-']);
    expect(amounts().map(([, amount]) => amount)).toEqual(Array(8).fill('Rp 0'));
  });

  it('draws no glyph that does nothing: the code has its copy button, nothing else', async () => {
    await showDetail('validation');
    expect(screen.getAllByTestId('copy-code')).toHaveLength(1);
    const glyphs = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.name === 'string' && /print|copy/.test(node.props.name as string),
    );
    expect(glyphs.length).toBeGreaterThan(0);
    const pressable = (node: (typeof glyphs)[number]): boolean =>
      node.parent ? typeof node.parent.props.onPress === 'function' || pressable(node.parent) : false;
    expect(glyphs.filter((g) => !pressable(g))).toEqual([]);
  });

  it('"Cara Bayar" leaves the guidelines as the only route', async () => {
    await showDetail('validation');
    await act(async () => fireEvent.press(screen.getByTestId('cara-bayar')));
    // Even "/home" is removed, so there is no earlier screen to go back to from the guidelines.
    expect(navigator.routeNames()).toEqual(['/guidelines']);
  });

  it('"Cek Status Bayar" opens the payment status look-up with the payment code', async () => {
    await showDetail('validation');
    await act(async () => fireEvent.press(screen.getByTestId('cek-status-bayar')));
    expect(navigator.currentName).toBe('/payment-status');
    // The argument is the bare code as a string, not the billing object the detail was opened
    // with.
    expect(navigator.arguments).toBe('3326010001234567');
    await act(async () => navigator.back());
    expect(navigator.currentName).toBe('/payment-detail');
  });
});

describe('the billing’s channel on its summary and detail', () => {
  const arunika = CreateConfirmResponse.fromJson({
    ...qrisBilling,
    JenisBayar: 'Virtual Account',
    Logo: 'http://127.0.0.1:9/media/bank/bank-arunika.svg',
    kodebank: '112',
    kodesubbank: '001',
  });
  const channels = [
    {
      pembayaran: 'Virtual Account',
      list_channel: [{ id_bank: '112', id_subbank: '001', nama_bank: 'Bank Arunika' }],
    },
  ];

  it.each(['/payment-summary', '/payment-detail'] as const)(
    '%s shows the logo of the billing’s bank, named, not the regional bank’s',
    async (route) => {
      await showApp(
        () => knowBanks(channels),
        () => void navigator.toNamed(route, arunika),
      );
      const logo = screen.getByTestId('bank-logo');
      expect(logo.props.source).toEqual([expect.objectContaining({ uri: arunika.logo })]);
      expect(logo.props.accessibilityLabel).toBe('Logo Bank Arunika (Virtual Account)');
      expect(screen.queryByTestId('regional-bank-logo')).toBeNull();
    },
  );
});

describe('the registration state', () => {
  it.each([
    [
      "rejected: the officer's reason",
      { ket_status: 'DITOLAK', alasan_tolak: 'Foto KTP buram' },
      'Foto KTP buram',
    ],
    [
      'no longer valid: why',
      { ket_status: 'TIDAK BERLAKU', alasan_tdk_berlaku: 'Pajak kendaraan sudah dibayar.' },
      'Pajak kendaraan sudah dibayar.',
    ],
  ])('%s under "Keterangan"', async (_, change, shown) => {
    const detail = RegisterStatusDetail.fromJson({ ...verifiedDetail, sts_validasi: '0', ...change });
    await showApp(
      () => undefined,
      () => void navigator.toNamed('/register-validation', detail),
    );
    expect(text('row-Keterangan')).toBe(shown);
  });

  it.each<[string, string | null | undefined]>([
    ['absent', undefined],
    ['empty', ''],
  ])('a validity and a validation date %s read "-"', async (_, value) => {
    // One value fills both date fields. The JSON round trip below drops keys that are undefined,
    // so "absent" becomes a record without the fields, as a service would send it, while the empty
    // string survives.
    const detail = { ...verifiedDetail, expired_validation_at: value, validasi_at: value };
    await showApp(
      () => undefined,
      () =>
        void navigator.toNamed(
          '/register-validation',
          RegisterStatusDetail.fromJson(JSON.parse(JSON.stringify(detail))),
        ),
    );
    expect([text('row-Masa Berlaku'), text('row-Tanggal Validasi'), text('row-Keterangan')]).toEqual([
      '-',
      '-',
      '-',
    ]);
  });
});

describe('the billing screen', () => {
  const showBill = (assessed: object) =>
    showApp(
      () => knowBanks(),
      () =>
        void navigator.toNamed(
          '/register-status-validation',
          ConfirmStatusResponse.fromJson({ Status: '000', ...assessed }),
        ),
    );

  it('writes amounts in rupiah grouped by ",", and an amount left out as "-"', async () => {
    await showBill({
      PokokPKB: 0,
      PokokPKBOpsen: 999,
      PokokSWDKLLJ: 1000,
      DendaPKB: 1_000_000,
      DendaPKBOpsen: 1_234_567,
    });
    expect(screen.getAllByTestId('amount-row').slice(0, 6).map(cells)).toEqual([
      ['Jumlah Pokok PKB', 'Rp 0'],
      ['Jumlah Pokok PKB Opsen', 'Rp 999'],
      ['Jumlah SWDKLLJ', 'Rp 1,000'],
      ['Jumlah Denda PKB', 'Rp 1,000,000'],
      ['Jumlah Denda PKB Opsen', 'Rp 1,234,567'],
      ['Jumlah Denda SWDKLLJ', '-'],
    ]);
    expect(text('masa-akhir-pajak')).toBe('Masa akhir pajak baru -');
    expect(within(screen.getByTestId('selected-channel')).getByText('BANK SATU')).toBeTruthy();
  });

  it.each([
    ['with relief', assessment],
    ['with the renewal fee and relief of the SWDKLLJ penalty', renewalAssessment],
  ])('%s: each section’s rows as drawn add up to its total as drawn', async (_, assessed) => {
    await showBill(assessed);
    const section = (id: string) => sumOf(within(screen.getByTestId(id)).getAllByTestId('amount-row'));
    const total = (id: string) => rupiahOf(cells(screen.getByTestId(id))[1]);
    expect([section('bill-owed'), section('bill-relief'), section('bill-to-pay')]).toEqual([
      total('total-penetapan'),
      total('total-pembebasan'),
      total('total-tagihan'),
    ]);
    expect(total('total-tagihan')).toBe(assessed.tot_pembayaran);
  });
});
