/** @jest-environment node */
import { find, navigator } from '../../core';
import { wallet } from '../../global/wallet_store';
import { PaymentForgetCodeController } from '../../modules/payment_forget_code/controllers/payment_forget_code_controller';
import { PaymentStatusController } from '../../modules/payment_status/controllers/payment_status_controller';
import { PaymentStatusDetailController } from '../../modules/payment_status_detail/controllers/payment_status_detail_controller';
import { UpdatePaymentMethodController } from '../../modules/update_payment_method/controllers/update_payment_method_controller';
import { quietLog } from '../providers/fixtures';
import {
  heldQrisBilling,
  paymentCodeJson,
  paymentStatusJson,
  replacementJson,
} from '../providers/fixtures_payment';
import { startApp } from '../support/app_harness';
import { answerJson, TestServer } from '../support/test_server';

/**
 * One server serves the whole file, and its handler stays set until the next assignment. A test
 * therefore has to set its own answer before the look-up sends a request, or it gets the answer
 * scripted by the test before it.
 */
let server: TestServer;
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Gives work that the awaited look-up may have left running 10 ms of real time to finish, so that
 * the wallet is read after the recording and not during it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Searches by billing code through the plates and gives the plate holding it. With no match it is
 * undefined, and the `?.plate` at the call turns that into a failed expectation instead of a
 * thrown error.
 */
const held = (code: string) => wallet.state.plates.find((p) => p.billings.some((b) => b.code === code));

describe('the payment look-ups keep what they show in "Kendaraan Saya"', () => {
  it('a forgotten code: under the plate typed, unpaid, with its QRIS payload', async () => {
    startApp(server.url);
    server.handler = answerJson(200, { ...paymentCodeJson, kode_billing: '111' });
    void navigator.toNamed('/payment-forget-code');
    // The navigation above is not awaited, so this relies on the controller being there as soon as
    // toNamed returns.
    const lookup = find(PaymentForgetCodeController);
    // Typed in lower case and in three pieces, while the wallet is expected to hold the one plate
    // "H 1234 AB".
    [lookup.etControllerA.text, lookup.etControllerB.text, lookup.etControllerC.text] = ['h', '1234', 'ab'];
    lookup.etControllerD.text = '12345';
    await lookup.cekInformasi();
    await settle();
    expect(held('111')?.plate).toBe('H 1234 AB');
    expect(wallet.billing('111')).toMatchObject({
      status: 'unpaid',
      statusText: 'Belum Dibayar',
      bank: '005',
      subbank: '010',
      amount: '4,871,000',
      deadlineText: '12-03-2026 23:59 WIB',
      deadline: Date.UTC(2026, 2, 12, 16, 59),
      qrisPayload: paymentCodeJson.data_qris,
    });
  });

  // Nothing typed here names a plate: only the code is entered, so "B 77 XY" can come from
  // no_polisi in the answer alone.
  it('the status of a code: under the plate the service names, paid', async () => {
    startApp(server.url);
    server.handler = answerJson(200, { ...paymentStatusJson, kode_billing: '222', no_polisi: 'B 77 XY' });
    void navigator.toNamed('/payment-status');
    const lookup = find(PaymentStatusController);
    lookup.editingController.text = '222';
    await lookup.sendPaymentStatusRequest();
    // The controller returned is not used. The call comes before settle so that whatever finding
    // it starts has time to finish before the wallet is read.
    find(PaymentStatusDetailController);
    await settle();
    expect(held('222')?.plate).toBe('B 77 XY');
    expect(wallet.billing('222')).toMatchObject({ status: 'paid', statusText: 'Lunas', subbank: '01' });
  });

  describe('a code replaced by a change of payment method', () => {
    const oldCode = '333';
    const newCode = '444';
    // Puts the old code straight into the wallet, without going through a screen. It has to be
    // awaited before the look-up, which needs a held billing to replace. The payload is not null,
    // so the null expected later shows that it was dropped.
    async function holdQris(): Promise<void> {
      await wallet.recordBilling('H 1234 AB', heldQrisBilling(oldCode, 'PAYLOAD'));
    }

    it('by "Ganti Cara Bayar": the old code replaced, the new one kept under its plate, unpaid', async () => {
      startApp(server.url);
      await holdQris();
      server.handler = answerJson(200, { ...replacementJson, kode_billing: newCode });
      void navigator.toNamed('/update-payment-method');
      const lookup = find(UpdatePaymentMethodController);
      lookup.editingController.text = oldCode;
      await lookup.updatePaymentCodeRequest();
      await settle();
      expect(wallet.billing(oldCode)).toMatchObject({
        status: 'replaced',
        replacedBy: newCode,
        qrisPayload: null,
      });
      expect(held(newCode)?.plate).toBe('H 1234 AB');
      expect(wallet.billing(newCode)).toMatchObject({
        status: 'unpaid',
        channelName: 'Bank Varesta (Virtual Account)',
        amount: replacementJson.total_pembayaran,
        qrisPayload: null,
      });
    });

    it('by the status of the old code, which the service answers with the new one', async () => {
      startApp(server.url);
      await holdQris();
      // The request asks about 333 and the answer carries 444. That difference alone marks the
      // replacement here, as no other field of the answer names the old code.
      server.handler = answerJson(200, {
        ...paymentStatusJson,
        kode_billing: newCode,
        stsbayar: '0',
        ket_status_bayar: 'Belum Dibayar',
      });
      void navigator.toNamed('/payment-status');
      const lookup = find(PaymentStatusController);
      lookup.editingController.text = oldCode;
      await lookup.sendPaymentStatusRequest();
      find(PaymentStatusDetailController);
      await settle();
      expect(wallet.billing(oldCode)).toMatchObject({ status: 'replaced', replacedBy: newCode });
      expect(wallet.billing(newCode)).toMatchObject({ status: 'unpaid', statusText: 'Belum Dibayar' });
    });
  });
});
