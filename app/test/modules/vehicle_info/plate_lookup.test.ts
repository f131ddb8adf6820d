/** @jest-environment node */
import { Endpoints, requestBodies, tokenForClientKey } from '@varesta/contract';
import { find, navigator } from '../../../core';
import { correctTheInput, failedToSend } from '../../../helper/messages';
import { settings } from '../../../global/settings';
import { KbmCheckResponse } from '../../../providers/response/kbm_check_response';
import { VehicleTaxCheckResponse } from '../../../providers/response/vehicle_tax_check_response';
import { VehicleCheckController } from '../../../modules/vehicle_check/controllers/vehicle_check_controller';
import { noReplyReceived as noRecordReceived } from '../../../helper/reply_outcome';
import { VehicleTaxCheckController } from '../../../modules/vehicle_tax_check/controllers/vehicle_tax_check_controller';
import { loadingCloses, openDialogs, startApp, type OverlayEvent } from '../../support/app_harness';
import { answer, answerJson, type Handler, refusedUrl, TestServer } from '../../support/test_server';

const vehicle = { kd_wilayah: 'H', kode_angka: '1234', kd_seri: 'AB', merek: 'TOYOTA', sts_blokir: 0 };
const found = { Status: '000', ...vehicle };
const refusal = { Status: '1008', Msg: 'Data kendaraan tidak ditemukan' };

// The two look-ups share their flow; they differ in texts, endpoint, record and the no-reply outcome.
const lookups = [
  {
    name: 'tax check',
    route: '/vehicle-tax-check',
    detail: '/vehicle-tax-check-detail',
    path: '/' + Endpoints.vehicleTax,
    screen: () => {
      const c = find(VehicleTaxCheckController);
      return { controller: c, send: () => c.sendTaxKbmPostRequest(), kept: () => c.vehicleTaxCheckResponse };
    },
    recordType: VehicleTaxCheckResponse,
    empty: { kind: 'error', heading: 'Pastikan input data terisi', body: '' },
    noReply: { kind: 'error', heading: 'Error selama melakukan request', body: failedToSend },
    // Strictly an integer here: a text fails the whole reply.
    malformed: { sts_blokir: '1' },
    textBody: 'opens',
  },
  {
    name: 'data check',
    route: '/vehicle-check',
    detail: '/vehicle-check-detail',
    path: '/' + Endpoints.vehicleData,
    screen: () => {
      const c = find(VehicleCheckController);
      return { controller: c, send: () => c.sendKbmPostRequest(), kept: () => c.kbmCheckResponse };
    },
    recordType: KbmCheckResponse,
    empty: {
      kind: 'error',
      heading: 'Kolom Masukkan Tidak Boleh Kosong',
      body: 'Masukan inputan yang sesuai',
    },
    noReply: { kind: 'error', heading: failedToSend, body: noRecordReceived },
    malformed: { merek: 5 },
    textBody: 'error',
  },
] as const;

let server: TestServer;
let refused: string;
beforeAll(async () => {
  server = await TestServer.start();
  refused = await refusedUrl();
});
afterAll(() => server.close());

function openLookup(lookup: (typeof lookups)[number], url: string, plate: [string, string, string]) {
  const log: OverlayEvent[] = startApp(url);
  server.received.length = 0;
  void navigator.toNamed(lookup.route);
  const screen = lookup.screen();
  const { controller } = screen;
  [controller.etControllerA.text, controller.etControllerB.text, controller.etControllerC.text] = plate;
  return { log, ...screen };
}

describe.each(lookups)('$name', (lookup) => {
  it.each<[string, [string, string, string]]>([
    ['no region letters', ['', '1234', 'AB']],
    ['no number', ['H', '', 'AB']],
  ])('%s: the empty-field dialog, nothing sent', async (_case, plate) => {
    const { log, send } = openLookup(lookup, server.url, plate);
    await send();
    expect(openDialogs()).toEqual([lookup.empty]);
    expect(log.filter((e) => e.kind === 'loading')).toEqual([]);
    expect(server.received).toEqual([]);
  });

  it.each<[string, Handler | 'refused', Record<string, unknown>]>([
    [
      'the service refuses the plate',
      answerJson(200, refusal),
      { heading: refusal.Msg, body: correctTheInput },
    ],
    [
      'an HTTP failure carrying the envelope',
      answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
      { heading: 'Server sibuk', body: failedToSend },
    ],
    ['a 204 without a record', answer(204), { heading: failedToSend, body: noRecordReceived }],
    ['the network down', 'refused', lookup.noReply],
    [
      'a record field of the wrong type',
      answerJson(200, { ...found, ...lookup.malformed }),
      { heading: expect.stringMatching(/^Kesalahan tak terduga: /), body: failedToSend },
    ],
  ])('%s: one error dialog, the plate kept', async (_case, scripted, dialog) => {
    if (scripted !== 'refused') server.handler = scripted;
    const url = scripted === 'refused' ? refused : server.url;
    const { log, controller, send, kept } = openLookup(lookup, url, ['H', '1234', 'AB']);
    await send();
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([{ kind: 'error', ...dialog }]);
    expect(navigator.routeNames()).toEqual(['/home', lookup.route]);
    const { etControllerA: a, etControllerB: b, etControllerC: c } = controller;
    expect([a.text, b.text, c.text]).toEqual(['H', '1234', 'AB']);
    expect(kept()).toBeNull();
  });

  it('a found vehicle opens the detail with the record; back returns to the typed plate', async () => {
    server.handler = answerJson(200, found);
    const { log, controller, send, kept } = openLookup(lookup, server.url, ['h', '1234', 'ab']);
    await send();
    expect(loadingCloses(log)).toBe(1);
    expect(openDialogs()).toEqual([]);
    expect(navigator.routeNames()).toEqual(['/home', lookup.route, lookup.detail]);
    const record = kept();
    expect(record).toBeInstanceOf(lookup.recordType);
    expect(navigator.arguments).toBe(record);
    expect(server.received).toMatchObject([
      { method: 'POST', path: lookup.path, json: { na: 'H', nc: 'AB' } },
    ]);

    navigator.back();
    expect(navigator.routeNames()).toEqual(['/home', lookup.route]);
    expect(lookup.screen().controller).toBe(controller);
    expect(controller.etControllerA.text).toBe('h');
    navigator.back();
    expect(controller.etControllerA.disposed).toBe(true);
  });

  it(`the record sent as JSON text ${lookup.textBody === 'opens' ? 'is accepted' : 'is an unexpected error'}`, async () => {
    server.handler = answer(200, JSON.stringify(found), 'text/plain');
    const { log, send } = openLookup(lookup, server.url, ['H', '1234', 'AB']);
    await send();
    expect(loadingCloses(log)).toBe(1);
    if (lookup.textBody === 'opens') {
      expect(navigator.routeNames()).toEqual(['/home', lookup.route, lookup.detail]);
    } else {
      expect(openDialogs()).toEqual([
        { kind: 'error', heading: expect.stringMatching(/^Kesalahan tak terduga: /), body: failedToSend },
      ]);
    }
  });

  it('a plate without series letters sends "nc" empty and signs "H1234"', async () => {
    server.handler = answerJson(200, { ...found, kd_seri: '' });
    const { send } = openLookup(lookup, server.url, ['H', '1234', '']);
    await send();
    const [{ json: body }] = server.received;
    expect(body).toEqual({
      na: 'H',
      nb: '1234',
      nc: '',
      key: settings.vehicleClientKey,
      token: tokenForClientKey(settings.vehicleTokenKey, 'H1234'),
    });
    expect(Object.keys(body as object)).toEqual(requestBodies.vehicleTax);
  });

  it('a second press while the first request runs sends nothing more', async () => {
    server.handler = answerJson(200, found);
    const { log, send } = openLookup(lookup, server.url, ['H', '1234', 'AB']);
    await Promise.all([send(), send()]);
    expect(server.received).toHaveLength(1);
    expect(log.filter((e) => e.kind === 'loading' && e.event === 'open')).toHaveLength(1);
    expect(navigator.routeNames()).toEqual(['/home', lookup.route, lookup.detail]);
  });
});
