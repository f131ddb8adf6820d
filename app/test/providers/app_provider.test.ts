/** @jest-environment node */
import { InputRegister } from '../../data/models/input_register';
import { type ApiResponse, Status } from '../../providers/api_response';
import type { MyApiProvider } from '../../providers/app_provider';
import { AppInformation } from '../../providers/response/app_information';
import { BaseResponse } from '../../providers/response/base_response';
import { KbmCheckResponse } from '../../providers/response/kbm_check_response';
import { PaymentWasCreateResponse } from '../../providers/response/payment_was_create_response';
import { VehicleTaxCheckResponse } from '../../providers/response/vehicle_tax_check_response';
import { ConfirmStatusResponse } from '../../providers/response/confirm_status_response';
import { CreateConfirmResponse } from '../../providers/response/create_confirm_response';
import { CreateQrResponse } from '../../providers/response/create_qr_response';
import { InquiryReplacePaymentResponse } from '../../providers/response/inquiry_replace_payment_response';
import { PaymentCodeResponse } from '../../providers/response/payment_code_response';
import { PaymentStatusResponse } from '../../providers/response/payment_status_response';
import { RegisterStatusDetailResponse } from '../../providers/response/register_status_detail_response';
import { assessment, qrisBilling, verifiedDetail } from './fixtures_billing';
import { dataInput, entry, plate, providerAt, quietLog } from './fixtures';
import { paymentCodeJson, paymentStatusJson, replacementJson } from './fixtures_payment';
import {
  answer,
  answerJson,
  type Handler,
  refusedUrl,
  selfSignedCertificate,
  silent,
  TestServer,
} from '../support/test_server';

/**
 * Gives each provider method the same shape, a function of the provider alone, with its arguments
 * filled in from fixtures. A case can then name its method as a key, and the compiler rejects a
 * name that is not listed here.
 */
const calls = {
  getAppInformation: (p: MyApiProvider) => p.getAppInformation(),
  checkVehicleTax: (p: MyApiProvider) => p.checkVehicleTax(plate()),
  kbmCheck: (p: MyApiProvider) => p.kbmCheck(plate()),
  postVehicle: (p: MyApiProvider) => p.postVehicle(entry()),
  registerStatusCheck: (p: MyApiProvider) => p.registerStatusCheck(entry()),
  confirmStatus: (p: MyApiProvider) => p.confirmStatus(entry()),
  createPayment: (p: MyApiProvider) => p.createPayment(entry()),
  getQrCode: (p: MyApiProvider) => p.getQrCode('3326010001234567'),
  paymentForgetCodeRequest: (p: MyApiProvider) => p.paymentForgetCodeRequest(entry()),
  paymentStatusRequest: (p: MyApiProvider) => p.paymentStatusRequest('33260100012345678917'),
  inquiryChangePaymentRequest: (p: MyApiProvider) => p.inquiryChangePaymentRequest('33260100012345678917'),
};
type Method = keyof typeof calls;
/**
 * Tells where a request goes: 'local' is a server that answers, the other three are ways of
 * getting no usable reply. Cases name only those three, as a handler implies 'local'.
 */
type Where = 'local' | 'refused' | 'silent' | 'self-signed';
/**
 * Accepts a class whatever its constructor takes, as it is used only for an instanceof check.
 */
type RecordClass = abstract new (...args: never[]) => unknown;
/**
 * What a call must result in. A null record demands a null response, and a left-out msg demands a
 * null message, so neither is simply skipped. The code is compared only when given.
 */
interface Outcome {
  status: Status;
  record: RecordClass | null;
  code?: string;
  msg?: string | RegExp;
}

/**
 * The call succeeded and the reply was decoded into the given class.
 */
const ok = (record: RecordClass): Outcome => ({ status: Status.success, record });
/**
 * A reply with another status code is still a success; the caller tells it from a record by its
 * class and reads the code from it.
 */
const envelope = (code: string): Outcome => ({ status: Status.success, record: BaseResponse, code });
/**
 * A success with neither response nor message, expected for a 204 and, with the methods marked
 * variant A, when no reply comes. Callers must therefore allow for a null response after a
 * success.
 */
const provisional: Outcome = { status: Status.success, record: null };
const fails = (msg: string | RegExp): Outcome => ({ status: Status.error, record: null, msg });
/**
 * The pattern asks for at least one visible character after the prefix, so a message without a
 * cause does not pass.
 */
const unexpected = fails(/^Kesalahan tak terduga: \S/);
/**
 * The second half is axios's own message for a refused status, appended to the app's text when the
 * body offers no "Msg".
 */
const withCause = (status: number) =>
  fails(`Error selama melakukan request Request failed with status code ${status}`);

/**
 * Builds one row. The reply is either a handler for the local server or the name of a place that
 * gives no usable reply.
 */
const c = (method: Method, name: string, reply: Handler | Where, expected: Outcome) => ({
  method,
  name,
  reply,
  expected,
});
/**
 * Spread into rows below, so that one method is tried against all three failures.
 */
const unreachable: Where[] = ['refused', 'silent', 'self-signed'];

/**
 * Most rows differ from a neighbour in one detail, and that detail decides the outcome. "009" is a
 * record for postVehicle, while "1008" is the plain envelope. The text body {"Status":"000"} fails
 * for kbmCheck, whereas checkVehicleTax decodes such text. For getAppInformation "success"
 * decides, so a "000" without it is only an envelope. The same refused connection is a provisional
 * success for kbmCheck, an error with a fixed text for checkVehicleTax and an error with a cause
 * for registerStatusCheck.
 */
const cases = [
  // The outcome summary.
  c(
    'kbmCheck',
    '200 "000" gives the record',
    answerJson(200, { Status: '000', merek: 'HONDA' }),
    ok(KbmCheckResponse),
  ),
  c(
    'kbmCheck',
    '200 with another code gives the envelope',
    answerJson(200, { Status: '104', Msg: 'Tidak ada' }),
    envelope('104'),
  ),
  c(
    'postVehicle',
    '"009" gives its own record',
    answerJson(200, { Status: '009', KodeBilling: '1' }),
    ok(PaymentWasCreateResponse),
  ),
  c('kbmCheck', '204 gives the provisional result', answer(204), provisional),
  c('kbmCheck', '200 with an empty body fails', answer(200, '', 'application/json'), unexpected),
  c(
    'kbmCheck',
    '500 gives its "Msg"',
    answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
    fails('Server sibuk'),
  ),
  c('kbmCheck', '500 with an HTML page', answer(500, '<h1>Oops</h1>', 'text/html'), withCause(500)),
  c(
    'checkVehicleTax',
    '404 with an envelope lacking "Msg"',
    answerJson(404, { Status: '404' }),
    withCause(404),
  ),
  ...unreachable.map((where) => c('kbmCheck', `${where}, variant A`, where, provisional)),
  ...unreachable.map((where) =>
    c('checkVehicleTax', `${where}, variant B`, where, fails('Error selama melakukan request')),
  ),
  c('getAppInformation', 'self-signed, variant A', 'self-signed', provisional),
  c('postVehicle', 'self-signed, variant A', 'self-signed', provisional),
  // The vehicle tax reply may come as text; the vehicle data reply may not.
  c(
    'checkVehicleTax',
    'text "000" is decoded',
    answer(200, '{"Status":"000","total":"1,250"}'),
    ok(VehicleTaxCheckResponse),
  ),
  c(
    'checkVehicleTax',
    'text "1008"',
    answer(200, '{"Status":"1008","Msg":"Tidak ada"}', 'text/plain'),
    envelope('1008'),
  ),
  c(
    'checkVehicleTax',
    'text that is no JSON',
    answer(200, 'maintenance', 'text/plain'),
    fails(/^Kesalahan tak terduga: SyntaxError/),
  ),
  c('checkVehicleTax', 'a JSON list', answerJson(200, [{ Status: '000' }]), unexpected),
  c(
    'checkVehicleTax',
    '"sts_blokir" as text',
    answerJson(200, { Status: '000', sts_blokir: '1' }),
    fails(/DecodingError: "sts_blokir"/),
  ),
  c('kbmCheck', 'text "000" fails', answer(200, '{"Status":"000"}', 'text/plain'), unexpected),
  c('kbmCheck', 'a body without "Status" fails', answerJson(200, { Msg: 'x' }), unexpected),
  // The app information tests "success", not "Status".
  c(
    'getAppInformation',
    '"success" true',
    answerJson(200, { success: true, data: { pengumuman: [] } }),
    ok(AppInformation),
  ),
  c(
    'getAppInformation',
    '"success" false',
    answerJson(200, { success: false, Status: '99', Msg: 'Tutup' }),
    envelope('99'),
  ),
  c(
    'getAppInformation',
    '"000" without "success"',
    answerJson(200, { Status: '000', Msg: 'ok' }),
    envelope('000'),
  ),
  c('getAppInformation', '"success" false without "Status"', answerJson(200, { success: false }), unexpected),
  c(
    'getAppInformation',
    'a channel with a text "sts_va"',
    answerJson(200, { success: true, data: { bank_pembayaran: [{ list_channel: [{ sts_va: '1' }] }] } }),
    unexpected,
  ),
  // The registration entry.
  c(
    'postVehicle',
    '"000" gives the vehicle',
    answerJson(200, { Status: '000', Data: dataInput }),
    ok(InputRegister),
  ),
  c(
    'postVehicle',
    '"Data" lacking a key',
    answerJson(200, { Status: '000', Data: { ...dataInput, no_mesin: undefined } }),
    fails(/^Kesalahan tak terduga: DecodingError: "no_mesin"/),
  ),
  c(
    'postVehicle',
    '"1008" gives the envelope',
    answerJson(200, { Status: '1008', Msg: 'Belum' }),
    envelope('1008'),
  ),
  // The status check and the billing requests.
  c(
    'registerStatusCheck',
    '"000" gives the registration',
    answerJson(200, { Status: '000', Data: verifiedDetail }),
    ok(RegisterStatusDetailResponse),
  ),
  c(
    'registerStatusCheck',
    '"009" gives the billing that waits',
    answerJson(200, { Status: '009', KodeBilling: '1' }),
    ok(PaymentWasCreateResponse),
  ),
  c(
    'registerStatusCheck',
    '"000" without "Data"',
    answerJson(200, { Status: '000' }),
    fails(/^Kesalahan tak terduga: DecodingError: "Data"/),
  ),
  ...unreachable.map((where) =>
    c('registerStatusCheck', `${where}, variant C`, where, fails(/^Error selama melakukan request \S/)),
  ),
  c('confirmStatus', '"000" gives the assessment', answerJson(200, assessment), ok(ConfirmStatusResponse)),
  c(
    'confirmStatus',
    '"009" gives the billing that waits',
    answerJson(200, { Status: '009', KodeBilling: '1' }),
    ok(PaymentWasCreateResponse),
  ),
  c('confirmStatus', 'refused, variant A', 'refused', provisional),
  c('createPayment', '"009" gives the billing', answerJson(200, qrisBilling), ok(CreateConfirmResponse)),
  c(
    'createPayment',
    '"000" gives a billing too',
    answerJson(200, { ...qrisBilling, Status: '000' }),
    ok(CreateConfirmResponse),
  ),
  c(
    'createPayment',
    '"1008" gives the envelope',
    answerJson(200, { Status: '1008', Msg: 'Tidak' }),
    envelope('1008'),
  ),
  c('createPayment', 'refused, variant A', 'refused', provisional),
  c(
    'getQrCode',
    '"000" gives the payload',
    answerJson(200, { Status: '000', Msg: 'ok', Data: { qrCode: '000201' } }),
    ok(CreateQrResponse),
  ),
  c('getQrCode', '"Data" that is no object', answerJson(200, { Status: '000', Data: [] }), unexpected),
  c('getQrCode', 'silent, variant A', 'silent', provisional),
  // The payment look-ups: no reply is variant A for each.
  ...(
    [
      ['paymentForgetCodeRequest', paymentCodeJson, PaymentCodeResponse, 'total_pembayaran'],
      ['paymentStatusRequest', paymentStatusJson, PaymentStatusResponse, 'nama_pemilik'],
      ['inquiryChangePaymentRequest', replacementJson, InquiryReplacePaymentResponse, 'kode_billing'],
    ] as const
  ).flatMap(([method, accepted, record, key]) => [
    c(method, '"000" gives the record', answerJson(200, accepted), ok(record)),
    c(
      method,
      '"1008" gives the envelope',
      answerJson(200, { Status: '1008', Msg: 'Tidak ada' }),
      envelope('1008'),
    ),
    c(
      method,
      `"${key}" as a number`,
      answerJson(200, { ...accepted, [key]: 4871000 }),
      fails(new RegExp(`^Kesalahan tak terduga: DecodingError: "${key}"`)),
    ),
    c(method, 'refused, variant A', 'refused', provisional),
  ]),
];

/**
 * Shared by the cases, each of which sets its own handler before it calls.
 */
let server: TestServer;
let tls: TestServer;
/**
 * Filled once the servers run. Jest reads the case table before beforeAll, so the rows can hold
 * only the names of places and each address is looked up during the test.
 */
const urls: Partial<{ [W in Where]: string }> = {};

beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
  tls = await TestServer.start(selfSignedCertificate());
  // A well-formed success on purpose: if a client accepted the certificate, the result would hold
  // a response and the self-signed cases would fail.
  tls.handler = answerJson(200, { Status: '000', success: true });
  // Both names lead to the same server; only the handler set for the case makes it silent.
  urls.local = urls.silent = server.url;
  urls['self-signed'] = tls.url;
  urls.refused = await refusedUrl();
});
afterAll(() => Promise.all([server.close(), tls.close()]));

/**
 * Compares all parts of a result with the expected outcome, including those that must be null.
 */
function expectOutcome(result: ApiResponse, { status, record, code, msg }: Outcome): void {
  expect(result.status).toBe(status);
  if (record) expect(result.response).toBeInstanceOf(record);
  else expect(result.response).toBeNull();
  // Only envelope outcomes carry a code, and the instanceof check above has then already shown the
  // response to be a BaseResponse.
  if (code) expect((result.response as BaseResponse).status).toBe(code);
  // A text must match in full; a pattern is used where the end of the message is not fixed.
  if (msg === undefined) expect(result.msg).toBeNull();
  else if (typeof msg === 'string') expect(result.msg).toBe(msg);
  else expect(result.msg).toMatch(msg);
}

describe('MyApiProvider outcomes', () => {
  it.each(cases)('$method: $name', async ({ method, reply, expected }) => {
    // A string names a place, anything else is a handler for the local server.
    const where = typeof reply === 'string' ? reply : 'local';
    // Set in each case, so no handler is left over from the one before. For 'refused' and
    // 'self-signed' it has no effect, since those calls go to another address.
    server.handler = typeof reply === 'string' ? silent : reply;
    expectOutcome(await calls[method](providerAt(urls[where] ?? '')), expected);
  });
});
