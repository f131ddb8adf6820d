/*
 * Sends registration forms to the upload route on each test database and checks the reply together
 * with the rows stored. A table of faulty forms comes first, each with the answer it must get; a
 * valid form is then stored, and another for the same vehicle is refused. The tests share one app
 * and rely on this order: the faulty forms expect no registration at all, and the last test needs
 * the one stored just before it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { localSettings } from '@varesta/contract';
import type { FastifyInstance, InjectOptions } from 'fastify';
import jpeg from 'jpeg-js';
import { statement } from '../src/db/db';
import { testApp } from './helpers/app';
import { testDatabases } from './helpers/databases';
import {
  addBilling,
  headerOnlyJpeg,
  ktpPhoto,
  stnkPhoto,
  storedCounts,
  testJpeg,
  uploadRequest,
  uploadRoute,
  type FormOptions,
} from './helpers/registration';

// A 1 × 1 PNG: a picture, but not a JPEG, whatever its file name says.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Part name, bytes and file name of a valid photo. Cases about photos usually keep one of these
 * two and spoil or replace the other, so that the refusal can only concern the changed one.
 */
const ktp: [string, Uint8Array, string] = ['foto_ktp', ktpPhoto, 'Foto KTP'];
const stnk: [string, Uint8Array, string] = ['foto_stnk', stnkPhoto, 'Foto STNK'];
/**
 * Returns a function, so that the table holds recipes and each form is built only when its test
 * runs.
 */
const form = (options: FormOptions) => () => uploadRequest(options);
/**
 * Replaces single fields of an otherwise valid form; undefined stands for a form without that
 * field.
 */
const withFields = (fields: FormOptions['fields']) => form({ fields });

async function cutOff(): Promise<InjectOptions> {
  const request = await uploadRequest();
  const payload = request.payload as Buffer;
  // Drops the last 300 bytes, and with them the closing boundary, while the headers still announce
  // that boundary.
  return { ...request, payload: payload.subarray(0, payload.length - 300) };
}

/**
 * Each case is a name, the request, the HTTP status, the Status in the body and a piece of its
 * message. Refusals come with HTTP 200 except a wrong key or token (401) and a body that is not
 * multipart (415). Cases on other vehicles bring that vehicle's own chassis characters, so that
 * they get past that check to the one they are about. The 384 MB of the progressive photo are
 * 3,000,000 blocks of 64 coefficients at 2 bytes each.
 */
const cases: [string, () => Promise<InjectOptions>, number, string, string][] = [
  ['no photo', form({ photos: [] }), 200, '3107', 'Foto KTP/NPWP belum dilampirkan'],
  ['only the identity card photo', form({ photos: [ktp] }), 200, '3107', 'Foto STNK belum dilampirkan'],
  ['three photos', form({ photos: [ktp, stnk, ['foto_diri_ktp', ktpPhoto]] }), 200, '3108', 'tepat dua foto'],
  [
    'the identity card twice',
    form({ photos: [ktp, ['foto_ktp', stnkPhoto]] }),
    200,
    '3108',
    'tepat dua foto',
  ],
  [
    'a photo under another name',
    form({ photos: [ktp, ['foto_kendaraan', stnkPhoto]] }),
    200,
    '3108',
    'foto_stnk',
  ],
  [
    'a PNG named .jpg',
    form({ photos: [['foto_ktp', png, 'ktp.jpg'], stnk] }),
    200,
    '3110',
    'Foto KTP/NPWP bukan',
  ],
  [
    'a 12 MB photo',
    form({ photos: [ktp, ['foto_stnk', Buffer.concat([stnkPhoto, Buffer.alloc(12 * 1024 * 1024)])]] }),
    200,
    '3109',
    'Foto STNK melebihi ukuran maksimal 10 MB',
  ],
  [
    'a truncated JPEG',
    form({ photos: [ktp, ['foto_stnk', stnkPhoto.subarray(0, 300)]] }),
    200,
    '3110',
    'Foto STNK',
  ],
  ['an empty photo', form({ photos: [['foto_ktp', Buffer.alloc(0)], stnk] }), 200, '3110', 'JPEG yang utuh'],
  [
    'a JPEG 8001 pixels wide',
    form({ photos: [['foto_ktp', testJpeg(8001, 8)], stnk] }),
    200,
    '3111',
    'Foto KTP/NPWP berukuran 8001 × 8 piksel, melebihi batas 8000 × 8000 piksel.',
  ],
  [
    // decoding it would hold 384 MB of coefficients; refused from its headers (it does not decode)
    'a progressive JPEG of 8000 × 8000 pixels without subsampling',
    form({
      photos: [ktp, ['foto_stnk', headerOnlyJpeg(8000, 8000, { frame: 0xc2, sampling: [0x11, 0x11, 0x11] })]],
    }),
    200,
    '3114',
    'Foto STNK berukuran 8000 × 8000 piksel dalam format yang terlalu berat untuk diproses.',
  ],
  ['no identity number', withFields({ txt_no_identitas: undefined }), 200, '3103', 'NIK / NPWP wajib diisi.'],
  ['no plate number', withFields({ nb: undefined }), 200, '3103', 'Nomor polisi wajib diisi.'],
  ['no token', withFields({ token: undefined }), 200, '3103', 'Token permintaan wajib diisi.'],
  ['a wrong token', withFields({ token: 'f'.repeat(40) }), 401, '1102', 'Token'],
  [
    'the vehicle look-ups\u2019 key',
    withFields({ key: localSettings.vehicleClientKey }),
    401,
    '1101',
    'Kunci',
  ],
  [
    'a 15-digit NIK',
    withFields({ txt_no_identitas: '337401120385000' }),
    200,
    '3103',
    'harus terdiri dari 16 digit',
  ],
  [
    'a NIK with a letter',
    withFields({ txt_no_identitas: '33740112038500A1' }),
    200,
    '3103',
    'NIK / NPWP harus',
  ],
  [
    'a 9-digit phone number',
    withFields({ txt_no_hp: '081226001' }),
    200,
    '3103',
    'Nomor HP harus terdiri dari 10',
  ],
  ['a 16-digit phone number', withFields({ txt_no_hp: '0812260012345678' }), 200, '3103', 'sampai 15 digit'],
  [
    'an e-mail without domain',
    withFields({ txt_email: 'BUDI@EXAMPLE' }),
    200,
    '3103',
    'Email tidak sesuai format',
  ],
  ['an e-mail without "@"', withFields({ txt_email: 'BUDI.EXAMPLE.COM' }), 200, '3103', 'Email tidak sesuai'],
  [
    'a 2000-character e-mail',
    withFields({ txt_email: 'A'.repeat(2000) }),
    200,
    '3104',
    'Kolom Email terlalu panjang.',
  ],
  [
    'a field the app does not send',
    form({ extraFields: [['<b>catatan</b>', 'x']] }),
    200,
    '3113',
    'kolom yang tidak dikenal',
  ],
  [
    'a field the app does not send, twice',
    form({
      extraFields: [
        ['<i>x</i>', '1'],
        ['<i>x</i>', '2'],
      ],
    }),
    200,
    '3113',
    'kolom yang tidak dikenal',
  ],
  [
    'a field name of 100 characters',
    form({ extraFields: [['n'.repeat(100), 'x']] }),
    200,
    '3113',
    'kolom yang tidak dikenal',
  ],
  [
    'a field sent twice',
    form({ extraFields: [['txt_no_hp', '081200000000']] }),
    200,
    '3105',
    'Kolom Nomor HP dikirim lebih',
  ],
  [
    'chassis characters of another vehicle',
    withFields({ noka: '54321' }),
    200,
    '3001',
    'Nomor rangka tidak sesuai',
  ],
  ['an unknown plate', withFields({ nb: '4040', nc: 'NF' }), 200, '2001', 'tidak ditemukan'],
  [
    'a blocked vehicle',
    withFields({ nb: '9999', nc: 'ZZ', noka: '67890', txt_no_identitas: '3374016602880005' }),
    200,
    '2002',
    'blokir',
  ],
  [
    'five years in arrears',
    withFields({ nb: '2020', nc: 'JK', noka: '10203', txt_no_identitas: '3322091507700007' }),
    200,
    '3002',
    'Tunggakan',
  ],
  [
    'the identity number of someone else than the owner',
    withFields({ txt_no_identitas: '3374024507920002' }),
    200,
    '3006',
    'NIK / NPWP tidak sesuai dengan data pemilik kendaraan',
  ],
  ['an unpaid billing', withFields({ nb: '2468', nc: 'EF', noka: '76543' }), 200, '009', 'belum dibayar'],
  ['a form cut off midway', cutOff, 200, '3102', 'tidak dapat dibaca'],
  [
    'a multipart type without boundary',
    async () => ({ ...(await uploadRequest()), headers: { 'content-type': 'multipart/form-data' } }),
    200,
    '3102',
    'tidak dapat dibaca',
  ],
  [
    'a form sent URL-encoded',
    async () => ({
      method: 'POST',
      url: uploadRoute,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'na=H&nb=1234&nc=AB',
    }),
    415,
    '3101',
    'multipart/form-data',
  ],
  [
    'a JSON body',
    async () => ({ method: 'POST', url: uploadRoute, payload: { na: 'H', nb: '1234' } }),
    415,
    '3101',
    'multipart/form-data',
  ],
];

/**
 * Ordered by kind, so the identity card comes before the other photo however the rows were
 * written.
 */
const photoRows = statement(
  'test_registration_photo_rows',
  'SELECT kind, bytes, width, height FROM registration_photo ORDER BY kind',
);
/**
 * Picks only registrations that are waiting, and joins the vehicle so that the test can check the
 * plate number instead of an id it cannot know.
 */
const registrationRows = statement(
  'test_registration_rows',
  `SELECT r.applicant_id_number, r.applicant_phone, r.applicant_email, r.status, r.validated, v.nb
   FROM registration r JOIN vehicle v ON v.id = r.vehicle_id WHERE r.status = 'MENUNGGU'`,
);

for (const database of testDatabases) {
  describe(`registration upload on ${database.name}`, () => {
    let app: FastifyInstance;
    before(async () => {
      app = await testApp(await database.open());
      // Prepares the vehicle for the case of the unpaid billing; the other refusals use other
      // plates or fail on their form.
      await addBilling(app.db, { na: 'H', nb: '2468', nc: 'EF' }, '0051100000009', '2099-01-01T00:00:00Z');
    });
    after(() => app.close());

    for (const [name, request, httpStatus, status, msg] of cases) {
      it(`refuses ${name}, storing nothing`, async () => {
        const reply = await app.inject(await request());
        assert.equal(reply.statusCode, httpStatus);
        const body = reply.json();
        // Compares names and order, so a refusal carries these three keys and nothing else, no
        // vehicle or owner data among them.
        assert.deepEqual(Object.keys(body), ['Status', 'Msg', 'Ref']);
        assert.equal(body.Status, status);
        // Only a piece of the message is compared; the second argument shows the full text when
        // the check fails.
        assert.ok(body.Msg.includes(msg), body.Msg);
        // Checked after every case, so a form that is refused but leaves a row behind is caught in
        // its own test. The zeros hold only because the storing test runs later.
        assert.deepEqual(await storedCounts(app.db), { registrations: 0, photos: 0 });
      });
    }

    it('stores the registration, waiting, with both photos', async () => {
      const reply = await app.inject(await uploadRequest());
      assert.equal(reply.statusCode, 200);
      // The whole body is compared: a stored registration is answered with Status and Msg alone.
      assert.deepEqual(reply.json(), {
        Status: '000',
        Msg: 'Pendaftaran berhasil dikirim dan menunggu verifikasi petugas. Silakan cek status pendaftaran Anda secara berkala.',
      });
      // Comparing the full list also proves that there is exactly one waiting registration, so
      // none of the refused forms left another.
      assert.deepEqual(await app.db.query(registrationRows), [
        {
          applicant_id_number: '3374011203850001',
          applicant_phone: '081226001234',
          applicant_email: 'budi.santoso@example.co.id',
          status: 'MENUNGGU',
          validated: false,
          nb: '1234',
        },
      ]);
      const photos = await app.db.query<{ kind: string; bytes: Uint8Array; width: number; height: number }>(
        photoRows,
      );
      assert.deepEqual(
        photos.map((p) => [p.kind, p.width, p.height]),
        [
          ['ktp', 64, 40],
          ['stnk', 48, 64],
        ],
      );
      // re-encoded, so not the bytes sent, but the same picture size
      for (const photo of photos) {
        // Decodes the stored bytes themselves, so the width and height columns are checked against
        // the real picture and not only against the expected numbers.
        const decoded = jpeg.decode(photo.bytes);
        assert.deepEqual([decoded.width, decoded.height], [photo.width, photo.height]);
      }
    });

    it('refuses a second registration while the first waits', async () => {
      // Only the phone number differs from the stored form. The refusal therefore follows the
      // vehicle and does not depend on the same form being sent twice.
      const reply = await app.inject(await uploadRequest({ fields: { txt_no_hp: '081299990000' } }));
      const body = reply.json();
      assert.equal(body.Status, '3003');
      assert.match(body.Msg, /sudah memiliki pendaftaran yang menunggu verifikasi/);
      // Still the one registration and its two photos from the test before: the refused form
      // neither added to them nor replaced them.
      assert.deepEqual(await storedCounts(app.db), { registrations: 1, photos: 2 });
      // before its photos are decoded: these would be refused as not decoding
      const undecodable = headerOnlyJpeg(8000, 8000, { frame: 0xc2 });
      const early = await app.inject(
        await uploadRequest({
          photos: [
            ['foto_ktp', undecodable],
            ['foto_stnk', undecodable],
          ],
        }),
      );
      // Both photos here are faulty as well, so a status such as 3110 would mean that they were
      // looked at before the waiting registration was.
      assert.equal(early.json().Status, '3003');
    });
  });
}
