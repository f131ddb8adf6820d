/*
 * Checks the tax look-up from request to reply on each test database, using the seeded demo
 * vehicles. A table gives the expected totals and yearly rows per plate, and a loop requests each
 * plate and compares. A final test pins down field types and one complete yearly row. The amounts
 * count lateness up to 15 May 2026, so they hold only while the app under test takes that as the
 * current day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { plateBody, testApp } from './helpers/app';
import { testDatabases } from './helpers/databases';

const taxRoute = routeOf('vehicleTax');

interface TaxCase {
  plate: [string, string, string];
  /**
   * The sum of the yearly totals, as a number. For the motorcycle with two unpaid years: 396,278 +
   * 361,617 = 757,895.
   */
  total: number;
  /** Per unpaid year: payment due date, arrears in words, year total. */
  rincian: [string, string, string][];
  /**
   * Further reply fields to compare, by their name in the body. Fields not listed here go
   * unchecked for that vehicle.
   */
  extra?: Record<string, unknown>;
}

// The demo vehicles as seeded on 15 May 2026.
const taxCases: Record<string, TaxCase> = {
  'car, paid ahead: next year only': {
    plate: ['H', '1234', 'AB'],
    total: 3_429_800,
    rincian: [['15 Oktober 2026', '', '3.429.800']],
    extra: {
      total_pkb_prov: 1_980_000,
      total_pkb_opsen: 1_306_800,
      sts_pajak: 0,
      status_pajak: 'BELUM JATUH TEMPO',
    },
  },
  'motorcycle, one year and two months late': {
    plate: ['H', '5678', 'CD'],
    total: 757_895,
    rincian: [
      ['15 Maret 2025', '1 Tahun 2 Bulan', '396.278'],
      ['15 Maret 2026', '2 Bulan', '361.617'],
    ],
    extra: {
      thn: 1,
      bulan: 2,
      hari: 0,
      th_tgk: 2,
      total_jr_pokok: 70_000,
      total_jr_denda: 64_000,
      sts_pajak: 2,
    },
  },
  'car, 41 months late: four red years': {
    plate: ['H', '4321', 'XY'],
    total: 12_955_871,
    rincian: [
      ['15 Desember 2022', '3 Tahun 5 Bulan', '3.404.702'],
      ['15 Desember 2023', '2 Tahun 5 Bulan', '3.404.702'],
      ['15 Desember 2024', '1 Tahun 5 Bulan', '3.226.219'],
      ['15 Desember 2025', '5 Bulan', '2.920.248'],
    ],
  },
  'car without series letters': {
    plate: ['H', '777', ''],
    total: 8_776_728,
    rincian: [['15 Maret 2026', '2 Bulan', '8.776.728']],
    extra: { kd_seri: '', info_nik: '337401******0004' },
  },
  "owner's second vehicle at the progressive rate": {
    plate: ['H', '2468', 'EF'],
    total: 3_730_992,
    rincian: [['15 Februari 2026', '3 Bulan', '3.730.992']],
    extra: { total_pkb_prov: 2_040_000 },
  },
  'motorcycle due for renewal: PNBP': {
    plate: ['H', '1357', 'GH'],
    total: 780_278,
    rincian: [['15 April 2026', '1 Bulan', '780.278']],
    extra: { pnbp: 160_000 },
  },
};

for (const database of testDatabases) {
  describe(`the tax look-up on ${database.name}`, () => {
    let app: FastifyInstance;
    before(async () => {
      app = await testApp(await database.open());
    });
    after(() => app.close());

    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

    for (const [name, c] of Object.entries(taxCases)) {
      it(`${name}`, async () => {
        const reply = await post(taxRoute, plateBody(...c.plate));
        assert.equal(reply.statusCode, 200);
        const body = reply.json();
        assert.equal(body.Status, '000');
        assert.deepEqual([body.kd_wilayah, body.kode_angka, body.kd_seri], c.plate);
        assert.equal(body.total, c.total);
        const rincian = body.rincian as Record<string, unknown>[];
        // Rows must come oldest first. In the case 41 months late the first two years have equal
        // totals, because at 41 and 29 months both are past the 24-month cap on interest.
        assert.deepEqual(
          rincian.map((r) => [r.jatuh_tempo_pembayaran, r.lama_tunggakan, r.total]),
          c.rincian,
        );
        // Holds only if these fields are numbers, since text would be joined instead of added. The
        // yearly rows, by contrast, carry their amounts as text with dots.
        assert.equal(body.jumlah_pkb + body.jumlah_jr + body.pnbp, body.total);
        // The field name is passed as the message, so a failure tells which of the extras differs.
        for (const [key, value] of Object.entries(c.extra ?? {})) assert.deepEqual(body[key], value, key);
      });
    }

    it('the record has the types the app decodes strictly', async () => {
      const body = (await post(taxRoute, plateBody('H', '5678', 'CD'))).json();
      // Values that look numeric, such as the year of manufacture, must be text as well: a strict
      // decoder would reject a number here.
      for (const key of [
        'merek',
        'WarnaKB',
        'milikke',
        'thn_buat',
        'cylinder',
        'jml_sumbu',
        'tgl_stnk',
        'tgl_blokir',
      ]) {
        assert.equal(typeof body[key], 'string', key);
      }
      assert.equal(body.sts_blokir, 0);
      // The oldest year in full. Its parts add up to the total: 174,000 + 114,840 + 35,000 +
      // 24,360 + 16,078 + 32,000 = 396,278. The months late stay a number, while the amounts are
      // text and a zero fee is "0", not empty.
      assert.deepEqual(body.rincian[0], {
        masa_akhir_berlaku_pajak: '15 Maret 2026',
        jatuh_tempo_pembayaran: '15 Maret 2025',
        lama_tunggakan: '1 Tahun 2 Bulan',
        pokok_pkb: '174.000',
        pokok_pkb_opsen: '114.840',
        pokok_jr: '35.000',
        denda_pkb: '24.360',
        denda_pkb_opsen: '16.078',
        denda_jr: '32.000',
        pnbp: '0',
        total: '396.278',
        terlambat: 14,
        no_skpd: 'BELUM DITETAPKAN',
      });
      // With several unpaid years the record shows the oldest due date, not the latest one.
      assert.equal(body.tgl_jatuh_tempo, '15 Maret 2025');
      assert.equal(body.lokasi_samsat, 'SAMSAT KOTA VARESTA II');
    });
  });
}
