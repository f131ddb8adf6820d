/*
 * Drives the rendered app from a result screen to the step that should follow it. Each case opens
 * a route with a parsed reply or a code as its argument, presses a button by testID, and compares
 * the route and argument it lands on. Replies from the service are either built with fromJson or
 * supplied by spies on the provider's prototype. The wallet is shared between cases, so the test
 * plate is forgotten before each one, and mocks and navigation are reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigator } from '../../core';
import { wallet } from '../../global/wallet_store';
import { urlLauncher } from '../../helper/url_launcher';
import { ApiResponse } from '../../providers/api_response';
import { MyApiProvider } from '../../providers/app_provider';
import { BaseResponse } from '../../providers/response/base_response';
import { ETbpkpResponse } from '../../providers/response/e_tbpkp_response';
import { PaymentStatusResponse } from '../../providers/response/payment_status_response';
import { ProofsByPlateResponse } from '../../providers/response/proofs_by_plate_response';
import { VehicleTaxCheckResponse } from '../../providers/response/vehicle_tax_check_response';
import { openDialogs, startApp } from '../support/app_harness';
import { renderApp } from '../support/render_app';

const code = '22996362743863290274';
const plate = 'H 1234 AB';
/**
 * The case's fields are spread last, so they override these defaults. The three plate parts
 * correspond to the plate constant: the proofs case expects them joined with spaces as "H 1234
 * AB".
 */
const taxRecord = (fields: Record<string, unknown>) =>
  VehicleTaxCheckResponse.fromJson({
    Status: '000',
    kd_wilayah: 'H',
    kode_angka: '1234',
    kd_seri: 'AB',
    tgl_jatuh_tempo: '16 Mei 2027',
    total: 3429800,
    ...fields,
  });
const statusRecord = (fields: Record<string, string>) =>
  PaymentStatusResponse.fromJson({ Status: '000', kode_billing: code, no_polisi: plate, ...fields });
/**
 * One payment whose billing code is the shared one. The buttons in its row carry that code in
 * their testID, as in proof-apply followed by the code.
 */
const proofs = ProofsByPlateResponse.fromJson({
  Status: '000',
  no_polisi: plate,
  tahun: 5,
  Data: [
    {
      kode_billing: code,
      tgl_bayar: '15 Mei 2026 10.00',
      url_etbpkp: `http://127.0.0.1:8080/download/etbpkp/api/req_etbpkb_by_kode?code=${code}&act=create&token=t`,
      ket_pengesahan: 'BELUM DIAJUKAN',
    },
  ],
});

/**
 * The app is started and rendered before the route is pushed, so the screen appears through a
 * normal navigation. The void drops what toNamed returns; act then waits for the rendering and not
 * for that result.
 */
async function open(route: string, argument: unknown) {
  startApp();
  await renderApp();
  await act(async () => void navigator.toNamed(route, argument));
}

/**
 * Takes the last element with the testID, because getByTestId would throw as soon as two mounted
 * elements share it. With no match, getAllByTestId throws and the case fails there.
 */
const press = async (testID: string) =>
  act(async () => fireEvent.press(screen.getAllByTestId(testID).at(-1)!));
/**
 * The route together with its argument, so that a case also fails when the right screen opens
 * without the code or plate it needs.
 */
const landed = () => [navigator.currentName, navigator.arguments];

afterEach(() => {
  jest.restoreAllMocks();
  // a wallet left open would keep its clock ticking
  navigator.reset();
});
// The screens keep what they show in "Kendaraan Saya": each case starts without it.
beforeEach(() => wallet.forgetPlate(plate));

describe('every screen ends in its next step', () => {
  // The last entry of each row is the expected route and argument; undefined means that nothing is
  // carried over. The tax rows differ in sts_pajak (0 leads to the proofs, 2 to the registration),
  // the status rows in stsbayar (1 to the application, 2 to a new billing).
  it.each([
    [
      'a paid vehicle\'s tax check: "LUNAS s.d." and its proofs by plate',
      '/vehicle-tax-check-detail',
      taxRecord({ sts_pajak: 0, status_pajak: 'BELUM JATUH TEMPO' }),
      'tax-find-proofs',
      ['/proofs-by-plate', plate],
    ],
    [
      'a vehicle in arrears without a billing: the registration',
      '/vehicle-tax-check-detail',
      taxRecord({ sts_pajak: 2, status_pajak: 'MENUNGGAK' }),
      'tax-pay-online',
      ['/terms-conditions', undefined],
    ],
    [
      'a paid code: its e-Pengesahan application, the code carried',
      '/payment-status-detail',
      statusRecord({ stsbayar: '1', ket_status_bayar: 'Lunas' }),
      'step-pengesahan',
      ['/terms-conditions-epengesahan', code],
    ],
    [
      'a code that lapsed unpaid: a new billing from the status check',
      '/payment-status-detail',
      statusRecord({ stsbayar: '2', ket_status_bayar: 'Kadaluarsa' }),
      'step-new-billing',
      ['/registration-status-check', undefined],
    ],
    [
      'a paid billing found by plate: its e-Pengesahan application',
      '/proofs-by-plate-detail',
      proofs,
      `proof-apply-${code}`,
      ['/terms-conditions-epengesahan', code],
    ],
  ])('%s', async (_name, route, argument, button, expected) => {
    await open(route, argument);
    await press(button);
    expect(landed()).toEqual(expected);
  });

  it("a paid vehicle's tax check says until when it is paid, over the estimate", async () => {
    await open('/vehicle-tax-check-detail', taxRecord({ sts_pajak: 0, status_pajak: 'BELUM JATUH TEMPO' }));
    expect(screen.getByTestId('tax-paid-until').props.children).toBe('LUNAS s.d. 16 Mei 2027');
    // A query that returns null is needed here, since the get variant would throw for the missing
    // button.
    expect(screen.queryByTestId('tax-pay-online')).toBeNull();
  });

  it('a vehicle in arrears whose billing this device holds: that billing, in "Kendaraan Saya"', async () => {
    // Stored before open(), so the tax check can find it when it first draws. The deadline is one
    // hour (3,600,000 ms) ahead of the clock, which keeps the billing payable whenever the test
    // runs; the deadline text is a fixed string and does not follow it.
    await wallet.recordBilling(plate, {
      code,
      bank: '005',
      subbank: '011',
      channelName: 'Bank Varesta',
      amount: '3.429.800',
      deadline: Date.now() + 3_600_000,
      deadlineText: '16 Mei 2026 10.00 WIB',
    });
    await open(
      '/vehicle-tax-check-detail',
      taxRecord({ sts_pajak: 1, status_pajak: 'JATUH TEMPO HARI INI' }),
    );
    expect(screen.getByText(new RegExp(`^Kode bayar ${code} menunggu pembayaran`))).toBeTruthy();
    // The same button led to the registration in the arrears case above. The stored billing is
    // what turns it towards the wallet, with the plate as argument.
    await press('tax-pay-online');
    expect(landed()).toEqual(['/wallet', plate]);
  });

  it('a paid code\'s "Unduh e-TBPKP" asks for it at once and opens its screen with the record', async () => {
    const receipt = ETbpkpResponse.fromJson({ Status: '000', kodebiling: code, no_polisi: plate });
    // Spying on the prototype reaches whichever provider instance the app uses. The reply is the
    // second argument of ApiResponse, and the same record must come out as the argument of the
    // next screen.
    const asked = jest
      .spyOn(MyApiProvider.prototype, 'eTbpkpDownloadRequest')
      .mockResolvedValue(new ApiResponse(undefined, receipt));
    await open('/payment-status-detail', statusRecord({ stsbayar: '1', ket_status_bayar: 'Lunas' }));
    await press('step-etbpkp');
    expect(asked).toHaveBeenCalledWith(code);
    expect(landed()).toEqual(['/e-tbpkp-download-detail', receipt]);
  });

  it('the e-Pengesahan terms hand the code on: stage 1 opens with it in the box', async () => {
    await open('/terms-conditions-epengesahan', code);
    // The terms are agreed to before moving on. The code is then checked twice, as the route's
    // argument and as the text in the box, because the argument alone would not show that the
    // screen uses it.
    await press('terms-agree');
    await press('terms-next');
    expect(landed()).toEqual(['/epengesahan-tahap1', code]);
    expect(screen.getAllByTestId('code-field').at(-1)!.props.value).toBe(code);
  });

  it('a proof found by plate opens from the address the service gave', async () => {
    // The launcher is replaced so that no address is really opened; the call it receives is
    // compared with the parsed record's own field.
    const opened = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    await open('/proofs-by-plate-detail', proofs);
    await press(`proof-etbpkp-${code}`);
    expect(opened).toHaveBeenCalledWith(proofs.data?.[0].urlEtbpkp);
  });

  it("a refusal with a way forward has a button for it: an unpaid code's e-TBPKP leads to its status", async () => {
    // A refusal arrives as a plain BaseResponse, not as an ETbpkpResponse. Its Msg becomes the
    // dialog's heading, and here the dialog also offers the status look-up as a next step.
    jest
      .spyOn(MyApiProvider.prototype, 'eTbpkpDownloadRequest')
      .mockResolvedValue(
        new ApiResponse(
          undefined,
          BaseResponse.fromJson({ Status: '3501', Msg: 'Kode bayar ini belum lunas.' }),
        ),
      );
    await open('/e-tbpkp-download', undefined);
    await act(async () => fireEvent.changeText(screen.getAllByTestId('code-field').at(-1)!, code));
    await press('check-button');
    expect(openDialogs()).toEqual([
      {
        kind: 'error',
        heading: 'Kode bayar ini belum lunas.',
        body: 'Masukkan input yang sesuai',
        next: 'Cek Status Pembayaran',
      },
    ]);
    await press('dialog-error-next');
    // The code typed in the box travels through the dialog into the next route, so the user need
    // not type it again.
    expect(landed()).toEqual(['/payment-status', code]);
  });

  it('proofs by plate: the plate carried in its boxes; a vehicle never paid leads to the registration', async () => {
    const asked = jest
      .spyOn(MyApiProvider.prototype, 'proofsByPlateRequest')
      .mockResolvedValue(
        new ApiResponse(undefined, BaseResponse.fromJson({ Status: '3510', Msg: 'Belum ada pembayaran.' })),
      );
    await open('/proofs-by-plate', plate);
    // The single plate string has to be split into three boxes, "H", "1234" and "AB". The chassis
    // box is not part of the plate and is typed separately below.
    for (const [box, text] of [
      ['na', 'H'],
      ['nb', '1234'],
      ['nc', 'AB'],
    ])
      expect(screen.getByTestId(`proofs-by-plate-${box}`).props.value).toBe(text);
    await act(async () => fireEvent.changeText(screen.getByTestId('proofs-by-plate-noka'), '12345'));
    await press('proofs-by-plate-submit');
    // Reads the first argument of the first call; toMatchObject allows further fields in the
    // request.
    expect(asked.mock.calls[0][0]).toMatchObject({ na: 'H', nb: '1234', nc: 'AB', noka: '12345' });
    expect(openDialogs()).toMatchObject([{ kind: 'error', next: 'Daftar Bayar Pajak Online' }]);
    await press('dialog-error-next');
    expect(landed()).toEqual(['/terms-conditions', undefined]);
  });
});
