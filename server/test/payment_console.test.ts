/*
 * Plays the bank against a running app in two ways, through the simulator page of the console and
 * through the pay command run as a child process, and checks what is paid, refused, audited and
 * reconciled. The first group shares one database and depends on order: its opening test pays a
 * bill, the next collects refusals, and the reconciliation test then expects both. The command's
 * group also carries a paid bill into later tests, while the switched-off simulator gets an app of
 * its own.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { checkDigitsOf } from '../src/billing/payment_code';
import { listeningApp, testConfig } from './helpers/app';
import { billingRoute, createBody, post, qrisChannel, registrable } from './helpers/billing';
import { ConsoleBrowser, addAccounts, agencyStaff, officer } from './helpers/console';
import { embeddedDatabase } from './helpers/databases';
import { billedVehicle, recordedNotifications, replaceCode, statusOfCode } from './helpers/payments';
import { addRegistration } from './helpers/registration';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The promise rejects when the program exits with a non-zero code, and the error carries that code
 * and the output.
 */
const run = promisify(execFile);
const simulator = '/console/simulator-bank';
const unknownCode = `918273645546372819${checkDigitsOf('918273645546372819')}`;
const [ab, cd, , noSeries] = registrable;

/** What a page says, without its markup. */
const textOf = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/\s+/g, ' ');

describe('the bank simulator and reconciliation in the console', () => {
  let app: FastifyInstance;
  let staff: ConsoleBrowser;
  const bills: Record<string, { code: string; amount: number }> = {};
  before(async () => {
    ({ app } = await listeningApp(await embeddedDatabase.open()));
    // Accounts go in before the sign-in below, which needs agencyStaff to exist.
    await addAccounts(app, officer, agencyStaff);
    bills.ab = await billedVehicle(app, ab);
    bills.cd = await billedVehicle(app, cd);
    staff = new ConsoleBrowser(app);
    await staff.signIn(agencyStaff.username, agencyStaff.password);
  });
  after(() => app.close());

  const pay = (form: Record<string, string>) => staff.submit(simulator, simulator, form);

  it('pays a code as its bank, through the notification endpoint, and audits it', async () => {
    // With just the code given, channel and amount are left to the inquiry: the notification shown
    // below carries 005, 011 and 3429800 although the form named none of them.
    const page = await pay({ kode: bills.ab.code });
    assert.equal(page.statusCode, 200);
    const text = textOf(page.body);
    assert.match(text, /Tanya tagihan: 000/);
    assert.match(text, /Jawaban layanan \(HTTP 200\): 000 · Pembayaran diterima/);
    assert.match(text, /"bank": "005", "subbank": "011", "kode_bayar": "\d{20}", "jumlah": 3429800/);
    assert.equal((await statusOfCode(app, bills.ab.code)).json().ket_status_bayar, 'Lunas');
    const audit = textOf((await staff.get('/console/audit')).body);
    assert.match(
      audit,
      new RegExp(`Pembayaran lewat simulator bank ${bills.ab.code} kanal 005-011, jawaban 000`),
    );
  });

  it('sends what a bank would get wrong, and shows what the service answered', async () => {
    // A form with the code alone stops when the inquiry refuses, whereas naming kanal sends the
    // notification regardless, which is how the endpoint's own refusals are reached. The first two
    // rows need the bill that the previous test paid. The wrong amount names no channel and still
    // gets through to 3411, since bills.cd is open.
    const cases: [string, Record<string, string>, RegExp][] = [
      [
        'a paid code: the inquiry says so and nothing is sent',
        { kode: bills.ab.code },
        /Tanya tagihan: 3407 · Kode bayar sudah lunas\. Jangan terima .* Tidak ada notifikasi dikirim/,
      ],
      [
        'a paid code sent anyway through its channel',
        { kode: bills.ab.code, kanal: '005-011' },
        /Jawaban layanan \(HTTP 200\): 3407 · Kode bayar sudah lunas/,
      ],
      [
        'a wrong amount',
        { kode: bills.cd.code, jumlah: '1000' },
        /3411 · Jumlah pembayaran Rp 1\.000 tidak sama/,
      ],
      [
        'another bank',
        { kode: bills.cd.code, kanal: '112-001' },
        /3410 · Kode bayar ini dibayar melalui kanal 005-011/,
      ],
      [
        'an unknown code, named in full',
        { kode: unknownCode, kanal: '118-001', jumlah: '50000' },
        /3406 · Kode bayar tidak ditemukan/,
      ],
      ['an unknown code alone', { kode: unknownCode }, /Tanya tagihan: 3406 .* Tidak ada notifikasi dikirim/],
    ];
    for (const [name, form, outcome] of cases) {
      const page = await pay(form);
      assert.equal(page.statusCode, 200, name);
      assert.match(textOf(page.body), outcome, name);
    }
    // Input that cannot be read gives 400, and one reply has to name both mistakes: letters for
    // the code and a dot in the amount.
    const wrong = await pay({ kode: 'dua puluh', jumlah: '1.000' });
    assert.equal(wrong.statusCode, 400);
    assert.match(
      textOf(wrong.body),
      /Kode bayar wajib diisi, hanya angka\. .* Jumlah dalam rupiah tanpa titik/,
    );
  });

  it('reconciles payments per channel and day with totals, and lists the refused notifications', async () => {
    // Without dates the page covers seven days with both ends included, 9 to 15 May. The payment
    // of 3.429.800 made by the first test is the one row, and so equals the day's total and the
    // period's.
    const page = textOf((await staff.get('/console/rekonsiliasi')).body);
    assert.match(page, /09 Mei 2026 sampai 15 Mei 2026/);
    assert.match(
      page,
      /15 Mei 2026 Bank Varesta \(Virtual Account, 005-011\) 1 Rp 3\.429\.800 15 Mei 2026 Total tanggal ini 1 Rp 3\.429\.800/,
    );
    assert.match(page, /Total seluruh periode 1 Rp 3\.429\.800/);
    // newest first: the unmatched one without a bill, the others beside the bill they missed
    assert.match(page, new RegExp(`118-001 SIM-\\w+ ${unknownCode} Rp 50\\.000 tidak ada tagihan 3406`));
    assert.match(page, new RegExp(`005-011 SIM-\\w+ ${bills.cd.code} Rp 1\\.000 Rp 757\\.895 3411`));
    assert.match(page, /3407 Kode bayar sudah lunas/);

    const earlier = textOf((await staff.get('/console/rekonsiliasi?dari=2026-05-01&sampai=2026-05-14')).body);
    assert.match(earlier, /Tidak ada pembayaran pada tanggal tersebut\./);
    assert.match(earlier, /Tidak ada notifikasi yang ditolak pada tanggal tersebut\./);
    // A start after its end is not an error page: the last seven days are shown with a note saying
    // so.
    const unreadable = textOf(
      (await staff.get('/console/rekonsiliasi?dari=2026-05-20&sampai=2026-05-01')).body,
    );
    assert.match(unreadable, /Rentang tanggal tidak dapat dipakai .* ditampilkan 7 hari terakhir/);
  });

  it('is for the agency only', async () => {
    const police = new ConsoleBrowser(app, '10.1.0.2');
    await police.signIn(officer.username, officer.password);
    for (const url of [simulator, '/console/rekonsiliasi'])
      assert.equal((await police.get(url)).statusCode, 403, url);
    // Nobody signs in on this browser, so the answer is 401; the officer above has a session but
    // not the right, hence 403.
    assert.equal(
      (await new ConsoleBrowser(app, '10.1.0.3').get(simulator, 'application/json')).statusCode,
      401,
    );
  });
});

describe('the bank simulator', () => {
  it('pays nothing where it is off', async () => {
    const config = testConfig();
    const { app } = await listeningApp(await embeddedDatabase.open(), {
      config: { ...config, payments: { ...config.payments, simulator: false } },
    });
    // The app is opened inside the test rather than in a hook, so closing it belongs in finally,
    // or a failed assertion would leave it listening.
    try {
      await addAccounts(app, agencyStaff);
      const { code } = await billedVehicle(app, ab);
      const staff = new ConsoleBrowser(app);
      await staff.signIn(agencyStaff.username, agencyStaff.password);
      assert.match(textOf((await staff.get(simulator)).body), /Simulator bank tidak aktif pada layanan ini/);
      // The form is posted even though the page says the simulator is off: the request itself has
      // to be refused, and the bill must stay unpaid.
      const refused = await staff.submit(simulator, simulator, { kode: code });
      assert.equal(refused.statusCode, 403);
      assert.equal((await statusOfCode(app, code)).json().ket_status_bayar, 'Belum Dibayar');
    } finally {
      await app.close();
    }
  });
});

describe('npm run pay', () => {
  let app: FastifyInstance;
  let base: string;
  let code: string;
  before(async () => {
    // the command signs with the time of this machine, as a bank does: the service keeps the same
    ({ app, base } = await listeningApp(await embeddedDatabase.open(), { now: () => new Date() }));
    const [na, nb, nc, noka] = noSeries;
    await addRegistration(app.db, { na, nb, nc }, 'DIVERIFIKASI', true, '1000 days');
    code = (await post(app, billingRoute, createBody(na, nb, nc, noka))).json().KodeBilling;
  });
  after(() => app.close());

  // Runs the command from its source through tsx and resolves for failing exits too, so tests can
  // compare exit codes: 0 for paid, 1 for nothing paid, 2 for arguments it cannot use. It must run
  // asynchronously, since the service it calls lives in this same process.
  const pay = (...args: string[]) =>
    run(process.execPath, ['--import', 'tsx', 'src/pay.ts', ...args, '--alamat', base], {
      cwd: serverDir,
    }).then(
      ({ stdout }) => ({ code: 0, stdout }),
      (error: { code: number; stdout: string }) => ({ code: error.code, stdout: error.stdout }),
    );

  it('pays a code as its bank would, once', async () => {
    const first = await pay(code);
    assert.equal(first.code, 0, first.stdout);
    assert.match(first.stdout, /^Inquiry: 000 /);
    assert.match(first.stdout, /Reply \(HTTP 200\): \{"Status":"000","Msg":"Pembayaran diterima\./);
    assert.equal((await statusOfCode(app, code)).json().ket_status_bayar, 'Lunas');
    // Naming a new reference makes this a second payment instead of a repeat of the first, whose
    // reply would be given again.
    const again = await pay(code, '--reff', 'ULANG-1');
    assert.equal(again.code, 1);
    assert.match(again.stdout, /"Status":"3407"/);
  });

  it('pays nothing for a code replaced by a change of payment method, and pays its replacement', async () => {
    const [na, nb, nc, noka] = ab;
    await addRegistration(app.db, { na, nb, nc }, 'DIVERIFIKASI', true, '1000 days');
    const old = (await post(app, billingRoute, createBody(na, nb, nc, noka, qrisChannel))).json().KodeBilling;
    const replacement = (await replaceCode(app, old)).json().kode_billing;
    // the owner asking about the old code is shown the one to pay; the bank is told the old one is dead
    assert.equal((await statusOfCode(app, old)).json().kode_billing, replacement);
    // Taken before the attempt and compared after it: the inquiry already says 3409, so no
    // notification may reach the service, not even a refused one to be recorded.
    const recorded = await recordedNotifications(app.db);
    const refused = await pay(old);
    assert.equal(refused.code, 1, refused.stdout);
    assert.match(refused.stdout, /^Inquiry: 3409 Kode bayar sudah diganti/);
    assert.match(refused.stdout, /Nothing paid/);
    assert.deepEqual(await recordedNotifications(app.db), recorded);
    assert.equal((await pay(replacement)).code, 0);
    assert.equal((await statusOfCode(app, old)).json().ket_status_bayar, 'Lunas');
  });

  it('pays nothing it cannot name, and says why', async () => {
    const unknown = await pay(unknownCode);
    assert.deepEqual([unknown.code, /Nothing paid/.test(unknown.stdout)], [1, true]);
    // 005 lacks the second half of a channel such as 005-011. The code was paid by an earlier
    // test, so exit 2 rather than 1 shows the arguments were what stopped it.
    const usage = await pay(code, '--kanal', '005');
    assert.equal(usage.code, 2);
  });
});
