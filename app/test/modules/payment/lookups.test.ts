/** @jest-environment node */
import { find, navigator } from '../../../core';
import { GlobalController } from '../../../global/global_controller';
import { wallet } from '../../../global/wallet_store';
import { correctTheInput, emptyFieldDialog, failedToSend } from '../../../helper/messages';
import { noReplyReceived } from '../../../helper/reply_outcome';
import { PaymentCodeController } from '../../../modules/payment_code/controllers/payment_code_controller';
import { PaymentForgetCodeController } from '../../../modules/payment_forget_code/controllers/payment_forget_code_controller';
import { PaymentStatusController } from '../../../modules/payment_status/controllers/payment_status_controller';
import {
  replaceQuestion,
  UpdatePaymentMethodController,
} from '../../../modules/update_payment_method/controllers/update_payment_method_controller';
import { InquiryReplacePaymentResponse } from '../../../providers/response/inquiry_replace_payment_response';
import { PaymentCodeResponse } from '../../../providers/response/payment_code_response';
import { PaymentStatusResponse } from '../../../providers/response/payment_status_response';
import { quietLog } from '../../providers/fixtures';
import {
  heldQrisBilling,
  paymentCodeJson,
  paymentStatusJson,
  replacementJson,
} from '../../providers/fixtures_payment';
import { loadingCloses, openDialogs, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, refusedUrl, TestServer } from '../../support/test_server';

const code = '33260100012345678917';
/**
 * The dialog expected when a required box is empty; toEqual compares it whole, so an additional
 * "next" button would fail the case.
 */
const emptyDialog = { kind: 'error', heading: emptyFieldDialog[0], body: emptyFieldDialog[1] };

/** What a look-up screen holds: its boxes and their text, read back after a failure. */
interface Boxes {
  fill(values: string[]): void;
  read(): string[];
}

/**
 * Both plate controllers expose the same four boxes, so one adapter serves them. The order is
 * region, number, series, chassis, and it has to match the order of each typed list.
 */
const plateBoxes = (c: PaymentCodeController | PaymentForgetCodeController): Boxes => ({
  fill: (values) =>
    [c.etControllerA, c.etControllerB, c.etControllerC, c.etControllerD].forEach((box, i) => {
      box.text = values[i];
    }),
  read: () => [c.etControllerA, c.etControllerB, c.etControllerC, c.etControllerD].map((box) => box.text),
});

/**
 * Wraps the single box in the same list form as the plate boxes, which lets the shared cases fill
 * and read every look-up alike.
 */
const codeBox = (c: PaymentStatusController | UpdatePaymentMethodController): Boxes => ({
  fill: ([value]) => {
    c.editingController.text = value;
  },
  read: () => [c.editingController.text],
});

/** Each look-up: how it is reached and pressed, what it sends, and where "000" leads. */
const lookups = [
  {
    screen: 'Dapatkan Kode Bayar',
    route: '/payment-code',
    // A function and not a ready value: the list is built when the module loads, before any app
    // has started. Calling it inside a test, after the navigation, finds the controller of that
    // test.
    reach: () => {
      const c = find(PaymentCodeController);
      return { boxes: plateBoxes(c), press: () => c.cekInformasi() };
    },
    typed: ['h', '1234', 'ab', '12345'],
    path: '/billing/api/req_find_payment_code_by_nopol_noka',
    sent: { na: 'H', nb: '1234', nc: 'AB', noka: '12345' },
    accepted: paymentCodeJson,
    record: PaymentCodeResponse,
    next: '/payment-forget-code-detail',
  },
  {
    screen: 'Lupa Kode Bayar',
    route: '/payment-forget-code',
    reach: () => {
      const c = find(PaymentForgetCodeController);
      return { boxes: plateBoxes(c), press: () => c.cekInformasi() };
    },
    // The chassis ending may hold letters; every box goes out upper-cased.
    typed: ['h', '1234', 'ab', 'ab12c'],
    path: '/billing/api/req_find_payment_code_by_nopol_noka',
    sent: { na: 'H', nb: '1234', nc: 'AB', noka: 'AB12C' },
    accepted: paymentCodeJson,
    record: PaymentCodeResponse,
    next: '/payment-forget-code-detail',
  },
  {
    screen: 'Status Pembayaran',
    route: '/payment-status',
    reach: () => {
      const c = find(PaymentStatusController);
      return { boxes: codeBox(c), press: () => c.sendPaymentStatusRequest() };
    },
    typed: [code],
    path: '/billing/api/req_status_payment_code',
    sent: { code },
    accepted: paymentStatusJson,
    record: PaymentStatusResponse,
    next: '/payment-status-detail',
  },
  {
    screen: 'Ganti Cara Bayar',
    route: '/update-payment-method',
    // Presses the request method directly. cekInformasi would first open the confirmation
    // question, which has its own cases further down.
    reach: () => {
      const c = find(UpdatePaymentMethodController);
      return { boxes: codeBox(c), press: () => c.updatePaymentCodeRequest() };
    },
    typed: [code],
    path: '/billing/api/proses_replace_payment_by_code',
    sent: { kode: code, act: 'checked' },
    accepted: replacementJson,
    record: InquiryReplacePaymentResponse,
    next: '/change-payment-detail',
  },
] as const;

/**
 * One server serves the whole file; each test replaces its handler and empties its record of
 * requests before counting.
 */
let server: TestServer;
let refused: string;
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
  refused = await refusedUrl();
});
afterAll(() => server.close());

// [case, reply, dialog]
const failures: [string, Handler | 'refused', { heading: unknown; body: unknown }][] = [
  [
    '"1008", no open billing',
    answerJson(200, { Status: '1008', Msg: 'Tagihan tidak ditemukan' }),
    { heading: 'Tagihan tidak ditemukan', body: correctTheInput },
  ],
  [
    'HTTP 429 carrying the envelope',
    answerJson(429, { Status: '429', Msg: 'Terlalu banyak percobaan' }),
    { heading: 'Terlalu banyak percobaan', body: failedToSend },
  ],
  ['HTTP 204', answer(204), { heading: failedToSend, body: noReplyReceived }],
  ['the network down', 'refused', { heading: failedToSend, body: noReplyReceived }],
  [
    '"000" with a field of the wrong type',
    answerJson(200, { Status: '000', kode_billing: 3326 }),
    { heading: expect.stringMatching(/^Kesalahan tak terduga: .*kode_billing/), body: failedToSend },
  ],
  [
    'an envelope without "Msg"',
    answerJson(200, { Status: '1008' }),
    { heading: expect.stringMatching(/^Kesalahan tak terduga: .*Msg/), body: failedToSend },
  ],
  [
    'a reply that is no JSON object',
    answer(200, 'maintenance', 'text/plain'),
    { heading: expect.stringMatching(/^Kesalahan tak terduga: /), body: failedToSend },
  ],
];

// Runs the same cases for all four look-ups, so a new entry in the list is covered without further
// code.
describe.each(lookups)('$screen', (lookup) => {
  function open(baseUrl: string) {
    const log = startApp(baseUrl);
    // The route is opened before reach(), which looks up the controller that belongs to it.
    void navigator.toNamed(lookup.route);
    const reached = lookup.reach();
    reached.boxes.fill([...lookup.typed]);
    // Empties the shared array in place, so requests from earlier tests or from opening the screen
    // are not counted as the press.
    server.received.length = 0;
    return { log, ...reached };
  }

  it(`"000" opens ${lookup.next} above the look-up with the record, the boxes as sent`, async () => {
    server.handler = answerJson(200, lookup.accepted);
    const { log, press } = open(server.url);
    await press();
    expect(server.received).toHaveLength(1);
    expect(server.last().path).toBe(lookup.path);
    // Compares what went out with the expected fields and ignores extra ones. For the plate
    // look-ups the boxes hold "h" and "ab" while the request must carry "H" and "AB".
    expect(server.last().json).toMatchObject(lookup.sent);
    // The loading indicator must close exactly once: zero would leave it over the result, and a
    // second close could hit another layer.
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([]);
    expect(navigator.routeNames()).toEqual(['/home', lookup.route, lookup.next]);
    // The result screen must receive the parsed record, not the raw JSON; the type differs per
    // look-up.
    expect(navigator.arguments).toBeInstanceOf(lookup.record);
  });

  it.each(failures)('%s: one error dialog, the look-up stays as typed', async (_, reply, dialog) => {
    // The "refused" case has no handler. The app is started on the refused address instead, so
    // whatever handler an earlier case left on the server plays no part.
    if (reply !== 'refused') server.handler = reply;
    const { log, boxes, press } = open(reply === 'refused' ? refused : server.url);
    await press();
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    expect(navigator.routeNames()).toEqual(['/home', lookup.route]);
    // The boxes still hold the text as typed, such as "h" and not "H": upper-casing applies to the
    // request and is not written back.
    expect(boxes.read()).toEqual(lookup.typed);
  });

  it('a second press while the first runs sends nothing more', async () => {
    server.handler = answerJson(200, lookup.accepted);
    const { press } = open(server.url);
    // Both calls start before either reply can arrive, so the first must mark itself as running
    // before it hands back its promise. Two requests would also risk opening the result twice.
    await Promise.all([press(), press()]);
    expect(server.received).toHaveLength(1);
    expect(navigator.routeNames()).toEqual(['/home', lookup.route, lookup.next]);
  });
});

describe('the boxes a look-up requires', () => {
  // The server would accept any request, so a box check that lets one through shows up in the
  // received list and not as a network failure.
  beforeEach(() => {
    startApp(server.url);
    server.handler = answerJson(200, paymentCodeJson);
    server.received.length = 0;
  });

  // [route, boxes typed (region, number, series, chassis), sent]
  it.each<['/payment-code' | '/payment-forget-code', string[], boolean]>([
    ['/payment-code', ['H', '1234', '', '12345'], false],
    ['/payment-code', ['H', '1234', 'AB', ''], false],
    ['/payment-forget-code', ['H', '1234', '', '12345'], true],
    ['/payment-forget-code', ['', '1234', 'AB', '12345'], false],
    ['/payment-forget-code', ['H', '1234', 'AB', ''], false],
  ])('%s with %j: sent %s', async (route, typed, sent) => {
    void navigator.toNamed(route);
    // The two screens differ over the series: "/payment-code" refuses a plate without one, while
    // "/payment-forget-code" sends it with nc as an empty string. Region and chassis are required
    // wherever the rows leave them out.
    const c = route === '/payment-code' ? find(PaymentCodeController) : find(PaymentForgetCodeController);
    plateBoxes(c).fill(typed);
    await c.cekInformasi();
    expect(server.received).toHaveLength(sent ? 1 : 0);
    if (sent) expect(server.last().json).toMatchObject({ nc: '' });
    else expect(openDialogs()).toEqual([emptyDialog]);
  });

  // One typed value marks the look-ups by code, which leaves the payment status and the change of
  // method.
  it.each(lookups.filter((l) => l.typed.length === 1))(
    '$screen with an empty box: the dialog, nothing sent',
    async (lookup) => {
      // The boxes are not filled here; the route is opened without an argument, so the code box
      // starts empty.
      void navigator.toNamed(lookup.route);
      await lookup.reach().press();
      expect(server.received).toHaveLength(0);
      expect(openDialogs()).toEqual([emptyDialog]);
    },
  );
});

describe('the QRIS state a look-up leaves for its result', () => {
  const earlier = { Status: '000', Msg: 'ok', Data: { qrCode: 'EARLIER-BILLING' } };

  it.each([
    ['Dapatkan Kode Bayar', '/payment-code', paymentCodeJson],
    ['Lupa Kode Bayar', '/payment-forget-code', paymentCodeJson],
    ['Status Pembayaran', '/payment-status', paymentStatusJson],
  ] as const)('%s forgets the symbol of an earlier billing', async (_, route, accepted) => {
    startApp(server.url);
    server.handler = answerJson(200, earlier);
    const global = find(GlobalController);
    // Loads an earlier symbol into the global controller. The check on the next line matters:
    // without a status of "000" first, finding null at the end would prove nothing.
    await global.getQrCode('EARLIER');
    expect(global.qrResponse.status).toBe('000');

    // Swapped after the QR request and before the press, so each request gets its own reply.
    server.handler = answerJson(200, accepted);
    void navigator.toNamed(route);
    const lookup = lookups.find((l) => l.route === route)!;
    const { boxes, press } = lookup.reach();
    boxes.fill([...lookup.typed]);
    await press();
    // Leaving the look-up shows that it succeeded, so the cleared state belongs to the new result
    // and not to a failed request.
    expect(navigator.currentName).not.toBe(route);
    expect(global.qrResponse.status).toBeNull();
  });
});

describe('the payment status look-up', () => {
  it('opened with a payment code has it in its box', () => {
    startApp(server.url);
    // The argument given to the route is what fills the box; nothing is typed in this case.
    void navigator.toNamed('/payment-status', code);
    expect(find(PaymentStatusController).editingController.text).toBe(code);
  });
});

describe('"Ganti Cara Bayar" asks before it replaces a code', () => {
  // Leaves the screen open with the code typed, but presses nothing. Wallet entries a case needs
  // have to be recorded after this call, because it clears every plate first.
  async function open() {
    // What earlier look-ups left in "Kendaraan Saya" would be named in the question.
    for (const { plate } of wallet.state.plates) await wallet.forgetPlate(plate);
    startApp(server.url);
    server.handler = answerJson(200, replacementJson);
    server.received.length = 0;
    void navigator.toNamed('/update-payment-method');
    const controller = find(UpdatePaymentMethodController);
    controller.editingController.text = code;
    return controller;
  }

  it("names the code and the regional bank's virtual account; nothing is sent before the answer", async () => {
    // The promise is kept and not awaited, since it settles after the question has been answered.
    // Awaiting it here would hang the test. The dialog is read straight away, so it must be open
    // by the time the call returns.
    const pressed = (await open()).cekInformasi();
    // The undefined second argument stands for a code without a held billing; the wallet was
    // emptied in open().
    const [question, detail] = replaceQuestion(code, undefined);
    expect(openDialogs()).toEqual([{ kind: 'confirm', question, detail, confirm: 'Ganti' }]);
    expect(question).toContain(code);
    expect(detail).toContain('Bank Varesta (Virtual Account)');
    expect(server.received).toHaveLength(0);
    // Closes the dialog with true as its answer, which is the confirming choice. The request goes
    // out after this, so the pending press is awaited before the server is read.
    navigator.back(true);
    await pressed;
    expect(server.received.map((r) => r.json)).toEqual([{ kode: code, act: 'checked' }]);
    expect(navigator.routeNames()).toEqual(['/home', '/update-payment-method', '/change-payment-detail']);
  });

  it('names the channel the code is paid by now, when "Kendaraan Saya" holds it', async () => {
    const controller = await open();
    // Recorded after open() has emptied the wallet, and before the press that builds the question
    // from it.
    await wallet.recordBilling('H 1234 AB', heldQrisBilling(code));
    const pressed = controller.cekInformasi();
    expect(String(openDialogs()[0].detail)).toMatch(/^Tagihan yang kini dibayar lewat QRIS dipindah ke /);
    navigator.back(false);
    await pressed;
  });

  it('"Batal" (or back) sends nothing and keeps the code typed', async () => {
    const controller = await open();
    const pressed = controller.cekInformasi();
    navigator.back(false);
    await pressed;
    const again = controller.cekInformasi();
    // Going back without a value answers undefined, as the back gesture would. It has to count as
    // a refusal just like false.
    navigator.back();
    await again;
    expect(server.received).toHaveLength(0);
    expect(navigator.routeNames()).toEqual(['/home', '/update-payment-method']);
    expect(controller.editingController.text).toBe(code);
  });

  it('two presses in one frame ask once; an empty box asks nothing', async () => {
    const controller = await open();
    const first = controller.cekInformasi();
    // This second press can be awaited because it returns without asking. Had it opened a question
    // of its own, the await would not settle and the test would time out.
    await controller.cekInformasi();
    expect(openDialogs().map((d) => d.kind)).toEqual(['confirm']);
    navigator.back(false);
    await first;
    // Emptied once the first question is closed. The single dialog expected below also shows that
    // the confirmation is gone and that the button responds again.
    controller.editingController.text = '';
    await controller.cekInformasi();
    expect(openDialogs()).toEqual([emptyDialog]);
  });
});
