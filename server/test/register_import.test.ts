/*
 * Runs the register import against every database in testDatabases, with CSV text built in memory,
 * and checks both the summary it returns and the vehicle rows it leaves. A file is put together
 * from vehicle lines, streamed into importRegister, and read back by plate, by chassis number or
 * as a line in the file's own format. The tests for one database share one app and its data, so
 * their order matters: the plate swap needs the vehicles added first, and the dry run needs the
 * plates and colour the swap left.
 */
import assert from 'node:assert/strict';
import { Readable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement, type Db, type Queryable } from '../src/db/db';
import { columnNames } from '../src/register/columns';
import { importRegister, type ImportOptions } from '../src/register/import';
import { findVehicleByPlate } from '../src/repositories/vehicles';
import { testApp } from './helpers/app';
import { testDatabases } from './helpers/databases';
import { paidCode } from './helpers/pengesahan';

/**
 * Keyed by column name, and all text: numbers and dates stay as the file writes them, which lets a
 * test put in a value such as '18000000.5' or '2027-02-30'.
 */
type Line = Record<string, string>;

/** A vehicle of the register file, H <nb> RG with chassis MHRG…<nb>, with fields replaced. */
const vehicle = (nb: number, fields: Line = {}): Line => ({
  na: 'H',
  nb: String(nb),
  nc: 'RG',
  no_rangka: `MHRGTEST${String(nb).padStart(9, '0')}`,
  no_mesin: `E${nb}`,
  nik: `33740101019${String(nb).padStart(5, '0')}`,
  nama_pemilik: `PEMILIK ${nb}`,
  alamat1: 'JL. MAWAR NO. 3, RT 01',
  alamat2: '',
  kabkota: 'KOTA VARESTA',
  merek: 'HONDA',
  tipe: 'VARIO 125',
  model: 'SCOOTER',
  jenis: 'SEPEDA MOTOR',
  bbm: 'BENSIN',
  warna: 'HITAM',
  warna_tnkb: 'HITAM',
  th_buat: '2019',
  cylinder: '125',
  jml_sumbu: '2',
  milikke: '1',
  njkb: '18000000',
  id_samsat: '3374-01',
  tgl_stnk: '2028-01-10',
  tgl_jatuh_tempo: '2026-03-01',
  tgl_blokir: '',
  ket_blokir: '',
  ...fields,
});

/**
 * Quotes a field only when it holds a quote, a comma or a newline, and doubles the quotes inside.
 * BLOKIR "PENGADILAN", SIDANG is written as "BLOKIR ""PENGADILAN"", SIDANG". The default address
 * holds a comma, so ordinary vehicles go through quoting as well.
 */
const csvField = (text: string) => (/[",\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text);
const fileOf = (lines: Line[], header = columnNames) =>
  [header.join(','), ...lines.map((line) => header.map((name) => csvField(line[name] ?? '')).join(','))]
    .map((line) => `${line}\n`)
    .join('');

/**
 * The array makes the whole text a single chunk of the stream. Without options the importer runs
 * on its own defaults, which do apply the file.
 */
const load = (db: Db, text: string, options?: ImportOptions) =>
  importRegister(db, Readable.from([text]), options);

/**
 * count(*) is a bigint, which drivers may not return as a plain number; the cast keeps sums such
 * as before + 3 ordinary arithmetic.
 */
const vehicleCount = statement('test_register_count', 'SELECT count(*)::integer AS n FROM vehicle');
const countOf = async (db: Queryable) => (await db.query<{ n: number }>(vehicleCount))[0].n;
/**
 * Looks a vehicle up by chassis number, the one identifier that stays the same when an import
 * moves the vehicle to another plate.
 */
const idOf = statement('test_register_id', 'SELECT id::text AS id FROM vehicle WHERE chassis_number = $1');
/**
 * Gives undefined when no vehicle has the chassis number.
 */
const chassisId = async (db: Queryable, chassis: string) =>
  (await db.query<{ id: string }>(idOf, [chassis]))[0]?.id;
/**
 * The aliases are the column names of the file, numbers and dates are turned into text, and an
 * absent block becomes two empty strings. A row read this way can therefore go straight back
 * through fileOf, as the payment test does.
 */
const rowOf = statement(
  'test_register_row',
  `SELECT na, nb, nc, chassis_number AS no_rangka, engine_number AS no_mesin, owner_nik AS nik,
     owner_name AS nama_pemilik, owner_address_1 AS alamat1, owner_address_2 AS alamat2,
     owner_regency AS kabkota, make AS merek, type AS tipe, model, kind AS jenis, fuel AS bbm,
     colour AS warna, plate_colour AS warna_tnkb, year_made::text AS th_buat, cylinder_cc::text AS cylinder,
     axles::text AS jml_sumbu, ownership_order::text AS milikke, njkb::text, samsat_office_id AS id_samsat,
     to_char(certificate_expiry, 'YYYY-MM-DD') AS tgl_stnk, to_char(tax_due_date, 'YYYY-MM-DD') AS tgl_jatuh_tempo,
     coalesce(to_char(blocked_on, 'YYYY-MM-DD'), '') AS tgl_blokir, coalesce(block_reason, '') AS ket_blokir
   FROM vehicle WHERE na = $1 AND nb = $2 AND nc = $3`,
);
/** A vehicle of the register as a line of its file. */
const lineOf = async (db: Queryable, na: string, nb: string, nc: string) =>
  (await db.query<Line>(rowOf, [na, nb, nc]))[0];

for (const database of testDatabases) {
  describe(`importing the vehicle register (${database.name})`, () => {
    let app: FastifyInstance;
    let db: Db;
    before(async () => {
      // Opened once for all the tests below, so what one test applies is still there for the next.
      app = await testApp(await database.open());
      db = app.db;
    });
    after(() => app.close());

    it('adds new vehicles, and the same file again changes nothing', async () => {
      // Hides the imported hook of the same name within this test. The count is compared as a
      // difference because the database already holds demo vehicles.
      const before = await countOf(db);
      const file = fileOf([
        vehicle(1),
        vehicle(2, { nc: 'rg', tgl_blokir: '2026-01-05', ket_blokir: 'BLOKIR "PENGADILAN", SIDANG' }),
        vehicle(3),
      ]);
      assert.deepEqual(await load(db, file), {
        added: 3,
        changed: 0,
        unchanged: 0,
        refused: 0,
        refusals: [],
        applied: true,
      });
      assert.equal(await countOf(db), before + 3);
      // The file wrote this plate with 'rg', yet it is found under 'RG'. The block reason checked
      // below also shows that commas and doubled quotes survive the parsing.
      const found = await findVehicleByPlate(db, { na: 'H', nb: '2', nc: 'RG' });
      assert.equal(found?.chassisNumber, 'MHRGTEST000000002');
      assert.deepEqual(found?.block, {
        on: { year: 2026, month: 1, day: 5 },
        reason: 'BLOKIR "PENGADILAN", SIDANG',
      });
      assert.equal(found?.office.id, '3374-01');
      const again = await load(db, file);
      // The 'rg' line counts as unchanged too, so the case of the letters alone is no difference.
      // A file that changes nothing still reports applied as true.
      assert.deepEqual([again.added, again.changed, again.unchanged, again.applied], [0, 0, 3, true]);
      // the demo vehicles the file does not name stay
      assert.ok(await findVehicleByPlate(db, { na: 'H', nb: '1234', nc: 'AB' }));
    });

    it('changes a vehicle in place, its plate too, and lets two vehicles swap plates', async () => {
      // The ids are taken before the import, to be compared with those afterwards.
      const [one, two, three] = await Promise.all(
        ['MHRGTEST000000001', 'MHRGTEST000000002', 'MHRGTEST000000003'].map((c) => chassisId(db, c)),
      );
      // Vehicles 1 and 2 trade H 1 RG and H 2 RG, so whichever row is written first wants a plate
      // the other still holds. The import has to judge plates by where the whole file leaves them,
      // not line by line. Vehicle 3 moves to H 30 XY and gives up H 3 RG.
      const file = fileOf([
        vehicle(1, { nb: '2', warna: 'MERAH' }),
        vehicle(2, { nb: '1' }),
        vehicle(3, { nb: '30', nc: 'XY' }),
      ]);
      const summary = await load(db, file);
      // Vehicle 1 changes both plate and colour but counts once: the summary counts vehicles, not
      // fields.
      assert.deepEqual([summary.added, summary.changed, summary.unchanged], [0, 3, 0]);
      const moved = await findVehicleByPlate(db, { na: 'H', nb: '2', nc: 'RG' });
      assert.deepEqual([moved?.chassisNumber, moved?.colour], ['MHRGTEST000000001', 'MERAH']);
      assert.equal(
        (await findVehicleByPlate(db, { na: 'H', nb: '1', nc: 'RG' }))?.chassisNumber,
        'MHRGTEST000000002',
      );
      assert.equal(await findVehicleByPlate(db, { na: 'H', nb: '3', nc: 'RG' }), undefined);
      // the same rows: what refers to a vehicle still does
      assert.deepEqual(
        await Promise.all(
          ['MHRGTEST000000001', 'MHRGTEST000000002', 'MHRGTEST000000003'].map((c) => chassisId(db, c)),
        ),
        [one, two, three],
      );
    });

    it('counts without writing on a dry run', async () => {
      const before = await countOf(db);
      // Vehicle 40 is new and vehicle 1 gets another colour, hence one added and one changed.
      // Vehicle 1 needs nb '2' because the test before moved it there; with its default plate it
      // would claim the one vehicle 2 now has, and the file would be refused.
      const summary = await load(db, fileOf([vehicle(40), vehicle(1, { nb: '2', warna: 'BIRU' })]), {
        dryRun: true,
      });
      assert.deepEqual([summary.added, summary.changed, summary.applied], [1, 1, false]);
      assert.equal(await countOf(db), before);
      assert.equal((await findVehicleByPlate(db, { na: 'H', nb: '2', nc: 'RG' }))?.colour, 'MERAH');
    });

    const good = vehicle(50);
    // Each case is a name, the file's text, and the line and field its first refusal must give.
    // Faults that belong to no single column use '(line)' or '(header)' as the field.
    const refusedCases: [string, string, { line: number; field: string }][] = [
      [
        'a date that is not one',
        fileOf([good, vehicle(51, { tgl_stnk: '2027-02-30' })]),
        { line: 3, field: 'tgl_stnk' },
      ],
      [
        'an identity number of 15 digits',
        fileOf([vehicle(51, { nik: '337401010190001' })]),
        { line: 2, field: 'nik' },
      ],
      [
        'an office not on the list',
        fileOf([good, vehicle(51, { id_samsat: '9999-99' })]),
        { line: 3, field: 'id_samsat' },
      ],
      [
        'a block date without its reason',
        fileOf([vehicle(51, { tgl_blokir: '2026-01-01' })]),
        { line: 2, field: 'tgl_blokir' },
      ],
      ['a plate with punctuation', fileOf([vehicle(51, { nc: 'A-B' })]), { line: 2, field: 'nc' }],
      [
        'a number that is not whole',
        fileOf([vehicle(51, { njkb: '18000000.5' })]),
        { line: 2, field: 'njkb' },
      ],
      ['a column missing', fileOf([good], columnNames.slice(0, -1)), { line: 1, field: 'ket_blokir' }],
      ['a column unknown', fileOf([good], [...columnNames, 'catatan']), { line: 1, field: 'catatan' }],
      ['a line short of a field', `${fileOf([good])}H,52,RG\n`, { line: 3, field: '(line)' }],
      ['a quote left open', `${fileOf([good])}H,52,"RG\n`, { line: 3, field: '(line)' }],
      ['an empty file', '', { line: 1, field: '(header)' }],
      [
        'a chassis number twice',
        fileOf([good, vehicle(51, { no_rangka: good.no_rangka })]),
        { line: 3, field: 'no_rangka' },
      ],
      ['a plate twice', fileOf([good, vehicle(51, { nb: '50' })]), { line: 3, field: 'na' }],
      // H 1234 AB stays where it is: the file does not move it off its plate
      [
        'the plate of a vehicle the file leaves',
        fileOf([good, vehicle(51, { nb: '1234', nc: 'AB' })]),
        { line: 3, field: 'na' },
      ],
    ];
    it('refuses a file with a bad line, naming the line and the field, and applies nothing', async () => {
      const before = await countOf(db);
      for (const [name, file, expected] of refusedCases) {
        const summary = await load(db, file);
        assert.equal(summary.applied, false, name);
        // Only the first refusal is compared exactly; a file may have more than one.
        assert.ok(summary.refused >= 1, name);
        assert.deepEqual(
          { line: summary.refusals[0]?.line, field: summary.refusals[0]?.field },
          expected,
          name,
        );
        // the rule is named, never the value the line holds
        assert.doesNotMatch(summary.refusals[0].rule, /9999-99|337401010190001|2027-02-30/, name);
      }
      // Checked once after all the cases, so a vehicle added by any of them would show here.
      assert.equal(await countOf(db), before);
      assert.equal(await findVehicleByPlate(db, { na: 'H', nb: '50', nc: 'RG' }), undefined);
    });

    it('counts every refused line but names only the first ones', async () => {
      const lines = Array.from({ length: 30 }, (_, i) => vehicle(100 + i, { nik: 'x' }));
      const summary = await load(db, fileOf(lines), { refusalsShown: 5 });
      assert.deepEqual([summary.refused, summary.refusals.length, summary.refusals[4].line], [30, 5, 6]);
    });

    it('leaves what a payment settled to the payment, and takes a later due date from the register', async () => {
      await paidCode(app, ['H', '1234', 'AB', '12345']);
      // Read after the payment, so it holds the due date that the older export must not pull back.
      const paid = await lineOf(db, 'H', '1234', 'AB');
      // the agency's export from before the payment: the due date it settled
      const stale = { ...paid, tgl_jatuh_tempo: '2026-05-10', warna: 'ABU-ABU' };
      const summary = await load(db, fileOf([stale]));
      // The new colour makes the line count as changed, although its earlier due date is not taken
      // over. An older date does not hold back the other fields.
      assert.deepEqual([summary.changed, summary.unchanged], [1, 0]);
      const kept = await lineOf(db, 'H', '1234', 'AB');
      assert.deepEqual([kept.tgl_jatuh_tempo, kept.warna], [paid.tgl_jatuh_tempo, 'ABU-ABU']);
      // the same export again changes nothing
      assert.equal((await load(db, fileOf([stale]))).unchanged, 1);
      // paid a year further at a counter: the register's date
      const later = `${Number(paid.tgl_jatuh_tempo.slice(0, 4)) + 1}${paid.tgl_jatuh_tempo.slice(4)}`;
      // One year is added to the first four characters and the rest is kept: 2027-05-10 would
      // become 2028-05-10. A date later than the stored one is accepted, which shows that the
      // payment does not freeze the field.
      await load(db, fileOf([{ ...stale, tgl_jatuh_tempo: later }]));
      assert.equal((await lineOf(db, 'H', '1234', 'AB')).tgl_jatuh_tempo, later);
    });
  });
}
