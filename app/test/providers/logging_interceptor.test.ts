/** @jest-environment node */
import { settings } from '../../global/settings';
import { VehicleRequest } from '../../providers/request/vehicle_request';
import { dataInput, providerAt } from './fixtures';
import { answer, answerJson, TestServer } from '../support/test_server';

/**
 * The same number as in dataInput. It travels in the request, under several reply keys and inside
 * the free text of a refusal's "Msg", so masking by key name alone would not be enough.
 */
const nik = '3374000000000001';
const phone = '081200000000';
/**
 * All five console methods are captured, so a line that moves from debug to another level is still
 * searched.
 */
const methods = ['debug', 'log', 'info', 'warn', 'error'] as const;

let server: TestServer;
let written: string[];
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  written = [];
  for (const m of methods)
    jest.spyOn(console, m).mockImplementation((...args) => written.push(args.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

const person = () =>
  new VehicleRequest({ na: 'H', nb: '1234', nc: 'AB', noka: '12345', txtNoIdentitas: nik, txtNoHp: phone });

// Each exchange carries secrets both ways; the written lines may show none of them.
const exchanges = [
  {
    name: 'a JSON reply',
    reply: answerJson(200, { Status: '000', info_nik: nik, merek: 'HONDA', rincian: [{ no_hp: phone }] }),
    // The provider is built inside the function because this table is evaluated on load, before
    // beforeAll has started the server and its url exists.
    send: (r: VehicleRequest) => providerAt(server.url).checkVehicleTax(r),
  },
  {
    name: 'a JSON reply sent as text',
    reply: answer(
      200,
      JSON.stringify({ Status: '000', Data: { ...dataInput, nik, no_hp: phone } }),
      'text/plain',
    ),
    send: (r: VehicleRequest) => providerAt(server.url).postVehicle(r),
  },
  {
    name: 'a refusal',
    reply: answerJson(500, { Status: '500', Msg: `NIK ${nik}`, txt_no_identitas: nik, token: 'x' }),
    send: (r: VehicleRequest) => providerAt(server.url).kbmCheck(r),
  },
  {
    name: 'the upload form',
    reply: answerJson(200, { Status: '000', Msg: 'ok', txt_no_hp: phone }),
    send: (r: VehicleRequest) => providerAt(server.url).uploadFiles(r),
  },
];

describe('LoggingInterceptor', () => {
  it.each(exchanges)('writes no key, token, NIK or phone for $name', async ({ reply, send }) => {
    server.handler = reply;
    const request = person();
    await send(request);

    // Without this check an interceptor that wrote nothing would pass, since an empty log contains
    // no secret either.
    expect(written.join('\n')).toContain('-->');
    // The token is read from the same request object that was sent, and the fallback keeps every
    // entry of the list a string, as the substring check requires.
    const secrets = [settings.serviceClientKey, settings.vehicleClientKey, request.token ?? '?', nik, phone];
    for (const secret of secrets) expect(written.join('\n')).not.toContain(secret);
    // The request itself goes out unchanged.
    expect(server.last().body.toString()).toContain(request.token);
  });

  it('writes nothing outside development', async () => {
    // The flag is a global shared with later tests, so it is put back in finally even when the
    // call throws. The 500 reply makes the case cover a failed exchange too.
    const dev = __DEV__;
    Object.assign(globalThis, { __DEV__: false });
    try {
      server.handler = answerJson(500, { Status: '500', Msg: 'x' });
      await providerAt(server.url).kbmCheck(person());
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
    expect(written).toEqual([]);
  });
});
