/*
 * Follows one owner from registration to a phone without network, in four tests that form a single
 * story. The first one makes the browser context, the page, both payment codes and the QRIS
 * payload, and the later ones reuse them, so the tests depend on running in order and none can run
 * alone. The last stops the service, sets the browser offline, and checks that the wallet still
 * shows the unpaid code and opens the kept PDF. External commands do the bank's payment and read
 * the PDF's text back.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { byTestId, openHome, root, startStack, type Stack } from './harness';
import {
  chassisEnding,
  decideRegistration,
  demoVehicle,
  look,
  makeBilling,
  registerVehicle,
  signInConsole,
  tallShot,
  typePlate,
  visible,
  within,
} from './journeys';
import { expectTextFits } from './layout';
import { decodeQr } from './qris';

// One owner's two vehicles: one paid (its e-TBPKP opened), one with a QRIS code still to pay.
const paid = demoVehicle('H 1234 AB');
const unpaid = demoVehicle('H 2468 EF');
const qris = { group: 'QRIS', tile: 'QRIS' };
const virtualAccount = { group: 'Virtual Account', tile: 'Tranfer Bank Bank Arunika' };

let stack: Stack;
let scratch: string;
before(async () => {
  stack = await startStack();
  scratch = mkdtempSync(join(tmpdir(), 'varesta-offline-'));
});
// Each part is guarded because `before` may have failed before setting it. The stack stops first,
// then the files the tests wrote are removed.
after(async () => {
  await stack?.stop();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/** Pays the code as its bank would, through the simulator. */
function payThroughBank(code: string): void {
  // The call blocks until the simulator has ended, so the payment is settled when the function
  // returns. The bare `--` makes npm hand what follows to the script instead of reading it itself.
  const run = spawnSync('npm', ['run', 'pay', '--', code, '--alamat', stack.baseUrl], {
    cwd: root,
    encoding: 'utf8',
  });
  // A command that could not be started has a null status, so comparing with 0 catches that as
  // well as a failed payment.
  assert.equal(run.status, 0, `paid through the simulator: ${run.stdout}${run.stderr}`);
}

/** Presses `testId` and answers the tab it opens, once its address is known. */
async function tabOpenedBy(context: BrowserContext, page: Page, testId: string): Promise<Page> {
  // The wait is set up before the click; the other way round, the tab could open before anything
  // listened for it.
  const [tab] = await Promise.all([context.waitForEvent('page'), byTestId(page, testId).last().click()]);
  // A new tab can still be blank when its event arrives, and a caller reading its address then
  // would get `about:blank`.
  if (tab.url() === 'about:blank') await tab.waitForEvent('framenavigated');
  return tab;
}

/** The PDF the device kept for the proof of `code`, as its text. */
async function keptPdfText(page: Page, code: string): Promise<string> {
  // This function runs in the browser and cannot see the test's variables, so the code is passed
  // in as `wanted`. The bytes come back as a plain array of numbers, which survives the trip
  // between the two processes.
  const bytes = await page.evaluate(async (wanted) => {
    const held = JSON.parse(localStorage.getItem('varesta.kendaraan-saya') ?? '{}') as {
      plates: { proofs: { code: string; address: string }[] }[];
    };
    const proof = held.plates.flatMap((p) => p.proofs).find((p) => p.code === wanted);
    // The proof's address doubles as its key in the cache. A proof that is not listed or not
    // cached gives an empty array, which then fails the `%PDF-` check below.
    const kept = proof && (await (await caches.open('varesta-bukti')).match(proof.address));
    return kept ? [...new Uint8Array(await kept.arrayBuffer())] : [];
  }, code);
  const file = join(scratch, `kept-${code}.pdf`);
  writeFileSync(file, Buffer.from(bytes));
  assert.equal(Buffer.from(bytes.slice(0, 5)).toString(), '%PDF-', 'the device kept the PDF itself');
  // The final `-` sends the text to standard output, and `-layout` keeps the words in their places
  // on the page.
  const read = spawnSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  assert.equal(read.status, 0, read.stderr);
  return read.stdout;
}

/**
 * Finds a text such as `1 hari 03:25:10`, or `03:25:10` when no days are left. It answers
 * undefined if the countdown shows neither, so the caller asserts the first reading before
 * comparing a second one.
 */
const timeLeft = async (page: Page, code: string) =>
  /(\d+ hari )?\d{2}:\d{2}:\d{2}/.exec(await byTestId(page, `wallet-countdown-${code}`).innerText())?.[0];

describe("the tax in the owner's pocket, offline", () => {
  let context: BrowserContext;
  let page: Page;
  let paidCode: string;
  let qrisCode: string;
  let payload: string;

  it("pays one vehicle and opens its e-TBPKP from the paid code's next step, and bills the other by QRIS", async () => {
    ({ context, page } = await stack.newPage());
    for (const v of [paid, unpaid]) await registerVehicle(page, v);
    const officer = await signInConsole(context);
    for (const v of [paid, unpaid]) await decideRegistration(officer, v, { verify: true });
    await officer.tab.close();
    await openHome(page);
    paidCode = (await makeBilling(page, paid, virtualAccount)).KodeBilling;
    // Paid before the other vehicle is billed, so the two codes differ in state for the rest of
    // the suite: this one paid, the QRIS one open.
    payThroughBank(paidCode);
    await openHome(page);
    const billed = await makeBilling(page, unpaid, qris);
    [qrisCode, payload] = [billed.KodeBilling, billed.data_qris];
    assert.ok(payload, 'the billing came with its QRIS payload');

    // "Status Pembayaran" → "Lunas" → "Unduh e-TBPKP": the receipt's screen, then its PDF
    await openHome(page);
    await byTestId(page, 'menu-Pembayaran').click();
    await byTestId(page, 'payment-tile').filter({ hasText: 'Status Pembayaran' }).click();
    await within(page, '/payment-status', 'code-field').fill(paidCode);
    await within(page, '/payment-status', 'check-button').click();
    await visible(page, 'route/payment-status-detail');
    await within(page, '/payment-status-detail', 'status-banner').getByText('Lunas').waitFor();
    await look(page, 'offline-1-paid-code-steps');
    await within(page, '/payment-status-detail', 'step-etbpkp').click();
    await visible(page, 'route/e-tbpkp-download-detail');
    // The last test waits for the kept copy of this very proof, so the PDF has to be opened here
    // even though its content is not looked at yet.
    const tab = await tabOpenedBy(context, page, 'download-pdf');
    await tab.close();
  });

  it("shows a paid vehicle's tax check as paid, with the way to its proofs", async () => {
    const route = '/vehicle-tax-check';
    await openHome(page);
    await byTestId(page, 'menu-Cek Pajak').click();
    await visible(page, `route${route}`);
    await typePlate(page, route, paid.na, paid.nb, paid.nc);
    await within(page, route, 'check-button').click();
    await visible(page, 'route/vehicle-tax-check-detail');
    const until = await within(page, '/vehicle-tax-check-detail', 'tax-paid-until').innerText();
    // Accepts for example `LUNAS s.d. 05 Maret 2031`: a two-digit day, the month as one word and a
    // four-digit year.
    assert.match(until, /^LUNAS s\.d\. \d{2} \w+ \d{4}$/);
    await look(page, 'offline-2-tax-check-paid');
    await expectTextFits(page, 'offline-2-tax-check-paid');

    // its proofs, found by the plate (carried over) and the chassis characters
    await within(page, '/vehicle-tax-check-detail', 'tax-find-proofs').click();
    await visible(page, 'route/proofs-by-plate');
    assert.equal(await within(page, '/proofs-by-plate', 'proofs-by-plate-nb').inputValue(), paid.nb);
    await within(page, '/proofs-by-plate', 'proofs-by-plate-noka').fill(chassisEnding(paid));
    await within(page, '/proofs-by-plate', 'proofs-by-plate-submit').click();
    await visible(page, 'route/proofs-by-plate-detail');
    await within(page, '/proofs-by-plate-detail', `paid-proof-${paidCode}`).waitFor();
    // Paying does not apply for the e-Pengesahan, so the proof is there while this state still
    // reads as not applied for.
    assert.equal(
      await within(page, '/proofs-by-plate-detail', `pengesahan-state-${paidCode}`).innerText(),
      'Belum diajukan',
    );
    await look(page, 'offline-2b-proofs-by-plate');
  });

  it("finds the nearest Samsat office by the device's location, searched by city, and dials it", async () => {
    // Permission and position belong to the context and must be set before the button asks for
    // them, as no one is there to answer a browser prompt.
    await context.grantPermissions(['geolocation']);
    // by Kota Labuhansari's office
    await context.setGeolocation({ latitude: -6.82, longitude: 110.96 });
    await openHome(page);
    await byTestId(page, 'menu-Lokasi').click();
    await within(page, '/locations', 'location-samsat').click();
    await visible(page, 'route/varesta-of-one-roof-system');
    const route = '/varesta-of-one-roof-system';
    await within(page, route, 'office-nearest').click();
    // `allInnerTexts` reads whatever is there without waiting, so the line that announces the
    // nearest-first order has to come before the names are read.
    await within(page, route, 'office-count').getByText('dari yang terdekat').waitFor();
    const names = await within(page, route, 'office-name').allInnerTexts();
    assert.equal(names[0], 'SAMSAT KOTA LABUHANSARI');
    assert.match(
      await within(page, route, 'office-distance').first().innerText(),
      /^± \d+ m dari lokasi Anda$/,
    );
    await within(page, route, 'office-query').fill('watugora');
    // The query is typed in lower case and the name is in capitals, so this also checks that the
    // search ignores case. Exactly one office may remain.
    assert.deepEqual(await within(page, route, 'office-name').allInnerTexts(), ['SAMSAT KAB. WATUGORA']);
    const link = within(page, route, 'office-telp').first();
    assert.equal(await link.getAttribute('role'), 'link');
    await look(page, 'offline-3-office-search');
    await within(page, route, 'office-query').fill('');
  });

  it('reloads without network: the wallet shows the code with its countdown, its QRIS symbol, and the kept PDF opens', async () => {
    await openHome(page);
    await byTestId(page, 'menu-Kendaraan Saya').click();
    // The proof must be marked as kept while the service still runs; once it is stopped there is
    // nothing left to fetch the PDF from.
    await byTestId(page, `wallet-proof-kept-${paidCode}`).waitFor({ timeout: 15_000 });
    assert.ok(
      await page.evaluate(async () => Boolean((await navigator.serviceWorker.ready).active)),
      'the offline worker is active',
    );

    // The service is stopped as well as the browser cut off, so nothing below can be answered by
    // the stack. Neither is undone, so a test added after this one would find no service and no
    // network.
    await stack.stopService();
    await context.setOffline(true);
    await page.reload();
    await byTestId(page, 'home').waitFor({ state: 'visible', timeout: 15_000 });
    await byTestId(page, 'menu-Kendaraan Saya').click();
    await visible(page, `wallet-billing-${qrisCode}`);
    const first = await timeLeft(page, qrisCode);
    assert.ok(first, 'the time left shows');
    // The countdown shows whole seconds, so 1.5 seconds is long enough for its text to change at
    // least once.
    await page.waitForTimeout(1500);
    assert.notEqual(await timeLeft(page, qrisCode), first, 'the countdown runs');
    const symbol = join(scratch, 'symbol.png');
    writeFileSync(symbol, await byTestId(page, 'qr-symbol').last().screenshot());
    // The payload was kept from the billing's reply in the first test, so the symbol drawn offline
    // is compared with what the service sent.
    assert.equal(decodeQr(symbol), payload, "the symbol is the billing's own payload");
    await tallShot(page, 'offline-4-wallet', 2600);

    const tab = await tabOpenedBy(context, page, `wallet-proof-open-${paidCode}`);
    assert.match(tab.url(), /^blob:/, 'the kept copy, not the service');
    await tab.waitForLoadState();
    // The blob address does not tell what it holds; the document's content type shows that the
    // browser took it as a PDF.
    assert.equal(await tab.evaluate(() => document.contentType), 'application/pdf', 'the tab shows a PDF');
    await tab.close();
    assert.match(await keptPdfText(page, paidCode), new RegExp(paidCode));

    // what needs the network says so: a proof never kept, and asking for a code's state
    await byTestId(page, `wallet-refresh-${qrisCode}`).click();
    await visible(page, 'dialog-error');
    await byTestId(page, 'dialog-error').getByText('TUTUP').click();
  });
});
