/*
 * Downloads both proofs of one paid and approved application and examines them as a reader would,
 * with pdftotext for the text and pdftoppm and zbarimg for the QR code, then opens the address the
 * code holds. The before hook does the work the tests rely on, in order: officer's account,
 * application, approval. The tests share the app, the clock, the payment code and the files in one
 * temporary directory, so those that change the clock, the office or the signing key put them
 * back. The whole suite runs once for each test database and is skipped if a tool is missing.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { testApp } from './helpers/app';
import { addAccounts, ConsoleBrowser, officer } from './helpers/console';
import { testDatabases, testNow } from './helpers/databases';
import { appliedCode, applicationOf, proofUrl } from './helpers/pengesahan';

const run = promisify(execFile);
/**
 * drawn_at tells a kept drawing from a new one, and the order by kind lets two readings be
 * compared row by row.
 */
const keptDrawings = statement('test_kept_proofs', 'SELECT kind, drawn_at FROM proof_document ORDER BY kind');
/**
 * Finds the office through the receipt, so the test needs no office id; renameOffices below picks
 * its rows the same way, which makes the rename reversible with the name read here.
 */
const officeOfReceipt = statement(
  'test_receipt_office',
  'SELECT name FROM samsat_office WHERE id IN (SELECT samsat_office_id FROM payment_receipt)',
);
const renameOffices = statement(
  'test_rename_receipt_office',
  'UPDATE samsat_office SET name = $1 WHERE id IN (SELECT samsat_office_id FROM payment_receipt)',
);
const tools = ['pdftotext', 'pdftoppm', 'zbarimg'];
/**
 * Each tool found gives an empty string, which filter(Boolean) drops, and each one absent its
 * name, so the result reads like "pdftoppm, zbarimg" and becomes the reason for skipping.
 */
const missing = (
  await Promise.all(
    tools.map((tool) =>
      run('sh', ['-c', `command -v ${tool}`]).then(
        () => '',
        () => tool,
      ),
    ),
  )
)
  .filter(Boolean)
  .join(', ');

/** The PDF's text, as poppler reads it, with its layout kept; poppler finds nothing to repair. */
async function textOf(dir: string, bytes: Buffer): Promise<string> {
  // The same file is overwritten on each call, so calls on one directory must be awaited in turn
  // and not run in parallel.
  const file = path.join(dir, 'proof.pdf');
  await writeFile(file, bytes);
  const { stdout, stderr } = await run('pdftotext', ['-layout', file, '-']);
  // Poppler may complain on stderr about a damaged file and still deliver its text, so the text
  // alone would not show it.
  assert.equal(stderr, '');
  return stdout;
}

/** What the QR code on the PDF's page says, read from the page rendered as a picture. */
async function qrTextOf(dir: string, bytes: Buffer): Promise<string> {
  const file = path.join(dir, 'qr.pdf');
  await writeFile(file, bytes);
  // With -singlefile only one page is drawn and the picture is called page.png without a page
  // number, the name the next step opens.
  await run('pdftoppm', ['-r', '150', '-png', '-singlefile', file, path.join(dir, 'page')]);
  // Without --raw zbarimg puts the kind of code before the content; trim takes off the line break
  // at the end.
  return (await run('zbarimg', ['--quiet', '--raw', path.join(dir, 'page.png')])).stdout.trim();
}

for (const database of testDatabases) {
  describe(
    `the e-Pengesahan and e-TBPKP documents on ${database.name}`,
    { skip: missing ? `${missing} not installed` : false },
    () => {
      let app: FastifyInstance;
      // The app reads this variable through a function at each request, so assigning to it moves
      // the service's time at once.
      let clock = testNow();
      let dir: string;
      let code: string;
      let amount: number;
      // Addresses carry the public origin, while inject is given only the path.
      const pathOf = (url: string) => new URL(url).pathname;

      before(async () => {
        app = await testApp(await database.open(), { now: () => clock });
        dir = await mkdtemp(path.join(tmpdir(), 'varesta-proof-'));
        await addAccounts(app, officer);
        // Must come before the approval below: the application's id is looked up by the code this
        // call assigns.
        ({ code, amount } = await appliedCode(app));
        const adi = new ConsoleBrowser(app, '10.8.0.1');
        await adi.signIn(officer.username, officer.password);
        const url = `/console/pengesahan/${(await applicationOf(app.db, code)).id}`;
        await adi.submit(url, `${url}/setujui`);
      });
      after(async () => {
        await app.close();
        await rm(dir, { recursive: true, force: true });
      });

      // url and texts are functions because this array is built while the suite is being declared,
      // before the before hook has assigned code. Read directly, code would still be undefined.
      const documents = [
        {
          name: 'e-Pengesahan',
          url: () => proofUrl('pengesahanProof', code, 'create'),
          file: /^inline; filename="e-Pengesahan_H1234AB_2026\.pdf"$/,
          texts: () => [
            'BUKTI e-PENGESAHAN STNK',
            'DISAHKAN',
            'H 1234 AB',
            'BUDI SANTOSO',
            'MHKA1BA1JKJ012345',
            'Tanggal Pengesahan',
            '15 Mei 2026 10.00',
            'SATLANTAS POLRESTABES VARESTA',
            'BRIPKA ADI NUGROHO',
            'Berlaku sampai',
            '15 Oktober 2027',
            '2026 (15 Oktober 2026 s.d. 15 Oktober 2027)',
          ],
        },
        {
          name: 'e-TBPKP',
          url: () => proofUrl('etbpkp', code, 'create'),
          file: /^inline; filename="e-TBPKP_H1234AB_\d{20}\.pdf"$/,
          texts: () => [
            'e-TBPKP',
            'LUNAS',
            'H 1234 AB',
            code,
            'Bank Varesta (Virtual Account)',
            'VRS-',
            '15 Mei 2026 10.00',
          ],
        },
      ];

      for (const doc of documents) {
        it(`serves the ${doc.name} as a PDF whose text and QR code read back`, async () => {
          const reply = await app.inject(doc.url());
          assert.equal(reply.statusCode, 200);
          assert.equal(reply.headers['content-type'], 'application/pdf');
          assert.match(String(reply.headers['content-disposition']), doc.file);
          const text = await textOf(dir, reply.rawPayload);
          for (const expected of doc.texts()) assert.ok(text.includes(expected), `${doc.name}: ${expected}`);
          const address = await qrTextOf(dir, reply.rawPayload);
          // The last part is a 36-character identifier, a dot and a signature of 22 Base64url
          // characters; the test on changed addresses takes it apart at that dot.
          assert.match(
            address,
            /^http:\/\/127\.0\.0\.1:8080\/verifikasi\/e-(pengesahan|tbpkp)\/[0-9a-f-]{36}\.[\w-]{22}$/,
          );
          // the address is spelled out under the QR code too
          assert.ok(text.replace(/\s+/g, '').includes(address), `${doc.name}: address in the text`);
          // Opens the address read from the picture, not one built here, so the printed code
          // itself has to lead to a genuine page.
          const page = await app.inject(pathOf(address));
          assert.equal(page.statusCode, 200);
          assert.match(page.body, /<h1>ASLI<\/h1>/);
          assert.match(page.body, /MASIH BERLAKU sampai 15 Oktober 2027/);
          assert.ok(page.body.includes('BUDI SANTOSO'));
        });
      }

      it('prints each download its own time, on the drawing kept from the first', async () => {
        const kept = async () => await app.db.query<{ kind: string; drawn_at: Date }>(keptDrawings);
        // Downloads both once so that the drawings exist whichever tests ran before; what matters
        // is that the later downloads leave them untouched.
        for (const doc of documents) await app.inject(doc.url());
        const drawn = await kept();
        assert.deepEqual(
          drawn.map((row) => row.kind),
          ['e-pengesahan', 'e-tbpkp'],
        );
        // Three hours and seventeen minutes after 10.00, so the new download must say 13.17.
        clock = new Date(testNow().getTime() + (3 * 60 + 17) * 60_000);
        try {
          for (const doc of documents) {
            const text = await textOf(dir, (await app.inject(doc.url())).rawPayload);
            assert.ok(text.includes('Diunduh 15 Mei 2026 13.17'), doc.name);
            assert.ok(!text.includes('Diunduh 15 Mei 2026 10.00'), doc.name);
          }
          // Equal drawn_at values with a moved clock show that the drawings were reused, though
          // the printed download time is new.
          assert.deepEqual(await kept(), drawn);
        } finally {
          // The later tests expect the starting time again, even if an assertion above failed.
          clock = testNow();
        }
      });

      it('draws a kept proof again once what it shows has changed', async () => {
        const [{ name: officeName }] = await app.db.query<{ name: string }>(officeOfReceipt);
        // This is the running app's own configuration object, so a key assigned to it takes effect
        // without building a new app.
        const settings = app.config.pengesahan;
        const signingKey = settings.signingKey;
        // Each entry makes one change to what a proof depends on, undoes it, and checks the new
        // PDF against the QR text from before. The two expect opposite things: a new office name
        // leaves the address alone, a new key must alter it.
        const changes = [
          {
            name: 'the Samsat office renamed',
            change: () => app.db.query(renameOffices, ['SAMSAT VARESTA TIMUR']),
            undo: () => app.db.query(renameOffices, [officeName]),
            // the new name printed, the verification address the same
            check: async (bytes: Buffer, before: string) => {
              assert.ok((await textOf(dir, bytes)).includes('SAMSAT VARESTA TIMUR'));
              assert.equal(await qrTextOf(dir, bytes), before);
            },
          },
          {
            // as after a restart with another PROOF_SIGNING_KEY
            name: 'another signing key',
            change: () => (settings.signingKey = 'another-signing-key-0123'),
            undo: () => (settings.signingKey = signingKey),
            check: async (bytes: Buffer, before: string) => {
              const address = await qrTextOf(dir, bytes);
              assert.notEqual(address, before);
              assert.match((await app.inject(pathOf(address))).body, /<h1>ASLI<\/h1>/);
            },
          },
        ];
        for (const { name, change, undo, check } of changes) {
          // Filled before the change, which also makes sure a drawing of the old state is kept;
          // otherwise the next download would be a first drawing and prove nothing.
          const befores: string[] = [];
          for (const doc of documents)
            befores.push(await qrTextOf(dir, (await app.inject(doc.url())).rawPayload));
          await change();
          try {
            for (const [i, doc] of documents.entries()) {
              const bytes = (await app.inject(doc.url())).rawPayload;
              // Both the change and the document run in loops, so the message is given their names
              // to tell which pair failed.
              await check(bytes, befores[i]).catch((error: Error) => {
                throw new Error(`${name}, ${doc.name}: ${error.message}`);
              });
            }
          } finally {
            // Runs after a failure too, so the next change starts from the original state and so
            // do the tests that follow.
            await undo();
          }
        }
      });

      it('prints every amount of the payment on the e-TBPKP, adding up to what was paid', async () => {
        const text = await textOf(dir, (await app.inject(proofUrl('etbpkp', code, 'create'))).rawPayload);
        // Returns the amounts of a line in order, "Rp 3.286.800" as 3286800, and an empty list for
        // a line without any.
        const rupiah = (line: string) =>
          [...line.matchAll(/Rp ([\d.]+)/g)].map((m) => Number(m[1].replace(/\./g, '')));
        // Takes the first line that starts with the label. If there is none the row is empty, and
        // the sums below fail on NaN against undefined instead of passing unnoticed.
        const rowOf = (label: string) =>
          rupiah(text.split('\n').find((line) => line.trim().startsWith(label)) ?? '');
        const rows = ['PKB ', 'Opsen PKB', 'SWDKLLJ', 'PNBP STNK dan TNKB'].map(rowOf);
        for (const [principal, penalty, total] of rows) assert.equal(principal + penalty, total);
        assert.equal(
          rows.reduce((sum, row) => sum + row[2], 0),
          amount,
        );
        assert.deepEqual(rowOf('JUMLAH')[2], amount);
        // The whole list is compared, so the line must hold this one amount and no other.
        assert.deepEqual(rowOf('TOTAL DIBAYAR'), [amount]);
        // The same proof asked for as data: its total is a string with dots and has to agree with
        // the printed one.
        const json = (await app.inject(proofUrl('etbpkp', code, 'req'))).json();
        assert.equal(Number(json.total.replace(/\./g, '')), amount);
      });

      it('answers "not genuine" for an address whose identifier or signature was changed', async () => {
        const reply = await app.inject(proofUrl('pengesahanProof', code, 'create'));
        const address = pathOf(await qrTextOf(dir, reply.rawPayload));
        // The path starts with a slash, so the first two pieces, an empty one and "verifikasi",
        // are skipped.
        const [, , kind, signed] = address.split('/');
        const [id, mac] = signed.split('.');
        // Replaces one character with "a", or with "b" where it was "a" already. Both are
        // hexadecimal digits, so a changed identifier keeps its form and is turned down for its
        // value.
        const flip = (text: string, at: number) =>
          text.slice(0, at) + (text[at] === 'a' ? 'b' : 'a') + text.slice(at + 1);
        // the last of 22 Base64url characters holds 2 bits of the signature and 4 unused ones
        const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
        const last = alphabet.indexOf(mac.at(-1)!);
        // A character stands for 6 bits, and i >> 4 keeps the upper 2, the ones that count. For
        // "Q", number 16, that is 1, shared by numbers 16 to 31: 16 characters, 15 without itself.
        // Each decodes to the same signature bytes, so a check on the decoded bytes alone would
        // accept them.
        const sameBits = [...alphabet].filter((_, i) => i >> 4 === last >> 4 && i !== last);
        assert.equal(sameBits.length, 15);
        const tampered = [
          `/verifikasi/${kind}/${flip(id, 0)}.${mac}`,
          `/verifikasi/${kind}/${id}.${flip(mac, 5)}`,
          // the signature of one kind of proof does not hold for the other
          `/verifikasi/e-tbpkp/${signed}`,
          `/verifikasi/${kind}/${id}`,
          ...sameBits.map((c) => `/verifikasi/${kind}/${id}.${mac.slice(0, -1)}${c}`),
          // other spellings of the address than the one printed
          `/verifikasi/${kind}/${signed}/lagi`,
          `/verifikasi/${kind}/${signed}/`,
          `/verifikasi/${kind}/${signed.replace('-', '%2D')}`,
          `/verifikasi/${kind}/${signed.toUpperCase()}`,
          `//verifikasi/${kind}/${signed}`,
          `/verifikasi/lain/${signed}`,
          '/verifikasi/',
        ];
        // Without this check the refusals below could come from an address that was wrong to begin
        // with.
        assert.equal((await app.inject(address)).statusCode, 200, 'the address printed is genuine');
        // Besides the status, the page must not name the owner, so a refused address gives away
        // nothing about the vehicle.
        for (const url of tampered) {
          const page = await app.inject(url);
          assert.equal(page.statusCode, 404, url);
          assert.match(page.body, /<h1>TIDAK ASLI<\/h1>/, url);
          assert.ok(!page.body.includes('BUDI SANTOSO'), url);
        }
      });

      it('refuses the PDFs of a code that has none, as JSON', async () => {
        const unknown = await app.inject(proofUrl('etbpkp', '12345678901234567890', 'create'));
        // The address normally answers with a PDF; a refusal has to be JSON with a status in the
        // 3300s, so the content type is checked before the body is parsed.
        assert.equal(unknown.headers['content-type'], 'application/json; charset=utf-8');
        assert.match(unknown.json().Status, /^33\d\d$/);
      });
    },
  );
}
