/*
 * Runs the app's own request code against the service's own signature check, so the two ends
 * cannot come to sign differently unnoticed. MyApiProvider is called on clients that record
 * instead of sending; each recorded request is turned into a route, a carrier and its fields, and
 * for a signed route these are fed to requireSignature. The genuine request must pass, and copies
 * with another token or key must not. The routes met are gathered in a shared set that the last
 * test compares with routeSignatures, so that test has to run after the cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { FastifyRequest } from 'fastify';
import { settings } from '../../../app/global/settings';
import type { ApiConfig, HttpClient } from '../../../app/providers/api_config';
import { MyApiProvider } from '../../../app/providers/app_provider';
import { proofAddress } from '../../../app/providers/request/proof_path';
import { VehicleRequest } from '../../../app/providers/request/vehicle_request';
import { Refusal } from '../../../server/src/errors';
import { requireSignature, type Signature } from '../../../server/src/security/client_token';
import { routeSignatures } from '../../../server/src/security/route_signatures';
import { type EndpointName, Endpoints, routeOf } from '../src/index';

type Fields = Record<string, string>;

/** A request as it left the app: the route it is for and the fields it carries where it carries them. */
interface Sent {
  route: EndpointName;
  carrier: 'body' | 'query';
  fields: Fields;
}

/**
 * Looks the path up backwards, by comparing it with routeOf of the endpoint names. A path that no
 * endpoint has fails here, so a mistyped address cannot slip through as an unsigned route.
 */
const routeOfPath = (path: string): EndpointName => {
  const route = (Object.keys(Endpoints) as EndpointName[]).find((name) => routeOf(name) === path);
  assert.ok(route, `no endpoint has the path ${path}`);
  return route;
};

/** What the app put on the wire: the JSON object, the JSON text, the form's texts, or the query. */
function sentOf(url: string, data: unknown): Sent {
  // The base lets a relative path parse and is ignored for an absolute address. Repeated leading
  // slashes are then folded into one, so a host joined to "//x" still finds the route of "/x".
  const address = new URL(url, 'http://service.test/');
  const route = routeOfPath(address.pathname.replace(/^\/+/, '/'));
  if (address.search) return { route, carrier: 'query', fields: Object.fromEntries(address.searchParams) };
  if (data instanceof FormData)
    return { route, carrier: 'body', fields: Object.fromEntries(data) as Record<string, string> };
  // A missing body becomes an empty object, so the test of an unsigned request reads undefined for
  // key and token instead of throwing.
  return {
    route,
    carrier: 'body',
    fields: (typeof data === 'string' ? JSON.parse(data) : (data ?? {})) as Fields,
  };
}

/** Clients that keep every request they are handed and answer each with a refusal the app reads. */
function recordingClients(sent: Sent[]): ApiConfig {
  const reply = { data: { Status: '104', Msg: 'x' }, status: 200 } as AxiosResponse;
  const client: HttpClient = {
    request: async (config: AxiosRequestConfig) => (sent.push(sentOf(config.url ?? '', config.data)), reply),
    post: async (url, data) => (sent.push(sentOf(url, data)), reply),
  };
  // One client plays all four, so a request is recorded whichever of them the provider chooses.
  return { primary: client, secondary: client, third: client, fourth: client } as unknown as ApiConfig;
}

const code = '33260100012345678901';
/**
 * Made anew at each call, because registration and the createPayment case write further fields
 * onto the object with Object.assign.
 */
const vehicle = () => new VehicleRequest({ na: 'B', nb: '1234', nc: 'XYZ', noka: '1A2B3' });
// a plate without series, as the status and payment screens may send it
const noSeries = () => new VehicleRequest({ na: 'H', nb: '77', nc: '', noka: '9K8J7' });
const channel = { bank: '005', subbank: '010', va: '0' };
const registration = () =>
  Object.assign(vehicle(), {
    txtNoIdentitas: '3374000000000001',
    txtNoHp: '081200000000',
    txtEmail: 'SITI@MAIL.ID',
    deviceID: '',
  });

// Every request the app sends: the endpoint methods, and the proofs' PDF addresses it opens.
const requests: [string, (p: MyApiProvider) => Promise<unknown>][] = [
  ['getAppInformation', (p) => p.getAppInformation()],
  ['checkVehicleTax', (p) => p.checkVehicleTax(vehicle())],
  ['kbmCheck', (p) => p.kbmCheck(noSeries())],
  ['postVehicle', (p) => p.postVehicle(vehicle())],
  ['uploadFiles', (p) => p.uploadFiles(registration())],
  ['registerStatusCheck', (p) => p.registerStatusCheck(noSeries())],
  ['confirmStatus', (p) => p.confirmStatus(vehicle())],
  ['createPayment', (p) => p.createPayment(Object.assign(vehicle(), channel))],
  ['paymentForgetCodeRequest', (p) => p.paymentForgetCodeRequest(noSeries())],
  ['paymentStatusRequest', (p) => p.paymentStatusRequest(code)],
  ['inquiryChangePaymentRequest', (p) => p.inquiryChangePaymentRequest(code)],
  ['getQrCode', (p) => p.getQrCode(code)],
  ['checkCodeBillingPengesahan', (p) => p.checkCodeBillingPengesahan(code)],
  ['ePengesahanInquiry', (p) => p.ePengesahanInquiry(code)],
  ['eTbpkpDownloadRequest', (p) => p.eTbpkpDownloadRequest(code)],
  ['proofsByPlateRequest', (p) => p.proofsByPlateRequest(vehicle())],
];
const proofs = ['pengesahanProof', 'etbpkp'] as const;

async function sentBy(call: (p: MyApiProvider) => Promise<unknown>): Promise<Sent> {
  const sent: Sent[] = [];
  await call(new MyApiProvider(recordingClients(sent)));
  // Exactly one: with a second request it would be unclear which of them is being judged.
  assert.equal(sent.length, 1);
  return sent[0];
}

const isSigned = (route: EndpointName): route is keyof typeof routeSignatures =>
  Object.hasOwn(routeSignatures, route);

// each route's check reads the fields it signs from what the request carries
const signatureOf = (route: keyof typeof routeSignatures) =>
  routeSignatures[route] as unknown as Signature<Fields>;

/** What the service's check of `route` says of `fields`: passed, or the refusal's status. */
async function verdict(route: keyof typeof routeSignatures, carrier: 'body' | 'query', fields: Fields) {
  const check = requireSignature(settings, signatureOf(route));
  const request = { [carrier]: fields } as unknown as FastifyRequest;
  // The check is a hook that reports through its callback: no argument means accepted, an error
  // means refused.
  const failure = await new Promise<unknown>((done) =>
    check.call(undefined as never, request, undefined as never, done),
  );
  if (failure === undefined) return 'passed';
  if (failure instanceof Refusal) return failure.kind.status;
  // Anything but a Refusal is rethrown, since a crash returned as a value would satisfy the
  // notEqual assertions below as if the check had refused.
  throw failure;
}

describe("the app's signing is what the service checks", () => {
  const checked = new Set<EndpointName>();
  const cases = [
    ...requests.map(([name, call]) => [name, () => sentBy(call)] as const),
    ...proofs.map(
      (proof) =>
        [`the ${proof} PDF`, async () => sentOf(await proofAddress(proof, code), undefined)] as const,
    ),
  ];

  for (const [name, send] of cases) {
    it(`${name}: what the app signs, the service takes, and only that`, async () => {
      const { route, carrier, fields } = await send();
      checked.add(route);
      if (!isSigned(route)) {
        // an unsigned request carries neither
        assert.deepEqual([fields.key, fields.token], [undefined, undefined]);
        return;
      }
      assert.equal(signatureOf(route).carrier ?? 'body', carrier);
      assert.equal(await verdict(route, carrier, fields), 'passed');
      // Changes just the first character and keeps the length: "3fa" becomes "0fa", and "0fa"
      // becomes "1fa".
      const otherToken = { ...fields, token: fields.token.replace(/^./, (c) => (c === '0' ? '1' : '0')) };
      assert.notEqual(await verdict(route, carrier, otherToken), 'passed');
      // A signature with a key must also refuse the request when vehicleTokenKey takes the key's
      // place and the token stays as sent. For one without, the app must not send a key at all.
      if (signatureOf(route).key)
        assert.notEqual(
          await verdict(route, carrier, { ...fields, key: settings.vehicleTokenKey }),
          'passed',
        );
      else assert.equal(fields.key, undefined);
    });
  }

  // Compares one way: signed routes that no case reached are listed by name, while unsigned routes
  // in the set do not matter.
  it('covers every route the service checks', () => {
    assert.deepEqual(
      Object.keys(routeSignatures).filter((route) => !checked.has(route as EndpointName)),
      [],
    );
  });
});
