/*
 * Checks the QRIS payload and the payment code first as plain functions, against fixed vectors and
 * known check digits, and then through the route that turns a payment code into a payload. The
 * route tests share one app with a QRIS billing and a virtual account billing. The last of them
 * changes the state of the QRIS billing, so it has to come after those that expect it to be
 * payable. A separate test checks the bank logo's format and size.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { statement } from '../src/db/db';
import { checkDigitsOf, newPaymentCode, paymentCodeFault } from '../src/billing/payment_code';
import { crcOf, qrisPayload } from '../src/billing/qris';
import { localQrisMerchant } from '../src/billing/settings';
import { testApp } from './helpers/app';
import { embeddedDatabase, testNow } from './helpers/databases';
import { billingRoute, createBody, post, qrisChannel, qrisRoute, tlvFields } from './helpers/billing';
import { addBilling, addRegistration } from './helpers/registration';

interface QrisVectors {
  check: { input: string; crc: string };
  payloads: { payload_without_crc: string; crc: string; amount: string; bill_number: string }[];
}
/**
 * The path is resolved from this module's own URL, so the tests can be started from any folder.
 */
const vectors = JSON.parse(
  readFileSync(new URL('../../packages/contract/test/fixtures/qris.json', import.meta.url), 'utf8'),
) as QrisVectors;

describe('QRIS payload', () => {
  it('takes the CRC-16/CCITT-FALSE of the independent vectors', () => {
    assert.equal(crcOf(vectors.check.input), vectors.check.crc);
    for (const p of vectors.payloads) assert.equal(crcOf(p.payload_without_crc), p.crc);
  });

  it('writes the vectors field by field from the merchant settings, the amount and the bill number', () => {
    for (const p of vectors.payloads) {
      // The merchant name is read from field 59 of the vector, as it can differ between vectors.
      // The other merchant details come from the local settings.
      const name = new Map(tlvFields(p.payload_without_crc + p.crc)).get('59') ?? '';
      const built = qrisPayload(
        { ...localQrisMerchant, merchantName: name },
        Number(p.amount),
        p.bill_number,
      );
      assert.equal(built, p.payload_without_crc + p.crc);
    }
  });

  it('reads back as the merchant-presented fields of a dynamic code', () => {
    const payload = qrisPayload(localQrisMerchant, 3_429_800, '12345678901234567890');
    const fields = tlvFields(payload);
    // The order counts too: 63, the checksum, stands last because it covers what is before it.
    assert.deepEqual(
      fields.map(([tag]) => tag),
      ['00', '01', '26', '51', '52', '53', '54', '58', '59', '60', '61', '62', '63'],
    );
    const byTag = new Map(fields);
    assert.deepEqual(
      ['00', '01', '52', '53', '54', '58', '59', '60'].map((tag) => byTag.get(tag)),
      ['01', '12', '9311', '360', '3429800', 'ID', 'BAPENDA PROV VARESTA', 'KOTA VARESTA'],
    );
    assert.deepEqual(tlvFields(byTag.get('26') ?? ''), [
      ['00', 'ID.CO.BANKVARESTA.WWW'],
      ['01', '936009990000000001'],
      ['02', '000000000001'],
      ['03', 'UME'],
    ]);
    assert.deepEqual(tlvFields(byTag.get('62') ?? ''), [['01', '12345678901234567890']]);
    // The last four characters are the checksum itself. Cutting them off leaves the tag and length
    // of field 63 in place, and these are part of what is summed.
    assert.equal(byTag.get('63'), crcOf(payload.slice(0, -4)));
  });
});

describe('payment code', () => {
  it('takes the check digits of ISO 7064 MOD 97-10 (an IBAN in digits)', () => {
    // GB82 WEST 1234 5698 7654 32, letters as numbers and the country moved to the end
    assert.equal(checkDigitsOf('32142829123456987654321611'), '82');
  });

  it('draws 20 digits that pass their check, never the same twice', () => {
    const codes = Array.from({ length: 2000 }, newPaymentCode);
    assert.ok(codes.every((code) => /^[1-9]\d{19}$/.test(code) && paymentCodeFault(code) === undefined));
    assert.equal(new Set(codes).size, codes.length);
  });

  it('refuses every code with one digit mistyped or two neighbours swapped', () => {
    // Each code gives 20 positions with 9 wrong digits, so 180 typos. A 0 in first place must also
    // be reported as checkDigits and not as form, although a drawn code does not start with 0.
    for (const code of Array.from({ length: 50 }, newPaymentCode)) {
      for (let i = 0; i < code.length; i++) {
        for (const digit of '0123456789') {
          if (digit === code[i]) continue;
          const typo = code.slice(0, i) + digit + code.slice(i + 1);
          assert.equal(paymentCodeFault(typo), 'checkDigits', typo);
        }
        // Equal neighbours are skipped, since swapping them gives back the same valid code.
        if (i + 1 < code.length && code[i] !== code[i + 1]) {
          const swapped = code.slice(0, i) + code[i + 1] + code[i] + code.slice(i + 2);
          assert.equal(paymentCodeFault(swapped), 'checkDigits', swapped);
        }
      }
    }
    // Wrong length or a letter is a fault of form, told apart from a 20-digit code whose check
    // fails.
    assert.equal(paymentCodeFault('1234'), 'form');
    assert.equal(paymentCodeFault(`${newPaymentCode().slice(0, 19)}A`), 'form');
  });
});

describe('QRIS request', () => {
  let app: FastifyInstance;
  let qrisCode: string;
  // Builds a code with a valid check from a four-digit suffix: 18 digits and the two check digits
  // make 20. Two calls with the same suffix give the same code, which lets a test name a billing
  // set up earlier.
  const code = (suffix: string) => {
    const body = `90000000000000${suffix}`.slice(0, 18);
    return body + checkDigitsOf(body);
  };
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
    await addRegistration(app.db, { na: 'H', nb: '5678', nc: 'CD' }, 'DIVERIFIKASI', true, '2 days');
    qrisCode = (await post(app, billingRoute, createBody('H', '5678', 'CD', '54321', qrisChannel))).json()
      .KodeBilling;
    // Ends a day after the test clock, so the billing is refused for its payment channel and not
    // for having expired.
    const tomorrow = new Date(testNow().getTime() + 86_400_000).toISOString();
    await addBilling(app.db, { na: 'H', nb: '1234', nc: 'AB' }, code('0001'), tomorrow);
  });
  after(() => app.close());

  it('answers the payload of a QRIS billing, the bill in it', async () => {
    const reply = await post(app, qrisRoute, { kode_billing: qrisCode });
    const { Status, Data } = reply.json();
    assert.equal(Status, '000');
    const fields = new Map(tlvFields(Data.qrCode));
    // The bill number is the first field nested in 62 and must be the code that was asked for.
    assert.deepEqual(
      [fields.get('54'), tlvFields(fields.get('62') ?? '')[0][1], fields.get('63')],
      ['757895', qrisCode, crcOf(Data.qrCode.slice(0, -4))],
    );
    // The amount comes twice, once as a string and once as a number, and the strict comparison
    // checks both types.
    assert.deepEqual(
      [Data.amount, Data.bill_amount, Data.NMID, Data.dateExpired, Data.timeExpired],
      ['757895', 757_895, 'ID1026000000001', '2026-05-16', '10:00:00'],
    );
  });

  // Raises one digit by 1, with 9 becoming 0, so the code keeps its length and fails its check
  // digits.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + String((Number(text[at]) + 1) % 10) + text.slice(at + 1);
  // The bodies are functions because qrisCode is set in the before hook, after this table is
  // built. A code of the wrong length gets 1001 with HTTP 200, while one of the wrong type gets
  // 1001 with HTTP 400.
  const refused: [string, () => object, number, string][] = [
    ['a code with a digit mistyped', () => ({ kode_billing: flip(qrisCode, 7) }), 200, '3301'],
    ['19 digits', () => ({ kode_billing: qrisCode.slice(1) }), 200, '1001'],
    ['a code no billing has', () => ({ kode_billing: code('0009') }), 200, '3302'],
    ['a virtual account billing', () => ({ kode_billing: code('0001') }), 200, '3303'],
    ['a code sent as a number', () => ({ kode_billing: 12345 }), 400, '1001'],
    ['a body with a token too', () => ({ kode_billing: qrisCode, token: 'x' }), 200, '000'],
  ];
  for (const [name, body, httpStatus, status] of refused) {
    it(`answers ${name} with ${status}`, async () => {
      const reply = await post(app, qrisRoute, body());
      assert.deepEqual([reply.statusCode, reply.json().Status], [httpStatus, status]);
    });
  }

  it('refuses a paid or expired QRIS billing', async () => {
    // Writes the state straight into the table, so the same billing can be tried as paid and then
    // as expired. It stays expired afterwards.
    const settle = (state: string, paidAt: Date | null) =>
      app.db.query(
        statement('test_settle', 'UPDATE billing SET state = $2, paid_at = $3 WHERE payment_code = $1'),
        [qrisCode, state, paidAt],
      );
    await settle('paid', testNow());
    assert.equal((await post(app, qrisRoute, { kode_billing: qrisCode })).json().Status, '3304');
    await settle('expired', null);
    assert.equal((await post(app, qrisRoute, { kode_billing: qrisCode })).json().Status, '3305');
  });
});

describe('regional bank logo', () => {
  it('is a PNG of our drawing, at four times the size the app shows it', async () => {
    const app = await testApp(await embeddedDatabase.open());
    try {
      const reply = await app.inject({ method: 'GET', url: '/informasi/api/img/logobank/bpdvaresta.png' });
      assert.equal(reply.statusCode, 200);
      assert.equal(reply.headers['content-type'], 'image/png');
      const meta = await sharp(reply.rawPayload).metadata();
      // 192 by 96 is four times 48 by 24.
      assert.deepEqual([meta.format, meta.width, meta.height], ['png', 192, 96]);
    } finally {
      await app.close();
    }
  });
});
