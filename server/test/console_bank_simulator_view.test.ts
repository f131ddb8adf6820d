/*
 * Checks the bank simulator's page logic without a server or database. The first suite turns raw
 * form bodies into a payment or a set of field errors; the second feeds finished runs, one sent
 * and one stopped at an inquiry, to the audit text and to the page's view.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { SimulatorRun } from '../src/payments/simulator';
import {
  paymentOf,
  simulatedDetail,
  simulatorFormOf,
  simulatorView,
} from '../src/routes/console_pages/bank_simulator_view';

describe("the bank simulator's form", () => {
  // A row names either the fields in error or the payment expected. In the second row '112-001' is
  // split into bank 112 and subbank 001, and '3429800' becomes the number 3429800.
  const cases: { name: string; body: Record<string, unknown>; wrong?: string[]; paid?: object }[] = [
    {
      name: 'a code alone: the bill as the inquiry answers it',
      body: { kode: ' 12345 ' },
      paid: { code: '12345', channel: undefined, amount: undefined, reference: undefined },
    },
    {
      name: 'a channel, an amount and a reference of one’s own',
      body: { kode: '12345', kanal: '112-001', jumlah: '3429800', reff: 'REF/1' },
      paid: {
        code: '12345',
        channel: { bankId: '112', subbankId: '001' },
        amount: 3_429_800,
        reference: 'REF/1',
      },
    },
    { name: 'no code', body: { kode: '' }, wrong: ['kode'] },
    {
      name: 'a code of letters, a channel not of the list, an amount with dots, a reference with blanks',
      body: { kode: 'abc', kanal: '112', jumlah: '3.429.800', reff: 'a b' },
      wrong: ['kode', 'kanal', 'jumlah', 'reff'],
    },
    { name: 'an amount that starts with 0', body: { kode: '1', jumlah: '0100' }, wrong: ['jumlah'] },
  ];
  for (const { name, body, wrong, paid } of cases)
    it(name, () => {
      const { payment, errors } = paymentOf(simulatorFormOf(body));
      // The comparison is strict about order too, so errors have to be entered in the order kode,
      // kanal, jumlah, reff.
      assert.deepEqual(Object.keys(errors), wrong ?? []);
      // A row with errors has no paid, so the payment must be undefined there. For a code alone,
      // the fields left blank must be present as keys holding undefined, as strict equality tells
      // them from absent ones.
      assert.deepEqual(payment, paid);
    });
});

describe("the bank simulator's run", () => {
  const inquiry = { channel: '005-011', httpStatus: 200, reply: { Status: '000', Msg: 'OK' } };
  const sent: SimulatorRun = {
    inquiries: [inquiry],
    notification: {
      body: '{"bank":"005","subbank":"011","kode_bayar":"12345"}',
      signature: 'abc',
      httpStatus: 200,
      reply: { Status: '000', Msg: 'Pembayaran diterima' },
    },
  };
  // The second inquiry is refused with 3404 and no notification follows, which is why the audit
  // text names 3404 and not the 000 of the first.
  const unsent: SimulatorRun = {
    inquiries: [inquiry, { ...inquiry, reply: { Status: '3404', Msg: 'Sudah dibayar' } }],
  };

  it('audits the channel it paid through and the answer, or why it sent nothing', () => {
    assert.equal(simulatedDetail(sent), 'kanal 005-011, jawaban 000');
    assert.equal(simulatedDetail(unsent), 'tidak dikirim: 3404');
  });

  it('shows the notification it signed, laid out, and whether it was taken', () => {
    const settings = { enabled: true, channels: [], windowSeconds: 300 };
    const run = simulatorView(simulatorFormOf({}), { run: sent }, settings).run as {
      accepted: boolean;
      notification: { body: string; outcome: string };
    };
    assert.equal(run.accepted, true);
    assert.equal(run.notification.outcome, '000 · Pembayaran diterima');
    // Parsing the displayed body again shows that laying it out kept it valid JSON.
    assert.equal(JSON.parse(run.notification.body).kode_bayar, '12345');
    // The body in the run is one line, so a line break and two blanks before "bank" can only come
    // from the view's indentation.
    assert.match(run.notification.body, /\n {2}"bank"/);
    assert.equal(
      (simulatorView(simulatorFormOf({}), { run: unsent }, settings).run as { accepted: boolean }).accepted,
      false,
    );
  });
});
