/** @jest-environment node */
import { find, navigator } from '../../../core';
import { correctTheInput, failedToSend } from '../../../helper/messages';
import { noReplyReceived } from '../../../helper/reply_outcome';
import { EpengesahanDownloadController } from '../../../modules/epengesahan_download/controllers/epengesahan_download_controller';
import { EpengesahanTahap1Controller } from '../../../modules/epengesahan_tahap1/controllers/epengesahan_tahap1_controller';
import { ETbpkpDownloadController } from '../../../modules/e_tbpkp_download/controllers/e_tbpkp_download_controller';
import type { CodeLookupController } from '../../../modules/shared/controllers/code_lookup_controller';
import { EPengesahanResponse } from '../../../providers/response/e_pengesahan_response';
import { ETbpkpResponse } from '../../../providers/response/e_tbpkp_response';
import { quietLog } from '../../providers/fixtures';
import { loadingCloses, openDialogs, startApp } from '../../support/app_harness';
import { answer, answerJson, type Handler, refusedUrl, TestServer } from '../../support/test_server';
import { pengesahanJson, tbpkpJson } from './fixtures';

/**
 * The type parameter keeps the concrete controller class, so each row can call its own send method
 * while the tests use what `CodeLookupController` offers, such as `editingController`.
 */
const pressing = <C extends CodeLookupController>(controller: C, press: (c: C) => Promise<void>) => ({
  controller,
  press: () => press(controller),
});

/** A screen that looks a payment code up: how to open it and press "Cek Informasi", and where it leads. */
const lookups = [
  {
    screen: 'e-Pengesahan stage 1',
    route: '/epengesahan-tahap1',
    // A function, because the table is built while the file loads: the controller can be looked up
    // only after the app has started and the route is open.
    reach: () => pressing(find(EpengesahanTahap1Controller), (c) => c.sendCheckKodeBilling()),
    path: '/pengesahan/api/check_code_billing_for_pengesahan',
    // This look-up sends its code in the JSON body; the other two put it in the query string.
    sentCode: (req: { json: unknown; url: string }) => (req.json as { code: string }).code,
    accepted: pengesahanJson,
    next: '/epengesahan-tahap2',
    upperCases: true,
  },
  {
    screen: 'the e-Pengesahan proof look-up',
    route: '/epengesahan-download',
    reach: () => pressing(find(EpengesahanDownloadController), (c) => c.sendCheckKodeBilling()),
    path: '/download/epengesahan/api/req_check_unduk_bukti_e_sah',
    // `req.url` holds the path and query without a host, and `URL` parses such an address only
    // with a base. The base's host plays no part in the result.
    sentCode: (req: { url: string }) => new URL(req.url, 'http://x').searchParams.get('code'),
    accepted: pengesahanJson,
    next: '/epengesahan-download-detail',
    upperCases: true,
  },
  {
    screen: 'the e-TBPKP look-up',
    route: '/e-tbpkp-download',
    // The send method has another name here, which is why the press is passed in as a function.
    // This look-up also sends the code as typed, hence `upperCases` false below.
    reach: () => pressing(find(ETbpkpDownloadController), (c) => c.sendETbpkpRequest()),
    path: '/download/etbpkp/api/req_etbpkb_by_kode',
    sentCode: (req: { url: string }) => new URL(req.url, 'http://x').searchParams.get('code'),
    accepted: tbpkpJson,
    next: '/e-tbpkp-download-detail',
    upperCases: false,
  },
] as const;

let server: TestServer;
/**
 * Known only once `beforeAll` has run. Jest builds the tables of `describe.each` and `it.each`
 * earlier, so the rows say "refused" and the test puts in the address.
 */
let refused: string;
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
  refused = await refusedUrl();
});
// A server left listening could keep the Jest process from ending.
afterAll(() => server.close());

// [case, reply, dialog]
const failures: [string, Handler | 'refused', { heading: unknown; body: unknown }][] = [
  [
    '"104", like any code but "000"',
    answerJson(200, { Status: '104', Msg: 'Kode bayar belum lunas' }),
    { heading: 'Kode bayar belum lunas', body: correctTheInput },
  ],
  [
    'HTTP 500 carrying the envelope',
    answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
    { heading: 'Server sibuk', body: failedToSend },
  ],
  ['HTTP 204', answer(204), { heading: failedToSend, body: noReplyReceived }],
  ['the network down', 'refused', { heading: failedToSend, body: noReplyReceived }],
  [
    '"000" with a field of the wrong type',
    answerJson(200, { Status: '000', nama_pemilik: 12 }),
    { heading: expect.stringMatching(/^Kesalahan tak terduga: .*nama_pemilik/), body: failedToSend },
  ],
  [
    'a reply that is no JSON object',
    answer(200, 'maintenance', 'text/plain'),
    { heading: expect.stringMatching(/^Kesalahan tak terduga: /), body: failedToSend },
  ],
];

// Every look-up goes through the same tests: three screens with six failures each give eighteen
// failure tests, besides the empty box and the "000" reply.
describe.each(lookups)('$screen', (lookup) => {
  // The order matters: the app is started, the route opened, and only then is the controller
  // reached and its box filled. Reaching it earlier would give no controller of this screen.
  function open(baseUrl: string, typed: string) {
    const log = startApp(baseUrl);
    void navigator.toNamed(lookup.route);
    const { controller, press } = lookup.reach();
    controller.editingController.text = typed;
    // Emptied last, so requests recorded up to now, also those of earlier tests, do not count
    // against the press.
    server.received.length = 0;
    return { log, controller, press };
  }

  it('an empty box: the error dialog, nothing sent', async () => {
    const { log, press } = open(server.url, '');
    await press();
    expect(server.received).toHaveLength(0);
    // The empty box is noticed before any loading dialog opens, so there is none to close.
    expect(loadingCloses(log)).toBe(0);
    expect(openDialogs()).toEqual([
      { kind: 'error', heading: 'Kolom Masukkan Tidak Boleh Kosong', body: 'Masukan inputan yang sesuai' },
    ]);
  });

  it(`"000" opens ${lookup.next} above the look-up, the code sent ${lookup.upperCases ? 'upper-cased' : 'as typed'}`, async () => {
    server.handler = answerJson(200, lookup.accepted);
    const { log, press } = open(server.url, 'ab12');
    await press();
    expect(server.last().path).toBe(lookup.path);
    // Typing "ab12" makes the difference visible: both e-Pengesahan look-ups send "AB12", the
    // e-TBPKP look-up sends "ab12".
    expect(lookup.sentCode(server.last())).toBe(lookup.upperCases ? 'AB12' : 'ab12');
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([]);
    // The look-up stays below the screen it opens, so going back returns to it.
    expect(navigator.routeNames()).toEqual(['/home', lookup.route, lookup.next]);
  });

  it.each(failures)('%s: one error dialog, the look-up stays with its code', async (_, reply, dialog) => {
    // For "refused" the handler is left alone: the app is started with the refused address and
    // does not ask this server.
    if (reply !== 'refused') server.handler = reply;
    const { log, controller, press } = open(
      reply === 'refused' ? refused : server.url,
      '12345678901234567890',
    );
    // The press has to resolve even when the request fails; a rejection would end the test before
    // the dialog is checked.
    await press();
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    expect(navigator.routeNames()).toEqual(['/home', lookup.route]);
    // The code has twenty digits, more than a JavaScript number holds exactly, so a conversion on
    // the way would change the text compared here.
    expect(controller.editingController.text).toBe('12345678901234567890');
  });
});

describe('what each look-up hands on', () => {
  // A newly started app for each test, so the routes and arguments read below come from that test
  // alone.
  beforeEach(() => startApp(server.url));

  it('stage 2 gets the record, also one without "id_api"', async () => {
    // Destructuring takes `id_api` out, and the rest is a record that lacks the key altogether.
    const { id_api: _, ...withoutId } = pengesahanJson;
    server.handler = answerJson(200, withoutId);
    void navigator.toNamed('/epengesahan-tahap1');
    const stage1 = find(EpengesahanTahap1Controller);
    stage1.editingController.text = '123';
    await stage1.sendCheckKodeBilling();
    expect(navigator.currentName).toBe('/epengesahan-tahap2');
    expect(navigator.arguments).toBeInstanceOf(EPengesahanResponse);
    // The missing field becomes null instead of failing the reading of the record, so stage 2 has
    // to allow for an `idApi` of null.
    expect(navigator.arguments).toMatchObject({ noPolisi: 'H 1234 AB', idApi: null });
  });

  it('the proof screen gets the record and the code it looked up', async () => {
    server.handler = answerJson(200, pengesahanJson);
    void navigator.toNamed('/epengesahan-download');
    const download = find(EpengesahanDownloadController);
    download.editingController.text = '123';
    await download.sendCheckKodeBilling();
    // This screen receives an object with two parts, unlike the other two, whose argument is the
    // record itself. The code travels along as `idBilling`, as it was looked up.
    const { response, idBilling } = navigator.arguments as { response: unknown; idBilling: string };
    expect(response).toBeInstanceOf(EPengesahanResponse);
    expect(idBilling).toBe('123');
  });

  it('the e-TBPKP screen gets the record, which the look-up also keeps', async () => {
    server.handler = answerJson(200, tbpkpJson);
    void navigator.toNamed('/e-tbpkp-download');
    const download = find(ETbpkpDownloadController);
    download.editingController.text = '123';
    await download.sendETbpkpRequest();
    expect(navigator.arguments).toBeInstanceOf(ETbpkpResponse);
    // Identity, not equality: the screen and the look-up controller hold the same record, so a
    // change made through one is seen through the other.
    expect(navigator.arguments).toBe(download.eTbpkpResponse);
  });
});
