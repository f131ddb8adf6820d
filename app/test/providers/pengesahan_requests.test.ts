/** @jest-environment node */
import { ePengesahanResponseWire, mixingKeyOf } from '@varesta/contract';
import { settings } from '../../global/settings';
import { type ApiResponse, Status } from '../../providers/api_response';
import type { MyApiProvider } from '../../providers/app_provider';
import { BaseResponse } from '../../providers/response/base_response';
import { EPengesahanResponse } from '../../providers/response/e_pengesahan_response';
import { ETbpkpResponse } from '../../providers/response/e_tbpkp_response';
import { pengesahanJson, tbpkpJson } from '../modules/e_pengesahan/fixtures';
import { answer, answerJson, type Handler, refusedUrl, silent, TestServer } from '../support/test_server';
import { providerAt, quietLog } from './fixtures';
import { vectorToken } from './vectors';

/**
 * Resolved while the file loads. `vectorToken` throws when no vector exists for this key and the
 * message '123', so a changed client key stops the whole file instead of comparing against a wrong
 * token.
 */
const token123 = vectorToken(mixingKeyOf(settings.serviceClientKey), '123');

let server: TestServer;
let refused: string;
// One server serves the whole file. A test sets `server.handler` before its call, and
// `server.last()` then reads what arrived. `refused` is kept apart as the address for the case
// with no connection.
beforeAll(async () => {
  quietLog();
  server = await TestServer.start();
  refused = await refusedUrl();
});
afterAll(() => server.close());

/**
 * Each row runs through the whole `describe.each` block below. `record` is the class an accepted
 * reply must become, `accepted` is the JSON that produces it, and `sent` is the exact request. The
 * two GET rows expect an empty body because the code and token travel in the address.
 */
const methods = [
  {
    method: 'checkCodeBillingPengesahan',
    call: (p: MyApiProvider, code: string) => p.checkCodeBillingPengesahan(code),
    record: EPengesahanResponse,
    accepted: pengesahanJson,
    // The JSON text with exactly these members, in this order: no key is sent.
    sent: {
      method: 'POST',
      url: '/pengesahan/api/check_code_billing_for_pengesahan',
      body: `{"other_filter":"0","code":"123","token":"${token123}"}`,
    },
  },
  {
    method: 'ePengesahanInquiry',
    call: (p: MyApiProvider, code: string) => p.ePengesahanInquiry(code),
    record: EPengesahanResponse,
    accepted: pengesahanJson,
    sent: {
      method: 'GET',
      url: `/download/epengesahan/api/req_check_unduk_bukti_e_sah?code=123&act=inq&token=${token123}`,
      body: '',
    },
  },
  {
    method: 'eTbpkpDownloadRequest',
    call: (p: MyApiProvider, code: string) => p.eTbpkpDownloadRequest(code),
    record: ETbpkpResponse,
    accepted: tbpkpJson,
    sent: {
      method: 'GET',
      url: `/download/etbpkp/api/req_etbpkb_by_kode?code=123&act=req&token=${token123}`,
      body: '',
    },
  },
];

/**
 * On success, 'endpoint' means the class in the method's own row, 'envelope' means `BaseResponse`,
 * and null means no response object. On error, a string must match exactly while a pattern only
 * has to match.
 */
type Expected =
  | { status: Status.success; record: 'endpoint' | 'envelope' | null }
  | { status: Status.error; msg: string | RegExp };

/**
 * The `\S` requires a reason after the prefix, so a message that ends at the colon fails.
 */
const unexpected: Expected = { status: Status.error, msg: /^Kesalahan tak terduga: \S/ };
// [case, reply, outcome]
type Reply = Handler | 'accepted' | 'refused' | 'silent';
/**
 * Ten outcomes run against three methods, giving 30 tests. A missing connection and a timeout
 * count as success with a null record, the same result as a 204, so callers cannot tell these
 * apart by status. An error needs a 500 or a 200 whose body does not fit the expected shape.
 */
const outcomes: [string, Reply, Expected][] = [
  ['"000" gives the record', 'accepted', { status: Status.success, record: 'endpoint' }],
  [
    '"104" gives the envelope, like any other code',
    answerJson(200, { Status: '104', Msg: 'Kode bayar belum lunas' }),
    { status: Status.success, record: 'envelope' },
  ],
  ['204 gives no record', answer(204), { status: Status.success, record: null }],
  ['no connection gives no record', 'refused', { status: Status.success, record: null }],
  ['no reply in time gives no record', 'silent', { status: Status.success, record: null }],
  [
    '500 gives its "Msg"',
    answerJson(500, { Status: '500', Msg: 'Server sibuk' }),
    { status: Status.error, msg: 'Server sibuk' },
  ],
  ['"000" as plain text', answer(200, '{"Status":"000"}', 'text/plain'), unexpected],
  ['a JSON list', answerJson(200, [{ Status: '000' }]), unexpected],
  ['a text field holding a number', answerJson(200, { Status: '000', no_polisi: 1234 }), unexpected],
  ['an envelope without "Msg"', answerJson(200, { Status: '104' }), unexpected],
];

/**
 * An error must carry no response and a success no message, so both halves are checked on either
 * path. The early return also narrows `expected` to its success form for the lines after it.
 */
function expectOutcome(
  result: ApiResponse,
  expected: Expected,
  record: abstract new (...args: never[]) => unknown,
) {
  expect(result.status).toBe(expected.status);
  if (expected.status === Status.error) {
    expect(result.response).toBeNull();
    if (typeof expected.msg === 'string') expect(result.msg).toBe(expected.msg);
    else expect(result.msg).toMatch(expected.msg);
    return;
  }
  expect(result.msg).toBeNull();
  if (expected.record === null) expect(result.response).toBeNull();
  else expect(result.response).toBeInstanceOf(expected.record === 'endpoint' ? record : BaseResponse);
}

describe.each(methods)('$method', ({ call, record, accepted, sent }) => {
  it('sends the code 123 with its token, and nothing else', async () => {
    // The reply only lets the call finish, since this test looks at the request alone.
    server.handler = answerJson(200, { Status: '104', Msg: 'x' });
    await call(providerAt(server.url), '123');
    const received = server.last();
    // The body is compared as raw text, not parsed JSON, so a changed member order or an added
    // member fails. For the POST row that text is
    // `{"other_filter":"0","code":"123","token":"..."}`.
    expect([received.method, received.url, received.body.toString('utf8')]).toEqual([
      sent.method,
      sent.url,
      sent.body,
    ]);
    if (sent.method === 'POST') expect(received.headers['content-type']).toMatch(/^application\/json/);
  });

  it('signs the code as typed and percent-encodes it where it travels in the address', async () => {
    server.handler = answerJson(200, { Status: '104', Msg: 'x' });
    await call(providerAt(server.url), 'A&B 1=');
    const { url, json } = server.last();
    // Unescaped, the `&` would end the `code` parameter early. 'A&B 1=' must arrive as
    // `A%26B%201%3D`, with the space as `%20` and not `+`. In a JSON body the same text travels
    // unchanged. The token is matched here by its form, 40 lowercase hex digits.
    if (sent.method === 'GET') expect(url).toMatch(/\?code=A%26B%201%3D&act=\w+&token=[0-9a-f]{40}$/);
    else expect(json).toMatchObject({ code: 'A&B 1=' });
  });

  it.each(outcomes)('%s', async (_, reply, expected) => {
    // 'refused' also falls through to the accepted JSON, but that handler is not reached because
    // the call goes to another address.
    server.handler =
      reply === 'silent' ? silent : typeof reply === 'function' ? reply : answerJson(200, accepted);
    const at = reply === 'refused' ? refused : server.url;
    expectOutcome(await call(providerAt(at), '123'), expected, record);
  });
});

describe('the e-Pengesahan record', () => {
  it('an accepted reply without "id_api" still reads, with no application named', async () => {
    // The rest pattern copies the fixture without `id_api`, leaving the shared object intact for
    // the other tests.
    const { id_api: _, ...rest } = pengesahanJson;
    server.handler = answerJson(200, rest);
    const result = await providerAt(server.url).checkCodeBillingPengesahan('123');
    expect(result.response).toBeInstanceOf(EPengesahanResponse);
    expect((result.response as EPengesahanResponse).idApi).toBeNull();
    // The absent field must still appear as a key when the record is written back, in the order of
    // the wire definition.
    expect(Object.keys((result.response as EPengesahanResponse).toJson())).toEqual(
      Object.keys(ePengesahanResponseWire),
    );
  });
});
