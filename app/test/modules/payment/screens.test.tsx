/*
 * Renders the payment screens and checks what they draw for different replies. Each case starts at
 * home, pushes a route with a record built from a fixture, often with a few fields changed, and
 * then reads elements by testID or presses them. The results are read from the screen, from the
 * navigator's routes and snack bars, or from the mocked clipboard. The cases cover the menu, the
 * found code, copying, the payment status, the changed method and the guides.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { StyleSheet } from 'react-native';
import { find, navigator } from '../../../core';
import type { ChildMenuModel } from '../../../data/models/menu_model';
import { HomeController } from '../../../modules/home/controllers/home_controller';
import { InquiryReplacePaymentResponse } from '../../../providers/response/inquiry_replace_payment_response';
import { PaymentCodeResponse } from '../../../providers/response/payment_code_response';
import { PaymentStatusResponse } from '../../../providers/response/payment_status_response';
import { AppColors } from '../../../resources/theme';
import { paymentCodeJson, paymentStatusJson, replacementJson } from '../../providers/fixtures_payment';
import { renderApp, resetToHome } from '../../support/render_app';

// Jest lifts these mocks above the imports, so the screens load the fakes and not the native
// modules. The clipboard fake has no answer of its own; each copy case sets one.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

/** The app drawn at "/home", then `open` run as the user's step. */
async function show(open: () => void) {
  // The navigator is reset before rendering, so routes left by an earlier case are not drawn. The
  // step itself runs inside act, which flushes the updates it causes before the case reads the
  // screen.
  resetToHome();
  await renderApp();
  await act(async () => open());
}

/**
 * Requires exactly one element with the id; it throws when there is none or more than one, as with
 * the repeated guide places.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Works for an element whose only child is a plain string; the cast does not convert anything
 * else.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Keeps title and message alone, so other fields of a snack bar do not affect the comparison.
 */
const snackbars = () => navigator.snackbars.map(({ title, message }) => ({ title, message }));
/**
 * Names the parts of the QRIS block that are drawn. An empty list means that the block is absent
 * altogether, and a case listing one id also proves that the other two are missing.
 */
const qrParts = () => ['qr-symbol', 'qr-retry', 'qris-unavailable'].filter((id) => screen.queryByTestId(id));

describe('the payment menu', () => {
  // Takes the entries from the real home menu: it runs the "Pembayaran" item's onTap, which opens
  // the payment screen, and reads back the argument it passed. The test therefore follows the home
  // menu and not a copy of it.
  const menuEntries = (): readonly ChildMenuModel[] => {
    const payment = find(HomeController).categoryOneMenus.find((m) => m.title === 'Pembayaran');
    payment!.onTap();
    return navigator.arguments as readonly ChildMenuModel[];
  };

  it("draws the home menu's five services in order, then the payment guide", async () => {
    await show(() => menuEntries());
    // The pattern matches any text that is not empty, so the first match in each tile is its
    // title.
    const tiles = screen.getAllByTestId('payment-tile').map((t) => within(t).getAllByText(/./)[0]);
    expect(tiles.map((t) => t.props.children)).toEqual([
      'Lupa Kode Bayar',
      'Cari Bukti Pembayaran',
      'Ganti Cara Bayar',
      'Status Pembayaran',
      'Unduh e-TBPKP',
    ]);
    await press('payment-guide-tile');
    expect(navigator.currentName).toBe('/payment-guide');
  });

  it('with no entries: the heading, an empty card and the guide', async () => {
    // An empty list is a valid argument. The guide tile does not depend on the entries and must
    // remain.
    await show(() => void navigator.toNamed('/payment', []));
    expect(screen.getByText('Layanan Pembayaran')).toBeTruthy();
    expect(screen.queryAllByTestId('payment-tile')).toEqual([]);
    expect(screen.getByTestId('payment-guide-tile')).toBeTruthy();
  });
});

describe('the found payment code', () => {
  // [case, reply's channel and payload, what the QRIS block shows]
  it.each<[string, object, string[]]>([
    ['QRIS with its payload', {}, ['qr-symbol']],
    ['QRIS without a payload', { data_qris: null }, ['qr-retry']],
    ['QRIS with neither payload nor code', { data_qris: null, kode_billing: null }, ['qris-unavailable']],
    ['another channel of bank "005"', { id_sub_bank: '011' }, []],
    ['a bank transfer', { id_bank: '002', id_sub_bank: '01' }, []],
    ['QRIS already paid', { ket_status_bayar: 'Lunas', data_qris: null }, []],
    ['QRIS expired', { ket_status_bayar: 'Kadaluarsa', data_qris: null }, []],
  ])('%s', async (_, change, drawn) => {
    // The changes are spread over the fixture, which by itself is an unpaid QRIS billing with a
    // payload. Without the payload a retry is offered as long as there is a code; without both,
    // the block says it is unavailable. Paid, expired or other channels draw nothing, even with
    // the payload missing.
    const record = PaymentCodeResponse.fromJson({ ...paymentCodeJson, ...change });
    await show(() => void navigator.toNamed('/payment-forget-code-detail', record));
    expect(qrParts()).toEqual(drawn);
  });

  it('shows the deadline in WIB, the code and amount as received, the bank logo of the reply', async () => {
    const record = PaymentCodeResponse.fromJson(paymentCodeJson);
    await show(() => void navigator.toNamed('/payment-forget-code-detail', record));
    // The amount stays the string "4,871,000" from the reply, commas included, and is not parsed
    // and formatted again.
    expect([text('billing-deadline'), text('billing-code'), text('billing-total')]).toEqual([
      '12-03-2026 23:59 WIB',
      '33260100012345678917',
      '4,871,000',
    ]);
    expect(screen.getByTestId('bank-logo').props.source).toEqual([
      expect.objectContaining({ uri: paymentCodeJson.Logo }),
    ]);
  });

  it('"Kembali Ke Beranda" closes the look-up too', async () => {
    // Both routes are pushed so that there is a look-up under the result. Going back one step
    // would stop there; the button has to clear both and leave home.
    await show(() => {
      void navigator.toNamed('/payment-forget-code');
      void navigator.toNamed('/payment-forget-code-detail', PaymentCodeResponse.fromJson(paymentCodeJson));
    });
    await press('kembali-ke-beranda');
    expect(navigator.routeNames()).toEqual(['/home']);
  });
});

describe('copying a payment code', () => {
  const copy = Clipboard.setStringAsync as jest.Mock;
  // Records are made by functions, so each case parses its own. The two screens are combined with
  // three clipboard answers below, which gives six cases.
  const screens = [
    ['/payment-forget-code-detail', () => PaymentCodeResponse.fromJson(paymentCodeJson), paymentCodeJson],
    [
      '/change-payment-detail',
      () => InquiryReplacePaymentResponse.fromJson(replacementJson),
      replacementJson,
    ],
  ] as const;

  // [screen, how the clipboard answers, snack bar]
  it.each(
    screens.flatMap(([route, record, json]) =>
      (
        [
          ['copies', true, { title: 'Yup!', message: `Copied to Clipboard! ${json.kode_billing}` }],
          ['refuses', false, { title: 'Yah!', message: 'Failed to copy to clipboard.' }],
          ['fails', new Error('denied'), { title: 'Yah!', message: 'Failed to copy to clipboard.' }],
        ] as const
      ).map(([how, answer, snack]) => [route, how, record, json.kode_billing, answer, snack] as const),
    ),
  )('%s, the clipboard %s: one snack bar', async (route, _, record, code, answer, snack) => {
    // Drops the calls and the answer of the case before; otherwise an old call could satisfy the
    // check on the copied code.
    copy.mockReset();
    // An Error makes the clipboard reject and a boolean makes it resolve. A resolved false and a
    // rejection must end in the same message, so the screen has to handle both.
    if (answer instanceof Error) copy.mockRejectedValue(answer);
    else copy.mockResolvedValue(answer);
    await show(() => void navigator.toNamed(route, record()));
    await press('copy-code');
    expect(copy).toHaveBeenCalledWith(code);
    expect(snackbars()).toEqual([snack]);
  });

  it('a reply without a code offers no copy and shows "-"', async () => {
    // A null code is shown as a dash, and the copy button is left out so that the dash cannot be
    // copied as a code.
    const record = PaymentCodeResponse.fromJson({ ...paymentCodeJson, kode_billing: null });
    await show(() => void navigator.toNamed('/payment-forget-code-detail', record));
    expect(text('billing-code')).toBe('-');
    expect(screen.queryByTestId('copy-code')).toBeNull();
  });
});

describe('the payment status', () => {
  const showStatus = (change: object) =>
    show(
      () =>
        void navigator.toNamed(
          '/payment-status-detail',
          PaymentStatusResponse.fromJson({ ...paymentStatusJson, ...change }),
        ),
    );
  // A style may be a nested array, so it is flattened first; where several entries set the colour,
  // the last one wins, as on the screen.
  const bannerColour = () =>
    StyleSheet.flatten(screen.getByTestId('status-banner').props.style).backgroundColor;

  // The red banner depends on the exact spelling "Kadaluarsa". The same word in lower case falls
  // back to blue like any other status.
  it.each([
    ['Kadaluarsa', AppColors.red],
    ['kadaluarsa', AppColors.blue],
    ['Belum Dibayar', AppColors.blue],
    ['Lunas', AppColors.blue],
  ])('"%s" on %s', async (status, colour) => {
    await showStatus({ ket_status_bayar: status });
    expect([text('status-text'), bannerColour()]).toEqual([status, colour]);
  });

  it('without the owner in the reply: "-", the plate as received', async () => {
    // Removes the key from the reply altogether, which differs from sending null. The assertion
    // after it makes sure the fixture did have an owner, so the dash really comes from its
    // absence.
    const { nama_pemilik: owner, ...withoutOwner } = paymentStatusJson;
    expect(owner).toBeTruthy();
    await show(
      () => void navigator.toNamed('/payment-status-detail', PaymentStatusResponse.fromJson(withoutOwner)),
    );
    expect([text('status-owner'), text('status-plate')]).toEqual(['-', 'H 1234 AB']);
  });

  // The QRIS channel is told by "kodebank" here, not "id_sub_bank"; a card only while it can be paid.
  const unpaidQris = { stsbayar: '0', ket_status_bayar: 'Belum Dibayar', id_bank: '005', kodebank: '010' };
  // The fourth row sets "010" under the wrong key and nulls kodebank. If the screen read
  // id_sub_bank, that row would draw the retry, as the second one does without a payload.
  it.each<[string, object, string[]]>([
    ['"005"/"010" with a payload', { ...unpaidQris, data_qris: 'PAYLOAD' }, ['qr-symbol']],
    ['"005"/"010" without one', unpaidQris, ['qr-retry']],
    ['"005"/"011"', { ...unpaidQris, kodebank: '011', data_qris: 'PAYLOAD' }, []],
    ['"005" with "id_sub_bank" "010"', { ...unpaidQris, id_sub_bank: '010', kodebank: null }, []],
    ['a paid "005"/"010"', { ...unpaidQris, stsbayar: '1', ket_status_bayar: 'Lunas' }, []],
    ['an expired "005"/"010"', { ...unpaidQris, stsbayar: '2', ket_status_bayar: 'Kadaluarsa' }, []],
  ])('QRIS block for %s', async (_, change, drawn) => {
    await showStatus(change);
    expect(qrParts()).toEqual(drawn);
  });
});

describe('the changed payment method', () => {
  it('shows the regional bank whatever the reply\'s logo, and "Kembali" goes back to the code', async () => {
    // The look-up is pushed first so that "Kembali" has a screen to return to. Unlike the button
    // to home on the found code, it removes the result alone.
    await show(() => {
      void navigator.toNamed('/update-payment-method');
      void navigator.toNamed(
        '/change-payment-detail',
        InquiryReplacePaymentResponse.fromJson(replacementJson),
      );
    });
    expect(screen.getByTestId('regional-bank-logo')).toBeTruthy();
    expect(screen.queryByTestId('bank-logo')).toBeNull();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(text('billing-code')).toBe(replacementJson.kode_billing);
    await press('kembali');
    expect(navigator.routeNames()).toEqual(['/home', '/update-payment-method']);
  });
});

describe('the payment guides', () => {
  // Returns the elements and not their strings, so the caller reads the children itself.
  const groupTitles = () =>
    [0, 1, 2, 3].map((i) => within(screen.getByTestId(`guide-group-${i}`)).getAllByText(/./)[0]);
  // Searches the whole screen, across all groups. The query variant gives an empty list while
  // every group is closed, where the get variant would throw.
  const placeTitles = () =>
    screen.queryAllByTestId('guide-place').map((p) => within(p).getAllByText(/./)[0].props.children);

  it('four ways, closed; the first three list the same six banks', async () => {
    await show(() => void navigator.toNamed('/payment-guide'));
    expect(groupTitles().map((t) => t.props.children)).toEqual([
      'Transfer Bank',
      'Virtual Account',
      'Dompet Digital',
      'Gerai Offline',
    ]);
    expect(placeTitles()).toEqual([]);
    const banks = [
      'Tranfer Bank Varesta',
      'Tranfer Bank BRI',
      'Tranfer Bank BNI',
      'Tranfer Bank Mandiri',
      'Tranfer Bank BTN',
      'Tranfer Bank BCA',
    ];
    for (const group of [0, 1, 2]) {
      await press(`guide-group-${group}`);
      expect(placeTitles()).toEqual(banks);
      // A second press closes the group again, so the next round does not find places of two
      // groups at once.
      await press(`guide-group-${group}`);
    }
  });

  it('"PT POS" opens its cashier steps under its own title', async () => {
    await show(() => void navigator.toNamed('/payment-guide'));
    await press('guide-group-3');
    expect(placeTitles()).toEqual(['Alfamart', 'Indomaret', 'PT POS', 'BPR']);
    // Index 2 is "PT POS" in the list just checked. The places share one testID, so the press
    // helper would throw here.
    await act(async () => fireEvent.press(screen.getAllByTestId('guide-place')[2]));
    expect(navigator.currentName).toBe('/detail-payment-guide');
    expect(screen.getByText('Panduan Pembayaran PT POS')).toBeTruthy();
    // The steps are one text with line breaks. Splitting it checks the heading, the numbering and
    // the order line by line.
    expect(text('guide-steps').split('\n')).toEqual([
      'Melalui KASIR:',
      '1. Wajib Pajak menunjukan Kode Bayar kepada Kasir:',
      '2. Kasir akan menyampaikan konfirmasi data kendaraan, wajib pajak dan jumlah tagihan kepada Wajib Pajak.',
      '3. Bila data dan jumlah tagihan telah sesuai, WP membayar sesuai jumlah tagihan ditambah biaya layanan kepada kasir mini market.',
      '4. Wajib Pajak menerima struk pembayaran.',
    ]);
  });
});
