/*
 * Generates a CSV register whose rows are computed from the vehicle's index alone, apart from the
 * dates, which also hang on the current month. After the arguments are checked, the office ids are
 * read from the seed file, the header is written, and each index goes through the row builder to
 * the output stream, waiting whenever the stream is full. Because nothing is random, two runs in
 * the same month with the same count differ only in the rows that the change option selects, which
 * is what lets one file act as a later export of the other.
 */
import { createWriteStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { once } from 'node:events';
import { parseArgs } from 'node:util';
import { columnNames } from '../src/register/columns';
import { fromServer } from '../src/paths';

const usage = `Writes a register file of N invented vehicles, in the register's CSV.

  npm run register:generate -w @varesta/server -- N FILE [--change-every K]

The same N gives the same vehicles. --change-every K gives every K-th vehicle another colour and
address (and every 2K-th a due date a year on): a later export of the same register.`;

const regions = ['H', 'K', 'G', 'AA', 'R', 'AD'];
const makes = [
  ['HONDA', 'VARIO 125', 'SCOOTER', 'SEPEDA MOTOR', 125, 18_000_000],
  ['YAMAHA', 'NMAX', 'SCOOTER', 'SEPEDA MOTOR', 155, 24_000_000],
  ['TOYOTA', 'AVANZA G', 'MINIBUS', 'MB. PENUMPANG', 1329, 150_000_000],
  ['SUZUKI', 'CARRY', 'PICK UP', 'MB. BARANG', 1462, 90_000_000],
] as const;
const colours = ['HITAM', 'PUTIH', 'MERAH', 'ABU-ABU', 'BIRU'];
/**
 * Writes n in base 26 with A as zero, padded to the width: 0 gives AA, 1 gives AB and 27 gives BB
 * for a width of 2.
 */
const letters = (n: number, width: number) =>
  Array.from({ length: width }, (_, k) =>
    String.fromCharCode(65 + (Math.floor(n / 26 ** (width - 1 - k)) % 26)),
  ).join('');
/**
 * Quotes only where CSV needs it, doubling inner quotes. The addresses contain a comma, so they do
 * come out quoted.
 */
const quoted = (text: string) => (/[",\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text);
/**
 * Takes the UTC date, which is why the months below are moved with the UTC setters.
 */
const iso = (d: Date) => d.toISOString().slice(0, 10);

function line(i: number, offices: string[], changeEvery: number, today: Date): string {
  // Plates stay unique by counting like an odometer: the number runs 1 to 9999, then the series
  // letters advance, and after 676 series the region does. Index 9998 is H 9999 RAA, and 9999 is H
  // 1 RAB.
  const block = Math.floor(i / 9999);
  const [make, type, model, kind, cc, njkb] = makes[i % makes.length];
  // Index 0 counts as changed for any positive K; a K of 0 changes nothing.
  const changed = changeEvery > 0 && i % changeEvery === 0;
  // A copy, since setUTCMonth alters the date in place and `today` is shared by all rows.
  const due = new Date(today);
  // from two years late to eleven months ahead, and a year on where a later export says so
  due.setUTCMonth(due.getUTCMonth() - 24 + (i % 36) + (changed && i % (2 * changeEvery) === 0 ? 12 : 0));
  const stnk = new Date(today);
  stnk.setUTCMonth(stnk.getUTCMonth() - 6 + (i % 60));
  const blocked = i % 997 === 0;
  const fields: Record<string, string> = {
    na: regions[Math.floor(block / 676) % regions.length],
    nb: String(1 + (i % 9999)),
    // three series letters: never a demo vehicle's plate
    nc: `R${letters(block % 676, 2)}`,
    no_rangka: `MHR${i.toString(36).toUpperCase().padStart(14, '0')}`,
    no_mesin: `E${i.toString(36).toUpperCase().padStart(10, '0')}`,
    // one owner in three has a second vehicle
    nik: `3374${String(100_000_000_000 + Math.floor(i / 1.5)).slice(-12)}`,
    nama_pemilik: `PEMILIK ${i}`,
    alamat1: changed ? `JL. MELATI NO. ${i % 300}, RT 02` : `JL. MAWAR NO. ${i % 500}, RT 01`,
    alamat2: i % 4 === 0 ? '' : `RW 0${i % 9}`,
    kabkota: 'KOTA VARESTA',
    merek: make,
    tipe: type,
    model,
    jenis: kind,
    bbm: 'BENSIN',
    warna: colours[(i + (changed ? 1 : 0)) % colours.length],
    warna_tnkb: 'HITAM',
    th_buat: String(2005 + (i % 20)),
    cylinder: String(cc),
    jml_sumbu: '2',
    milikke: String(1 + (i % 3)),
    njkb: String(njkb),
    id_samsat: offices[i % offices.length],
    tgl_stnk: iso(stnk),
    tgl_jatuh_tempo: iso(due),
    tgl_blokir: blocked ? '2025-03-01' : '',
    ket_blokir: blocked ? 'BLOKIR PENGADILAN' : '',
  };
  // The column list sets the order, as it does for the header, so cells and headings stay aligned
  // whatever the order of the keys above.
  return `${columnNames.map((name) => quoted(fields[name])).join(',')}\n`;
}

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { 'change-every': { type: 'string' } },
});
/**
 * A missing argument becomes NaN, which the integer check turns down. The upper limit, 40,555,944,
 * is the number of distinct plates the row builder can make; beyond it they would repeat.
 */
const count = Number(positionals[0]);
if (
  positionals.length !== 2 ||
  !Number.isInteger(count) ||
  count < 1 ||
  count > 9999 * 676 * regions.length
) {
  process.stderr.write(`${usage}\n`);
  process.exit(2);
}
const changeEvery = Number(values['change-every'] ?? 0);
const { offices } = JSON.parse(await readFile(fromServer('seed/samsat_offices.json'), 'utf8')) as {
  offices: { id: string }[];
};
const officeIds = offices.map((office) => office.id);
// dates relative to the first of this month, so a file made today and one made next week agree
const today = new Date();
// The first of the month also keeps the month arithmetic exact: from a 31st, moving to a 30-day
// month would spill into the month after.
today.setUTCDate(1);
const out = createWriteStream(positionals[1]);
out.write(`${columnNames.join(',')}\n`);
for (let i = 0; i < count; i++) {
  // A false return means the stream's buffer is full; without the wait, millions of rows would
  // pile up in memory.
  if (!out.write(line(i, officeIds, changeEvery, today))) await once(out, 'drain');
}
out.end();
await once(out, 'finish');
process.stdout.write(`${count} vehicles written to ${positionals[1]}\n`);
