/** @jest-environment node */
import fc from 'fast-check';
import { ApiConfig } from '../../providers/api_config';
import { ApiResponse, Status } from '../../providers/api_response';
import { MyApiProvider } from '../../providers/app_provider';
import { VehicleRequest } from '../../providers/request/vehicle_request';
import { BaseResponse } from '../../providers/response/base_response';
import { entry, plate, quietLog } from './fixtures';
import { answer, TestServer } from '../support/test_server';

let server: TestServer;
let provider: MyApiProvider;
// The order matters: the provider needs the url that exists only once the server has started.
// Server and provider are then shared by all runs, which works because each run awaits its call
// before the next one replaces the handler.
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
  provider = new MyApiProvider(new ApiConfig({ baseUrl: server.url }));
});
afterAll(() => server.close());

const registration = () =>
  new VehicleRequest({
    ...entry(),
    txtNoIdentitas: '1',
    fotoKtp: new Blob(['k']),
    fotoStnk: new Blob(['s']),
  });

/**
 * The functions read the provider when called, since it is still unset when this object is built.
 * The keys serve as test titles, and "uploadFiles" is also compared by name below, so renaming it
 * changes which assertions apply.
 */
const methods = {
  getAppInformation: () => provider.getAppInformation(),
  checkVehicleTax: () => provider.checkVehicleTax(plate()),
  kbmCheck: () => provider.kbmCheck(plate()),
  postVehicle: () => provider.postVehicle(entry()),
  uploadFiles: () => provider.uploadFiles(registration()),
  registerStatusCheck: () => provider.registerStatusCheck(entry()),
  confirmStatus: () => provider.confirmStatus(entry()),
  createPayment: () => provider.createPayment(entry()),
  getQrCode: () => provider.getQrCode('123'),
  checkCodeBillingPengesahan: () => provider.checkCodeBillingPengesahan('123'),
  ePengesahanInquiry: () => provider.ePengesahanInquiry('123'),
  eTbpkpDownloadRequest: () => provider.eTbpkpDownloadRequest('123'),
  paymentForgetCodeRequest: () => provider.paymentForgetCodeRequest(entry()),
  paymentStatusRequest: () => provider.paymentStatusRequest('123'),
  inquiryChangePaymentRequest: () => provider.inquiryChangePaymentRequest('123'),
};

// Replies near the real ones: the known codes and keys, with values of any JSON type.
const anyJson = fc.jsonValue({ maxDepth: 3 });
/**
 * With requiredKeys empty, any key may be missing from a generated reply. Mixing known values with
 * arbitrary JSON lets some replies get past the first checks, such as "Status", and reach the
 * nested fields.
 */
const envelope = fc.record(
  {
    Status: fc.oneof(fc.constantFrom('000', '009', '104'), anyJson),
    Msg: fc.oneof(fc.string(), anyJson),
    success: fc.oneof(fc.constant(true), anyJson),
    data: fc.oneof(fc.record({ pengumuman: anyJson, pic: anyJson, bank_pembayaran: anyJson }), anyJson),
    Data: anyJson,
    rincian: fc.oneof(fc.array(fc.record({ terlambat: anyJson, total: anyJson })), anyJson),
    sts_blokir: anyJson,
    total: anyJson,
    PokokPKB: anyJson,
    items: fc.oneof(fc.array(fc.record({ total: anyJson })), anyJson),
    id_api: anyJson,
    kodebiling: anyJson,
    kode_billing: anyJson,
    data_qris: anyJson,
  },
  { requiredKeys: [] },
);
/**
 * Three depths of damage: a nearly right envelope, valid JSON of any shape, and arbitrary text
 * that usually does not parse.
 */
const body = fc.oneof(
  envelope.map((e) => JSON.stringify(e)),
  fc.json({ maxDepth: 3 }),
  fc.string(),
);
const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'text/html',
  undefined,
);
/**
 * 200 fills two of the six fixed entries because only there can a body become a record; the
 * integer range adds the codes nobody listed.
 */
const status = fc.oneof(fc.constantFrom(200, 200, 204, 400, 404, 500), fc.integer({ min: 200, max: 599 }));

describe('endpoint methods', () => {
  // A rejected call fails the property, and fast-check then shrinks the reply to a smaller one
  // that still fails. Each method gets 150 replies. For code 200 only the general checks apply, as
  // a random body may or may not decode.
  it.each(Object.entries(methods))('%s never throws, whatever the service answers', async (name, call) => {
    await fc.assert(
      fc.asyncProperty(status, body, contentType, async (code, text, type) => {
        server.handler = answer(code, text, type);
        const result = await call();
        expect(result).toBeInstanceOf(ApiResponse);
        // 201-299 never carries a record.
        if (code > 200 && code < 300) expect(result).toEqual(new ApiResponse());
        if (result.status === Status.error) expect(typeof result.msg).toBe('string');
        // Outside 200-299 is an error; the upload shows it as the envelope of a transport failure.
        if (code >= 300 && name !== 'uploadFiles') expect(result.status).toBe(Status.error);
        // For a 404, kbmCheck has to give Status.error, while uploadFiles has to give a
        // BaseResponse with a null first argument and a message starting with the fixed prefix.
        if (code >= 300 && name === 'uploadFiles')
          expect(result.response).toEqual(
            new BaseResponse(null, expect.stringMatching(/^Error selama melakukan request: /)),
          );
      }),
      { numRuns: 150 },
    );
  });
});
