/** @jest-environment node */
import { mixingKeyOf, requestBodies, tokenForClientKey, tokenOf } from '@varesta/contract';
import { settings } from '../../global/settings';
import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { ApiConfig } from '../../providers/api_config';
import { MyApiProvider } from '../../providers/app_provider';
import { loadAxios } from '../../providers/http';
import { Utility } from '../../utils/utility';
import { VehicleRequest } from '../../providers/request/vehicle_request';
import { entry, plate, providerAt, quietLog } from './fixtures';
import { answerJson, TestServer } from '../support/test_server';
import { vectorToken } from './vectors';

let server: TestServer;
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Tokens are signed with one of two keys, and the table below states which one each method uses; a
 * mix-up shows as a wrong token.
 */
const vehicleMixingKey = mixingKeyOf(settings.vehicleTokenKey);
const serviceMixingKey = mixingKeyOf(settings.serviceClientKey);
/**
 * A function, because the provider writes the key and token into the record it is given. A shared
 * record would carry them from one test into the next.
 */
const vehicle = () => new VehicleRequest({ na: 'B', nb: '9', nc: 'XYZ', noka: '12345' });
const channel = { bank: '005', subbank: '010', va: '0' };
// A payment code with a token vector.
const code = '12345678901234567890';
/**
 * One row per method that sends a vehicle record, used by both it.each suites below. The keys are
 * the body's member names in the order they are sent. An undefined key or a left-out req means
 * that the body must not have that member. Each request is a function, so every test gets a fresh
 * record.
 */
const requests = [
  {
    method: 'checkVehicleTax',
    call: (p: MyApiProvider, r: VehicleRequest) => p.checkVehicleTax(r),
    // An empty series is sent as such, and the token signs "H1234".
    request: () => new VehicleRequest({ na: 'H', nb: '1234', nc: '' }),
    path: '/info/kendaraan/api/api_req_info_pajak',
    keys: requestBodies.vehicleTax,
    key: settings.vehicleClientKey,
    token: vectorToken(vehicleMixingKey, 'H1234'),
  },
  {
    method: 'kbmCheck',
    call: (p: MyApiProvider, r: VehicleRequest) => p.kbmCheck(r),
    request: plate,
    path: '/info/kendaraan/api/api_req_info_kbm',
    keys: requestBodies.vehicleData,
    key: settings.vehicleClientKey,
    token: vectorToken(vehicleMixingKey, 'H1234AB'),
  },
  {
    method: 'postVehicle',
    call: (p: MyApiProvider, r: VehicleRequest) => p.postVehicle(r),
    request: entry,
    path: '/pendaftaran/api/input_pendaftaran_by_nopol_noka',
    keys: requestBodies.registrationEntry,
    key: undefined,
    // The service key signs itself, whatever the vehicle.
    token: tokenForClientKey(settings.serviceClientKey, settings.serviceClientKey),
  },
  {
    method: 'registerStatusCheck',
    // The signed text is the plate parts and the chassis number joined without separators: B, 9,
    // XYZ and 12345 give B9XYZ12345. Unlike the other vehicle look-ups, this one is signed with
    // the service key.
    call: (p: MyApiProvider, r: VehicleRequest) => p.registerStatusCheck(r),
    request: vehicle,
    path: '/pendaftaran/api/cek_pendaftaran_by_nopol_noka',
    keys: requestBodies.registrationStatus,
    key: undefined,
    token: vectorToken(serviceMixingKey, 'B9XYZ12345'),
  },
  {
    method: 'confirmStatus',
    // Shares its path with createPayment; the req member, 'penetapan' here and 'create' there,
    // tells the two apart.
    call: (p: MyApiProvider, r: VehicleRequest) => p.confirmStatus(r),
    request: vehicle,
    path: '/billing/api/req_penetapan',
    keys: requestBodies.billingAssessment,
    req: 'penetapan',
    key: settings.serviceClientKey,
    // The chassis number is sent but not signed.
    token: vectorToken(vehicleMixingKey, 'B9XYZ'),
  },
  {
    method: 'createPayment',
    call: (p: MyApiProvider, r: VehicleRequest) => p.createPayment(r),
    // Adds the payment channel to the vehicle. The channel is sent but not signed: the token
    // covers only B9XYZ12345.
    request: () => Object.assign(vehicle(), channel),
    path: '/billing/api/req_penetapan',
    keys: requestBodies.billingCreate,
    req: 'create',
    key: settings.serviceClientKey,
    token: vectorToken(vehicleMixingKey, 'B9XYZ12345'),
  },
  {
    method: 'paymentForgetCodeRequest',
    call: (p: MyApiProvider, r: VehicleRequest) => p.paymentForgetCodeRequest(r),
    request: vehicle,
    path: '/billing/api/req_find_payment_code_by_nopol_noka',
    keys: requestBodies.paymentCodeByPlate,
    key: undefined,
    token: vectorToken(vehicleMixingKey, 'B9XYZ12345'),
  },
];

describe('MyApiProvider requests', () => {
  it.each(requests)('$method posts its record and signs the caller’s', async (c) => {
    // A short envelope will do, because the test looks at the request and not at the result.
    server.handler = answerJson(200, { Status: '104', Msg: 'x' });
    const sent = c.request();
    await c.call(providerAt(server.url), sent);

    const received = server.last();
    const body = JSON.parse(received.body.toString('utf8')) as Record<string, string>;
    expect([received.method, received.url]).toEqual(['POST', c.path]);
    expect(received.headers['content-type']).toMatch(/^application\/json/);
    // Compares names and order at once, as parsing keeps string keys in the order they were sent.
    expect(Object.keys(body)).toEqual(c.keys);
    // A member missing from the body reads as undefined, which is how the rows state its absence.
    expect([body.req, body.key, body.token]).toEqual([c.req, c.key, c.token]);
    // The caller's own record must carry the same values, so the provider signs that object and
    // not a private copy.
    expect([sent.key, sent.token]).toEqual([c.key, c.token]);
  });

  it('asks for a QRIS payload with the billing code alone, under the base address', async () => {
    server.handler = answerJson(200, { Status: '104', Msg: 'x' });
    // The base address has a path of its own, which must survive: layanan/ and
    // billing/api/req_qris join to one path.
    await providerAt(`${server.url}layanan/`).getQrCode('3326010001234567');
    const received = server.last();
    expect([received.method, received.url]).toEqual(['POST', '/layanan/billing/api/req_qris']);
    expect(received.headers['content-type']).toMatch(/^application\/json/);
    // Compared as raw text, so an extra member or a code sent as a number would fail.
    expect(received.body.toString('utf8')).toBe('{"kode_billing":"3326010001234567"}');
  });

  it('looks a payment code up by a plate without series, sent empty and left out of the signed text', async () => {
    server.handler = answerJson(200, { Status: '104', Msg: 'x' });
    const request = new VehicleRequest({ na: 'H', nb: '1234', nc: '', noka: 'AB12C' });
    await providerAt(server.url).paymentForgetCodeRequest(request);
    // The empty series stays in the body but adds nothing to the signed text, which is H, 1234 and
    // AB12C joined.
    expect(server.last().json).toEqual({
      na: 'H',
      nb: '1234',
      nc: '',
      noka: 'AB12C',
      token: tokenOf(vehicleMixingKey, 'H1234AB12C'),
    });
  });

  // The bodies are compared as text, which fixes the order of members too. The code has 20 digits,
  // more than a JavaScript number can hold exactly, so it has to stay a string throughout.
  it.each([
    [
      'the status of a code, signed by the vehicle token key',
      (p: MyApiProvider) => p.paymentStatusRequest(code),
      '/billing/api/req_status_payment_code',
      `{"code":"${code}","token":"${vectorToken(vehicleMixingKey, code)}"}`,
    ],
    [
      'the change of payment method, without a token',
      (p: MyApiProvider) => p.inquiryChangePaymentRequest(code),
      '/billing/api/proses_replace_payment_by_code',
      `{"kode":"${code}","act":"checked"}`,
    ],
  ])('asks for %s with exactly its members, in order', async (_, call, path, body) => {
    server.handler = answerJson(200, { Status: '104', Msg: 'x' });
    await call(providerAt(server.url));
    const received = server.last();
    expect([received.method, received.url]).toEqual(['POST', path]);
    expect(received.headers['content-type']).toMatch(/^application\/json/);
    expect(received.body.toString('utf8')).toBe(body);
  });

  it('asks for the app information without a body, joining the slashes', async () => {
    server.handler = answerJson(200, { success: true });
    await providerAt(server.url).getAppInformation();
    // The server's address ends in a slash, and the joined path must still have just one there.
    expect(server.last()).toMatchObject({ method: 'GET', url: '/informasi/api/app_information' });
    expect(server.last().body.length).toBe(0);
  });
});

// The press that sends a request also draws the loading dialog: the request must be on its way
// first, in the press's own task, once what it needs has come (the first request fetches it).
describe('a request once axios and the digests have come', () => {
  // Both loads are finished beforehand, so that no request below has to wait for them and lose its
  // place in the current task.
  beforeAll(() => Promise.all([loadAxios(), Utility.load()]));

  // Answers in the adapter's place without any network, handing back the config as axios expects
  // of a response.
  const reply = (config: InternalAxiosRequestConfig): Promise<AxiosResponse> =>
    Promise.resolve({ data: '', status: 200, statusText: 'OK', headers: {}, config });

  it('reaches axios’s adapter before the caller goes on', async () => {
    const seen: string[] = [];
    const client = new ApiConfig({ baseUrl: server.url }).secondary;
    // Made with the first request.
    await client.request({ url: 'x', adapter: reply });
    // The adapter notes the address the moment it is called and then answers.
    const pending = client.request({ url: 'y', adapter: (c) => (seen.push(c.url ?? ''), reply(c)) });
    // Nothing is awaited since the request was made, so 'y' is listed only if the adapter ran
    // synchronously.
    expect(seen).toEqual(['y']);
    await pending;
  });

  it.each(requests)('$method hands its client the signed record before the caller goes on', async (c) => {
    const handed: AxiosRequestConfig[] = [];
    const client = {
      // Records the config and never settles, so the provider stops at its wait and no reply
      // handling runs.
      request: (config: AxiosRequestConfig) => (handed.push(config), new Promise<never>(() => {})),
    };
    // The same client stands in all four places, so the check does not depend on which one a
    // method uses.
    const clients = { primary: client, secondary: client, third: client, fourth: client };
    const sent = c.request();
    // Not awaited, as the promise would never settle.
    void c.call(new MyApiProvider(clients as unknown as ApiConfig), sent);
    expect(handed).toHaveLength(1);
    // The client gets a relative address, hence the path without its leading slash.
    expect(handed[0].url).toBe(c.path.slice(1));
    expect([sent.key, sent.token]).toEqual([c.key, c.token]);
  });
});
