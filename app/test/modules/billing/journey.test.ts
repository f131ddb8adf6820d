/** @jest-environment node */
import * as Clipboard from 'expo-clipboard';
import { find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { wallet } from '../../../global/wallet_store';
import { PaymentMethodController } from '../../../modules/payment_method/controllers/payment_method_controller';
import { PaymentSummaryController } from '../../../modules/payment_summary/controllers/payment_summary_controller';
import { RegisterStatusValidationController } from '../../../modules/register_status_validation/controllers/register_status_validation_controller';
import { RegistrationStatusCheckController } from '../../../modules/registration_status_check/controllers/registration_status_check_controller';
import { RegisterValidationController } from '../../../modules/shared/controllers/register_validation_controller';
import { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import { openDialogs, stackNow, startApp } from '../../support/app_harness';
import { scriptedServer } from '../../support/test_server';
import { assessment, qrisBilling } from '../../providers/fixtures_billing';
import { billingService, eventually, flush, knowBanks, qrisPayload } from './fixtures';

// Bare on purpose: each clipboard test gives the function its outcome, so none depends on a real
// clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const scripted = scriptedServer();

/**
 * A function, so that it reads the list at the moment of the call, after whatever the test has
 * cleared.
 */
const qrisRequests = () => scripted.server.received.filter((r) => r.path === '/billing/api/req_qris');

describe('from the status check to the payment code', () => {
  it('check, assessment, QRIS chosen, billing, the symbol fetched, the detail, and home', async () => {
    startApp(scripted.server.url);
    scripted.server.handler = billingService();
    scripted.server.received.length = 0;
    // With the banks known beforehand the billing screen has no need to load them, and a channel
    // is selected as it opens.
    knowBanks();

    void navigator.toNamed('/registration-status-check');
    const check = find(RegistrationStatusCheckController);
    // A, B and C take the three parts of the plate that the wallet is later asked for, "H 1234
    // AB"; D takes a separate number.
    [check.etControllerA.text, check.etControllerB.text, check.etControllerD.text] = ['H', '1234', '12345'];
    check.etControllerC.text = 'AB';
    await check.cekInformasi();
    const validation = find(RegisterValidationController);
    expect(validation.getButtonText()).toBe('Bayar Pajak');

    await validation.press();
    const billing = find(RegisterStatusValidationController);
    // Held as a promise until the choice is made; the list has to be open before its controller
    // can be found.
    const choosing = billing.lihatSemua();
    const list = find(PaymentMethodController);
    list.choose(list.banks[1].listChannel![0]);
    await choosing;
    await billing.createConfirm();
    // The billing screen is gone from the stack, replaced by the summary, whereas the check and
    // the validation stay below it. The detail depends on that validation being alive.
    expect(stackNow()).toEqual([
      '/home',
      '/registration-status-check',
      '/register-validation',
      '/payment-summary',
    ]);

    // The summary asks for the payload at once; the card shows the progress meanwhile.
    const summary = find(PaymentSummaryController);
    const global = find(GlobalController);
    expect(summary.isQris).toBe(true);
    // Read without any await after finding the summary, so it shows that the fetch is already
    // under way when the screen opens.
    expect(global.isLoadingQr).toBe(true);
    await eventually(() => !global.isLoadingQr);
    // Exactly one request, carrying nothing but the billing code.
    expect(qrisRequests().map((r) => r.json)).toEqual([{ kode_billing: qrisBilling.KodeBilling }]);
    expect([global.isLoadingQr, global.qrResponse.data?.qrCode]).toEqual([false, qrisPayload]);
    // "Kendaraan Saya" holds the billing of the plate, with its symbol for paying offline.
    await wallet.load();
    // The billing and its symbol may still be on their way into the wallet after loading; the
    // pause lets them arrive.
    await flush();
    // `Date.UTC` counts months from 0, so month 2 is March, and 16:59 UTC is 23:59 at UTC+7: the
    // deadline is kept as an absolute instant, independent of the time zone of the machine.
    expect(wallet.plate('H 1234 AB')?.billings).toEqual([
      expect.objectContaining({
        code: qrisBilling.KodeBilling,
        bank: '005',
        subbank: '010',
        channelName: 'QRIS',
        deadline: Date.UTC(2026, 2, 11, 16, 59),
        status: 'unpaid',
        qrisPayload,
        nextDueDate: '2027-01-15',
      }),
    ]);

    // The detail works on the living validation controller, with its assessment.
    summary.openDetail();
    expect(stackNow().at(-1)).toBe('/payment-detail');
    expect(navigator.arguments).toBe(summary.billing);
    const detail = find(RegisterValidationController);
    // The same instance, not a new one: a fresh controller would have lost the assessment whose
    // total is read next.
    expect(detail).toBe(validation);
    expect(detail.confirmStatusResponse?.totPembayaran).toBe(assessment.tot_pembayaran);

    navigator.back();
    expect(stackNow().at(-1)).toBe('/payment-summary');
    // Closing the detail must not dispose of the controller, since the validation screen below
    // still uses it.
    expect(find(RegisterValidationController)).toBe(validation);
    summary.backHome();
    expect(stackNow()).toEqual(['/home']);
    expect(openDialogs()).toEqual([]);
  });
});

describe('the payment summary', () => {
  // Opens the summary directly, without the journey before it. The handler is set before the
  // screen opens because a QRIS billing asks for its payload at once.
  function openSummary(json: object) {
    startApp(scripted.server.url);
    scripted.server.handler = billingService();
    scripted.server.received.length = 0;
    void navigator.toNamed('/payment-summary', CreateConfirmResponse.fromJson(json));
    return find(PaymentSummaryController);
  }

  it('of a bank transfer sends no QRIS request, and forgets the payload an earlier billing left', async () => {
    startApp(scripted.server.url);
    scripted.server.handler = billingService();
    // Awaited, so that a payload is really in the global controller before the transfer's summary
    // opens; otherwise the null status at the end would prove nothing.
    await find(GlobalController).getQrCode('EARLIER');
    void navigator.toNamed(
      '/payment-summary',
      CreateConfirmResponse.fromJson({ ...qrisBilling, kodebank: '002', kodesubbank: '01' }),
    );
    find(PaymentSummaryController);
    // Removes the request for the earlier code. No await lies between opening the summary and this
    // line, so a request sent by the summary itself would arrive later and still be counted.
    scripted.server.received.length = 0;
    await flush();
    expect(qrisRequests()).toEqual([]);
    expect(find(GlobalController).qrResponse.status).toBeNull();
  });

  // The clipboard can fail in two ways, by resolving to false or by rejecting. Both have to end in
  // the same message, and a rejection must not escape from `copyCode`.
  it.each<[string, boolean | Error, { title: string; message: string }]>([
    ['copied', true, { title: 'Yup!', message: `Copied to Clipboard! ${qrisBilling.KodeBilling}` }],
    ['refused by the clipboard', false, { title: 'Yah!', message: 'Failed to copy to clipboard.' }],
    [
      'failing in the clipboard',
      new Error('denied'),
      { title: 'Yah!', message: 'Failed to copy to clipboard.' },
    ],
  ])('the payment code %s: one snack bar', async (_, outcome, snack) => {
    const copy = Clipboard.setStringAsync as jest.Mock;
    // Clears the calls and the outcome of the previous row, which would otherwise satisfy the
    // check of what was copied.
    copy.mockReset();
    if (outcome instanceof Error) copy.mockRejectedValue(outcome);
    else copy.mockResolvedValue(outcome);
    const summary = openSummary({ ...qrisBilling, kodebank: '002' });
    await summary.copyCode();
    expect(copy).toHaveBeenCalledWith(qrisBilling.KodeBilling);
    expect(navigator.snackbars.map(({ title, message }) => ({ title, message }))).toEqual([snack]);
  });

  it('without a payment code nothing is copied', async () => {
    const copy = Clipboard.setStringAsync as jest.Mock;
    copy.mockReset();
    // An empty code ends the copy before the clipboard is touched, and silently: neither the
    // success nor the failure message appears.
    await openSummary({ ...qrisBilling, KodeBilling: '', kodebank: '002' }).copyCode();
    expect(copy).not.toHaveBeenCalled();
    expect(navigator.snackbars).toEqual([]);
  });
});
