/*
 * Pays for vehicles in a test app, downloads the e-TBPKP as a PDF and has pdftotext read it back,
 * once as laid-out text and once as words with their boxes. The text yields the amounts, which are
 * compared with figures worked out by hand and added up again; the boxes show whether words
 * collide or run into the footer. A last case draws a proof directly from a fixture, to reach a
 * second page. The app and a temporary directory are shared by the cases, and the suite is skipped
 * where pdftotext is not installed.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { receipt } from '../bench/proof_fixture';
import { etbpkpProof } from '../src/proofs/documents';
import { drawProof } from '../src/proofs/pdf';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase, testToday } from './helpers/databases';
import { registrable } from './helpers/billing';
import { paidCode, proofUrl } from './helpers/pengesahan';

/**
 * Rejects when the program is absent or exits with an error, so a failed tool fails the test
 * without a check of its own.
 */
const run = promisify(execFile);
/**
 * Awaited at the top level because describe needs the answer for its skip option as soon as it is
 * called.
 */
const available = await run('sh', ['-c', 'command -v pdftotext']).then(
  () => true,
  () => false,
);
/**
 * Taken by position, the third and sixth vehicles of the list; reordering the list would put other
 * vehicles against the figures below.
 */
const [, , xy, , , gh] = registrable;
const config = testConfig();
// A relief programme on the test day: all late interest, half the SWDKLLJ penalty.
const relief = {
  from: testToday,
  until: testToday,
  pkbPrincipalBp: 0,
  pkbPenaltyBp: 10_000,
  swdklljPenaltyBp: 5_000,
};

/**
 * Dots separate thousands here: "6.144.000" becomes 6144000.
 */
const amount = (text: string) => Number(text.replace(/\./g, ''));
type Row = [principal: number, penalty: number, total: number];

/** The breakdown as the PDF's text shows it, read row by row. */
function breakdownOf(text: string) {
  // The label is tied to a line's start, so PKB cannot pick up the "Opsen PKB" row. It enters the
  // pattern unescaped, so a label with regular expression characters would need escaping first.
  const row = (label: string): Row => {
    const match = new RegExp(`^\\s*${label}\\s+Rp ([\\d.]+)\\s+Rp ([\\d.]+)\\s+Rp ([\\d.]+)`, 'm').exec(text);
    assert.ok(match, `no row ${label}`);
    return [amount(match[1]), amount(match[2]), amount(match[3])];
  };
  // The pattern must hold one group around the digits, as match[1] is what gets converted.
  const single = (pattern: RegExp) => {
    const match = pattern.exec(text);
    assert.ok(match, `nothing matches ${pattern}`);
    return amount(match[1]);
  };
  return {
    rows: ['PKB', 'Opsen PKB', 'SWDKLLJ', 'PNBP STNK dan TNKB'].map(row),
    sum: row('JUMLAH'),
    relief: single(/Keringanan yang telah diperhitungkan: Rp ([\d.]+)/),
    paid: single(/TOTAL DIBAYAR\s+Rp ([\d.]+)/),
  };
}

interface Word {
  page: number;
  text: string;
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/** Every word of every page with its box, as poppler places it (points from the page's top). */
async function wordsOf(file: string): Promise<{ words: Word[]; pages: number; height: number }> {
  // The -bbox output is markup with one page element per page and one word element per word; "-"
  // sends it to stdout.
  const { stdout } = await run('pdftotext', ['-bbox', file, '-']);
  // The piece before the first page element is the document's head, hence slice(1).
  const pages = stdout.split('<page ').slice(1);
  // Read from the first page and used for the others too, so the layout check assumes pages of
  // equal height.
  const height = Number(/height="([\d.]+)"/.exec(pages[0])?.[1]);
  const words = pages.flatMap((page, index) =>
    [
      ...page.matchAll(
        /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
      ),
    ].map((m) => ({ page: index + 1, text: m[5], xMin: +m[1], yMin: +m[2], xMax: +m[3], yMax: +m[4] })),
  );
  return { words, pages: pages.length, height };
}

const footer = 'Dokumen ini diterbitkan secara elektronik dan sah tanpa tanda tangan dan cap basah.';

/** Nothing reaches the footer's rule (62 points above the bottom) but the footer; no two words overlap. */
function assertLaidOut({ words, height }: { words: Word[]; height: number }) {
  // The boxes count y downwards from the top, so 62 points above the bottom is height - 62, and a
  // larger yMin lies lower on the page.
  const rule = height - 62;
  // A word belongs to the side its top edge is on; one that starts above the rule and hangs into
  // it stays in "above" and fails the next check.
  const [below, above] = [words.filter((w) => w.yMin > rule), words.filter((w) => w.yMin <= rule)];
  for (const word of above)
    assert.ok(word.yMax < rule - 2, `"${word.text}" reaches the footer on page ${word.page}`);
  // Words are checked one by one, not in order: below the rule a word must occur in the footer's
  // sentence or be part of a page count such as "Halaman 1 dari 2".
  const footers = new Set(footer.split(' '));
  for (const word of below)
    assert.ok(footers.has(word.text) || /^(Halaman|\d+|dari)$/.test(word.text), word.text);
  // Starting j after i compares each pair once and no word with itself.
  for (let i = 0; i < above.length; i++)
    for (let j = i + 1; j < above.length; j++) {
      const [a, b] = [above[i], above[j]];
      // Two boxes collide only if they cross on both axes of the same page. Half a point is
      // forgiven: if a ends at 100.0, a word b on the same line starting at 99.7 passes, one
      // starting at 99.2 fails.
      const overlap =
        a.page === b.page &&
        a.xMin < b.xMax - 0.5 &&
        b.xMin < a.xMax - 0.5 &&
        a.yMin < b.yMax - 0.5 &&
        b.yMin < a.yMax - 0.5;
      assert.ok(!overlap, `"${a.text}" overlaps "${b.text}"`);
    }
}

describe('the e-TBPKP breakdown and layout', { skip: available ? false : 'pdftotext not installed' }, () => {
  let app: FastifyInstance;
  let dir: string;
  before(async () => {
    // Copies the configuration with the relief added, leaving the shared config object as it was.
    // The relief runs for the test day alone, so the payments must be made on that day to earn it.
    app = await testApp(await embeddedDatabase.open(), {
      config: { ...config, billing: { ...config.billing, relief } },
    });
    dir = await mkdtemp(path.join(tmpdir(), 'varesta-breakdown-'));
  });
  after(async () => {
    await app.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Worked out from the tax rules on 15 May 2026, with the relief of the day.
  const cases: [string, (typeof registrable)[number], { rows: Row[]; relief: number; paid: number }][] = [
    [
      // car, NJKB 128,000,000 at 1.2 %: PKB 1,536,000 a year, opsen 66 % of it 1,013,760; four years late,
      // 24 + 24 + 17 + 5 months of 1 % interest (1,075,200 and 709,631, all relieved); SWDKLLJ
      // 143,000 and its penalty 100,000 a year, half of the penalty relieved; no renewal due
      'H 4321 XY: a three-line address, four tax years, relief',
      xy,
      {
        rows: [
          [6_144_000, 0, 6_144_000],
          [4_055_040, 0, 4_055_040],
          [572_000, 200_000, 772_000],
          [0, 0, 0],
        ],
        relief: 1_075_200 + 709_631 + 200_000,
        paid: 10_971_040,
      },
    ],
    [
      // motorcycle, NJKB 27,500,000: PKB 330,000, opsen 217,800, one month late (3,300 and 2,178,
      // relieved); SWDKLLJ 35,000 with its penalty 32,000 (half relieved); the certificate's renewal 160,000
      'H 1357 GH: the renewal of the certificate and plates',
      gh,
      {
        rows: [
          [330_000, 0, 330_000],
          [217_800, 0, 217_800],
          [35_000, 16_000, 51_000],
          [160_000, 0, 160_000],
        ],
        relief: 3_300 + 2_178 + 16_000,
        paid: 758_800,
      },
    ],
  ];

  for (const [name, vehicle, expected] of cases) {
    it(`${name}: rows that add up to the total paid, on one page clear of the footer`, async () => {
      const paid = await paidCode(app, vehicle);
      const reply = await app.inject({ url: proofUrl('etbpkp', paid.code, 'create') });
      assert.equal(reply.statusCode, 200);
      // Named after the vehicle, so the cases do not overwrite each other's PDF.
      const file = path.join(dir, `${vehicle.join('')}.pdf`);
      await writeFile(file, reply.rawPayload);
      const { stdout: text } = await run('pdftotext', ['-layout', file, '-']);
      const shown = breakdownOf(text);
      assert.deepEqual(shown.rows, expected.rows);
      // each row, each column and the total, added up as a reader would
      for (const [principal, penalty, total] of shown.rows) assert.equal(principal + penalty, total);
      // For H 4321 XY the principals 6,144,000 + 4,055,040 + 572,000 + 0 give 10,771,040, the
      // penalties 200,000 and the totals 10,971,040, which the JUMLAH row has to show.
      for (const column of [0, 1, 2])
        assert.equal(
          shown.rows.reduce((sum, r) => sum + r[column], 0),
          shown.sum[column],
        );
      // The last cell of JUMLAH and TOTAL DIBAYAR are printed separately and must agree; the
      // relief is already taken off both, so it is compared on its own.
      assert.deepEqual(
        [shown.sum[2], shown.paid, shown.relief],
        [expected.paid, expected.paid, expected.relief],
      );
      assert.equal(paid.amount, expected.paid);
      const laid = await wordsOf(file);
      assert.equal(laid.pages, 1);
      assertLaidOut(laid);
    });
  }

  it('carries an address of any length onto a second page rather than over the footer', async () => {
    const address = 'PERUMAHAN GRIYA ASRI SEJAHTERA BLOK C NOMOR 17 KOMPLEKS PERKANTORAN LAMA '.repeat(4);
    // Built from the fixture without the app, so the address can be longer than that of any
    // vehicle registered here.
    const proof = etbpkpProof(
      { ...receipt, ownerAddress1: address, amounts: { ...receipt.amounts, relief: 50_000 } },
      {
        now: new Date(),
        timeZone: 'Asia/Jakarta',
        verifyUrl: 'http://127.0.0.1:8080/verifikasi/e-tbpkp/a.b',
      },
    );
    const file = path.join(dir, 'long.pdf');
    await writeFile(file, (await drawProof(proof.doc, new Date())).pdf);
    const laid = await wordsOf(file);
    // Exactly two: one page would mean the text was squeezed in or cut, three that it broke too
    // early.
    assert.equal(laid.pages, 2);
    assertLaidOut(laid);
    assert.ok(laid.words.some((w) => w.text === 'Halaman'));
  });
});
