import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { find, navigator } from '../../../core';
import { RegisterValidationController } from '../../../modules/shared/controllers/register_validation_controller';
import { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { RegisterStatusDetail } from '../../../providers/response/register_status_detail_response';
import { assessment, qrisBilling, verifiedDetail } from '../../providers/fixtures_billing';
import { renderApp, resetToHome } from '../../support/render_app';
import { knowBanks } from './fixtures';

const billing = CreateConfirmResponse.fromJson(qrisBilling);
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The app drawn at "/home", with `open` run before and `then` after the first drawing. */
async function showApp(open: () => void, then: () => void) {
  resetToHome();
  open();
  await renderApp(metrics);
  await act(async () => then());
}

const showDetail = (below: 'validation' | 'nothing') =>
  showApp(
    () => {
      if (below === 'nothing') return;
      void navigator.toNamed('/register-validation', RegisterStatusDetail.fromJson(verifiedDetail));
      find(RegisterValidationController).keep(ConfirmStatusResponse.fromJson(assessment));
    },
    () => void navigator.toNamed('/payment-detail', billing),
  );

const text = (id: string) => screen.getByTestId(id).props.children as string;
type Node = ReturnType<typeof screen.getByTestId>;
const cells = (row: Node) =>
  row.children.map((c) => (typeof c === 'string' ? c : (c.props.children as string)));
const amounts = () => [...screen.getAllByTestId('amount-row'), screen.getByTestId('detail-total')].map(cells);

describe('the payment detail', () => {
  it('over the registration validation: its owner, plate and assessment, the billing as received', async () => {
    await showDetail('validation');
    expect([text('detail-owner'), text('detail-plate')]).toEqual(['BUDI SANTOSO', 'H-1234-AB']);
    expect([text('billing-deadline'), text('billing-code'), text('billing-total')]).toEqual([
      '23:59 WIB',
      '3326010001234567',
      '8,195,040',
    ]);
    expect(amounts()).toEqual([
      ['Jumlah PKB', 'Rp 4,320,000'],
      ['Jumlah SWDKLLJ', 'Rp 286,000'],
      ['Jumlah Denda PKB', 'Rp 648,000'],
      ['Jumlah Denda SWDKLLJ', 'Rp 200,000'],
      ['Total Tagihan', 'Rp 8,195,040'],
    ]);
  });

  it('opened on its own: no owner, every amount Rp 0', async () => {
    await showDetail('nothing');
    expect([text('detail-owner'), text('detail-plate')]).toEqual(['-', '-']);
    expect(amounts().map(([, amount]) => amount)).toEqual(Array(5).fill('Rp 0'));
  });

  it('"Cara Bayar" leaves the guidelines as the only route', async () => {
    await showDetail('validation');
    await act(async () => fireEvent.press(screen.getByTestId('cara-bayar')));
    expect(navigator.routeNames()).toEqual(['/guidelines']);
  });

  it('"Cek Status Bayar" opens the payment status look-up with the payment code', async () => {
    await showDetail('validation');
    await act(async () => fireEvent.press(screen.getByTestId('cek-status-bayar')));
    expect(navigator.currentName).toBe('/payment-status');
    expect(navigator.arguments).toBe('3326010001234567');
    await act(async () => navigator.back());
    expect(navigator.currentName).toBe('/payment-detail');
  });
});

describe('the registration state', () => {
  it.each<[string, string | null | undefined]>([
    ['absent', undefined],
    ['empty', ''],
  ])('a validity and a validation date %s read "-"', async (_, value) => {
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
  it('writes amounts in rupiah grouped by ",", and an amount left out as "-"', async () => {
    const amountsOf = {
      PokokPKB: 0,
      PokokPKBOpsen: 999,
      PokokSWDKLLJ: 1000,
      DendaPKB: 1_000_000,
      DendaPKBOpsen: 1_234_567,
    };
    await showApp(
      () => knowBanks(),
      () =>
        void navigator.toNamed(
          '/register-status-validation',
          ConfirmStatusResponse.fromJson({ Status: '000', ...amountsOf }),
        ),
    );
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
});
