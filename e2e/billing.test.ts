/*
 * Drives the app in a real browser from a vehicle's registration, through an officer's decision in
 * a second tab, to a payment code or a refusal. The tax look-up is taken first and kept as the
 * reference: the billing screen's rows and totals are compared with it, and the summary and detail
 * are then compared with the billing the service answered. Helpers at the top read what a screen
 * draws, and the journeys below combine them with the shared steps from `journeys`. All journeys
 * use one running stack, and what they register stays there, so they take different plates. Order
 * matters within a journey: register, have the officer decide, check the status, then pay.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { backShows, byTestId, root, screenshot, shotPath, startStack, type Stack } from './harness';
import {
  billThroughService,
  chassisEnding,
  checkStatus,
  chooseChannel,
  closeAnnouncements,
  decideRegistration,
  demoVehicle,
  type DemoVehicle,
  drawnRows,
  drawnTotal,
  grouped,
  look,
  lookUpTax,
  makeBilling,
  payNow,
  plateOf,
  registerVehicle,
  signInConsole,
  tallShot,
  verifiedByOfficer,
  visible,
  within,
  type Reply,
} from './journeys';
import { expectTextFits } from './layout';
import { crc16, crcHolds, decodeQr, fieldsOf } from './qris';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If `startStack` rejects, `stack` was never assigned; the `?.` keeps the clean-up from throwing a
// second error over the one that matters.
after(async () => {
  await stack?.stop();
});

/**
 * Written exactly as `getComputedStyle` serialises an opaque colour, spaces included, because
 * `backgroundOf` returns that string and the tests compare it as text. A hex value here would
 * match nothing.
 */
const green = 'rgb(76, 176, 80)';
const red = 'rgb(244, 66, 54)';
const blue = 'rgb(71, 166, 209)';

/**
 * `text` is the factor for the root font size: 2 becomes `200%` in `lookAt`. `name` ends up in the
 * screenshot's file name, so it has to differ between entries or one picture overwrites the other.
 */
const narrow = [
  { name: '320', width: 320, height: 600, text: 1 },
  { name: '360-text200', width: 360, height: 740, text: 2 },
];

/**
 * A new app screen: its screenshot and accessibility check, and all its text readable, as drawn
 * and again at 320 px wide and with 200 % text (the root font size doubled, as the layout suite does).
 */
async function lookAt(page: Page, name: string): Promise<void> {
  await look(page, name);
  await expectTextFits(page, name);
  // Read before the loop resizes the page, as this is the size to go back to.
  const drawn = page.viewportSize();
  for (const size of narrow) {
    await page.setViewportSize(size);
    await page.evaluate((scale) => {
      document.documentElement.style.fontSize = `${scale * 100}%`;
    }, size.text);
    // A frame for the app to lay itself out at the new size.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    // The pictures and the text measurements that follow need a settled layout; the single frame
    // above gives the app its chance to start, and this pause gives it time to finish.
    await page.waitForTimeout(150);
    await screenshot(page, `${name}-${size.name}`);
    await expectTextFits(page, `${name} at ${size.name}`);
  }
  // Clearing the inline style hands the root size back to the page's own styles. Without it the
  // journey would go on with the last entry's doubled text.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  // `viewportSize()` is null for a page without a fixed viewport; there is then no size to
  // restore.
  if (drawn) await page.setViewportSize(drawn);
}

/** The colour the element is drawn on: its own or that of the first box inside it that has one. */
const backgroundOf = (page: Page, route: string, id: string) =>
  within(page, route, id).evaluate((el) => {
    // The element comes first, then its descendants in document order, so the outermost painted
    // box wins. A transparent background computes to `rgba(0, 0, 0, 0)` and is passed over: a
    // transparent button around a green box gives `rgb(76, 176, 80)`. With nothing painted the
    // answer is 'none', which equals none of the expected colours.
    const colours = [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundColor);
    return colours.find((c) => c !== 'rgba(0, 0, 0, 0)') ?? 'none';
  });

/**
 * Paths are kept without the `route` prefix: `within` takes them bare, while the test id of a
 * whole screen is built as `route${bill}`, here 'route/register-status-validation'.
 */
const validation = '/register-validation';
const bill = '/register-status-validation';
const summary = '/payment-summary';
const detail = '/payment-detail';
const row = (page: Page, label: string) => within(page, validation, `row-${label}`).innerText();
/**
 * Lists the mounted routes, hidden ones too, in document order. The tests compare the whole list,
 * so a screen left behind underneath fails them even though nobody sees it.
 */
const routesOpen = (page: Page) =>
  page.locator('[data-testid^="route"]').evaluateAll((els) => els.map((e) => e.dataset.testid));

/** The one error dialog over the screen, its heading and body; the loading dialog is closed. */
async function errorDialog(page: Page): Promise<[heading: string, body: string]> {
  // The wait has to come first: `count()` answers at once without waiting, so counting before the
  // dialog is up would find none of it, or still find the loading dialog.
  await visible(page, 'dialog-error');
  assert.equal(await byTestId(page, 'dialog-error').count(), 1, 'one dialog');
  assert.equal(await byTestId(page, 'dialog-loading').count(), 0, 'the loading dialog is closed');
  return [
    await byTestId(page, 'dialog-error-heading').innerText(),
    await byTestId(page, 'dialog-error-body').innerText(),
  ];
}

/**
 * Waits until the dialog has left the document, not just been pressed, so that the next step
 * neither taps into it nor finds it when looking for a later error.
 */
async function closeErrorDialog(page: Page): Promise<void> {
  await byTestId(page, 'dialog-error').getByText('TUTUP').click();
  await byTestId(page, 'dialog-error').waitFor({ state: 'detached' });
}

/** The billing screen's amounts in the order drawn, as label and text. */
async function amountRows(page: Page): Promise<string[][]> {
  // `innerText` puts the label and the amount on separate lines, so a row reading 'Pokok PKB\nRp
  // 0' becomes ['Pokok PKB', 'Rp 0'].
  const rows = await within(page, bill, 'amount-row').allInnerTexts();
  return rows.map((text) => text.split('\n'));
}

/** What the billing screen shows when the service assesses what the tax look-up reported. */
function billFromLookUp(t: Reply): string[][] {
  // One look-up field feeds two sections, and the first two fields are labelled differently in
  // them: `total_pkb_prov` is 'Jumlah Pokok PKB' where it is owed and 'Jumlah PKB' where it is to
  // pay. The order of this table is the order expected on the screen.
  const owed: [owedLabel: string, toPayLabel: string, field: string][] = [
    ['Jumlah Pokok PKB', 'Jumlah PKB', 'total_pkb_prov'],
    ['Jumlah Pokok PKB Opsen', 'Jumlah PKB Opsen', 'total_pkb_opsen'],
    ['Jumlah SWDKLLJ', 'Jumlah SWDKLLJ', 'total_jr_pokok'],
    ['Jumlah Denda PKB', 'Jumlah Denda PKB', 'total_pkb_denda_prov'],
    ['Jumlah Denda PKB Opsen', 'Jumlah Denda PKB Opsen', 'total_pkb_denda_opsen'],
    ['Jumlah Denda SWDKLLJ', 'Jumlah Denda SWDKLLJ', 'total_jr_denda'],
    ['Jumlah PNBP STNK/TNKB', 'Jumlah PNBP STNK/TNKB', 'pnbp'],
  ];
  const amount = (field: string) => grouped(t[field] as number);
  // No relief programme is set: nothing is relieved and everything owed is to pay.
  const relief = ['Pokok PKB', 'Pokok PKB Opsen', 'Denda PKB', 'Denda PKB Opsen', 'Denda SWDKLLJ'].map(
    (l) => [l, 'Rp 0'],
  );
  // Seven rows owed, five relieved and seven to pay make 19. The comparison is by position, so a
  // row that is missing, extra or moved fails as surely as a wrong amount.
  return [
    ...owed.map(([label, , field]) => [label, amount(field)]),
    ...relief,
    ...owed.map(([, label, field]) => [label, amount(field)]),
  ];
}

/** The billing screen's amounts and totals are the tax look-up's, and each section adds up to its total. */
async function expectBillOf(page: Page, lookUp: Reply): Promise<void> {
  assert.deepEqual(await amountRows(page), billFromLookUp(lookUp));
  // The same figure is expected for what is owed and what is to pay, which holds because the
  // relief between them is zero.
  const total = grouped(lookUp.total as number);
  assert.equal(await within(page, bill, 'total-penetapan').innerText(), `Total\n${total}`);
  assert.equal(await within(page, bill, 'total-pembebasan').innerText(), 'Total\nRp 0');
  assert.equal(await within(page, bill, 'total-tagihan').innerText(), `Total Tagihan\n${total}`);
  // The checks above tie the screen to the service; this loop ties the screen to itself. It adds
  // the amounts drawn in a block and compares them with the total drawn under it, so a part
  // counted in the total but given no row shows up here.
  for (const [block, totalId] of [
    ['bill-owed', 'total-penetapan'],
    ['bill-relief', 'total-pembebasan'],
    ['bill-to-pay', 'total-tagihan'],
  ]) {
    const [, sum] = await drawnRows(page, bill, block);
    assert.equal(sum, await drawnTotal(page, bill, totalId), `${block} adds up to its total`);
  }
}

/** The payment detail's rows add up to its total, the bill's. */
async function expectDetailAddsUp(page: Page, amount: string): Promise<void> {
  // Two separate comparisons: the drawn rows against the drawn total, then that total against the
  // billing, so the message says which of the two broke.
  const [rows, sum] = await drawnRows(page, detail, 'detail-rows');
  const shown = await drawnTotal(page, detail, 'detail-total');
  assert.equal(sum, shown, `the detail's rows add up to its total: ${JSON.stringify(rows)}`);
  // The dots group thousands and must all go before `Number` reads the text: '1.234.500' becomes
  // 1234500. Without the `g` flag just the first would go, and '1234.500' would be read as 1234.5.
  assert.equal(shown, Number(amount.replace(/\./g, '')), 'the total is the bill');
}

/**
 * The vehicle registered, verified by an officer, and its billing screen reached from the status
 * check: the bill is the look-up's, its channels loaded; the whole screen kept as `shot`.
 */
async function billScreenOf(
  context: BrowserContext,
  page: Page,
  v: DemoVehicle,
  lookUp: Reply,
  shot: string,
): Promise<void> {
  // The caller has made the look-up already and passes it in, so the bill is held against figures
  // obtained before the registration. The officer's decision must come before the status check,
  // since the way to the bill opens from a verified registration.
  await registerVehicle(page, v);
  await verifiedByOfficer(context, v);
  await page.bringToFront();
  await checkStatus(page, v);
  await within(page, validation, 'validation-button').click();
  await visible(page, `route${bill}`);
  await expectBillOf(page, lookUp);
  // The channels load separately from the amounts, so the bill can be right before a channel is
  // chosen. Waiting here keeps the picture complete and lets callers go straight on to choosing or
  // paying.
  await within(page, bill, 'selected-channel').waitFor();
  await tallShot(page, shot);
}

const qris = { group: 'QRIS', tile: 'QRIS' };
const virtualAccount = { group: 'Virtual Account', tile: 'Tranfer Bank Bank Arunika' };

describe('from a registration to a QRIS payment code', () => {
  it('reads the independent CRC vectors as the service is held to them', () => {
    // No browser is needed here. The QRIS journey judges a scanned code with `crcHolds` and
    // `fieldsOf`, so these readers are first tried on payloads whose checksum, amount and bill
    // number are known.
    const vectors = JSON.parse(
      readFileSync(join(root, 'packages', 'contract', 'test', 'fixtures', 'qris.json'), 'utf8'),
    ) as {
      check: { input: string; crc: string };
      payloads: { payload_without_crc: string; crc: string; amount: string; bill_number: string }[];
    };
    assert.equal(crc16(vectors.check.input), vectors.check.crc);
    for (const p of vectors.payloads) {
      const payload = p.payload_without_crc + p.crc;
      assert.ok(crcHolds(payload), p.crc);
      // Replaces the amount's last character with a 9, as '150000' would become '150009', and
      // leaves the old checksum in place. This needs vectors whose amounts don't already end in 9,
      // or the payload would stay the same and its checksum would hold.
      assert.ok(
        !crcHolds(payload.replace(p.amount, `${p.amount.slice(0, -1)}9`)),
        'a changed amount breaks it',
      );
      // Field 54 carries the amount. Field 62 is itself a list of fields in the same form, so its
      // value goes through `fieldsOf` once more to reach the bill number in 01.
      const fields = fieldsOf(payload);
      assert.equal(fields.get('54'), p.amount);
      assert.equal(fieldsOf(fields.get('62') ?? '').get('01'), p.bill_number);
    }
  });

  it('registers H 1234 AB, an officer verifies it in a second tab, the owner pays by QRIS', async () => {
    const v = demoVehicle('H 1234 AB');
    const { context, page } = await stack.newPage();
    const lookUp = await lookUpTax(page, v);
    await registerVehicle(page, v);

    const officer = await signInConsole(context, 'verify');
    await decideRegistration(officer, v, { verify: true }, 'verify');
    await officer.look('verify-4-queue-verified');
    assert.deepEqual(officer.problems, []);

    // The officer's work took place in another tab of the same context; the owner's page is
    // brought forward again before it is used and photographed.
    await page.bringToFront();
    await checkStatus(page, v, { shot: 'billing-1-status-check' });
    assert.equal(await within(page, validation, 'status-pill').innerText(), 'DIVERIFIKASI');
    assert.equal(await row(page, 'Nomor Polisi'), 'H-1234-AB');
    assert.notEqual(await row(page, 'Masa Berlaku'), '-', 'a verified registration holds until a time');
    const button = within(page, validation, 'validation-button');
    assert.equal((await button.innerText()).trim(), 'Bayar Pajak');
    assert.equal(await backgroundOf(page, validation, 'validation-button'), green);
    await lookAt(page, 'billing-2-validation-verified');

    await button.click();
    await visible(page, `route${bill}`);
    await expectBillOf(page, lookUp);
    const total = grouped(lookUp.total as number);
    // The payment channels load as the screen opens: the first is chosen without a tap, and the
    // announcements they come with wait for home.
    const chosenFirst = within(page, bill, 'selected-channel');
    await chosenFirst.waitFor();
    assert.equal((await chosenFirst.innerText()).trim(), 'Bank Varesta');
    // The absence below is checked with `count()`, which doesn't wait. Letting the loading dialog
    // go first means the check is made once the screen has finished loading, not while an
    // announcement might still be on its way.
    await byTestId(page, 'dialog-loading').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'dialog-images').count(), 0, 'no announcement over the bill');
    await lookAt(page, 'billing-3-bill');

    // Two presses of "Lihat Semua" in one frame open one list.
    await within(page, bill, 'lihat-semua').evaluate((button) => {
      // Both clicks are made inside one script call, so the app cannot draw between them. Two
      // Playwright clicks would be separate round trips and leave time for the list to open after
      // the first.
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await visible(page, 'route/payment-method');
    // Leaves a frame for a second list to be mounted, if the second press had opened one, before
    // the lists are counted.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    assert.equal(await byTestId(page, 'route/payment-method').count(), 1, 'one channel list');
    const heads = await page
      .locator('[data-testid="route/payment-method"] [data-testid^="group-"]')
      .allInnerTexts();
    // Each head: its title, then the arrow's glyph.
    assert.deepEqual(
      heads.map((h) => h.split('\n')[0]),
      ['Virtual Account', 'QRIS'],
    );
    await lookAt(page, 'billing-4-channels');
    // The browser's back leaves the list as its arrow does: the channel stays.
    await backShows(page, `route${bill}`);
    // `chosenFirst` is a locator, not an element: it searches the page again at every use, so it
    // reads what the billing screen shows after the return.
    assert.equal((await chosenFirst.innerText()).trim(), 'Bank Varesta', 'going back chose nothing');
    await chooseChannel(page, qris, 'billing-6-channels');
    const chosen = within(page, bill, 'selected-channel');
    assert.equal((await chosen.innerText()).trim(), 'QRIS');
    assert.equal(await chosen.getAttribute('aria-checked'), 'true');
    await lookAt(page, 'billing-7-bill-qris');

    // `payNow` hands back the service's reply. From here on the code, amount and deadline on the
    // screens are compared with that reply, as they are not known beforehand.
    const billing = await payNow(page);
    await visible(page, `route${summary}`);
    // Counting zero is stronger than finding it hidden: a screen merely covered would still be
    // mounted and would be reached again by going back.
    assert.equal(
      await byTestId(page, `route${bill}`).count(),
      0,
      'the summary takes the billing screen’s place',
    );
    assert.equal(
      billing.Amount.replace(/\./g, ''),
      String(lookUp.total),
      'the bill is the assessment’s total',
    );
    assert.equal(await within(page, summary, 'billing-code').innerText(), billing.KodeBilling);
    assert.equal(await within(page, summary, 'billing-total').innerText(), `Rp ${billing.Amount}`);
    assert.equal(
      await within(page, summary, 'billing-deadline').innerText(),
      `${billing.TglBerlaku} ${billing.JamBerlaku} WIB`,
    );

    // The symbol arrives by itself; a scan of what the screen draws reads the bill.
    const symbol = within(page, summary, 'qr-symbol');
    await symbol.waitFor({ state: 'visible', timeout: 15_000 });
    await lookAt(page, 'billing-8-summary');
    // With the white margin of its box around it, as a scanner sees it.
    await symbol.locator('..').screenshot({ path: shotPath('billing-8-qr-symbol') });
    // The payload is read from the picture's pixels, not from the page's data, so a symbol drawn
    // too small, cropped or without contrast to scan fails here.
    const payload = decodeQr(shotPath('billing-8-qr-symbol'));
    assert.ok(crcHolds(payload), `the CRC holds: ${payload}`);
    const fields = fieldsOf(payload);
    assert.equal(fields.get('54'), String(lookUp.total), 'the amount is the bill');
    assert.equal(
      fieldsOf(fields.get('62') ?? '').get('01'),
      billing.KodeBilling,
      'the bill number is the code',
    );

    // "Download" saves an image of the card alone, one pixel per point, that scans the same.
    const downloading = page.waitForEvent('download');
    // The wait for the download was started before this press and is awaited after it; started
    // afterwards, it could miss an event that had already fired.
    await within(page, summary, 'qr-download').click();
    const download = await downloading;
    // The number in the name runs from 0 to 99 without a leading zero: 7 and 42 pass, 07 and 100
    // do not.
    assert.match(download.suggestedFilename(), /^Qris_NewTarvelo([0-9]|[1-9][0-9])\.png$/);
    const saved = shotPath('billing-9-downloaded-card');
    await download.saveAs(saved);
    const png = readFileSync(saved);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG');
    const card = await within(page, summary, 'qr-card').boundingBox();
    assert.ok(card);
    // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type,
    // so the width starts at byte 16 and the height at byte 20, both big-endian. Matching them
    // with the card's CSS size proves the scale of one pixel per point.
    assert.deepEqual(
      [png.readUInt32BE(16), png.readUInt32BE(20)],
      [Math.round(card.width), Math.round(card.height)],
      'the card’s size',
    );
    assert.equal(decodeQr(saved), payload);

    await within(page, summary, 'lihat-semua').click();
    await visible(page, `route${detail}`);
    assert.equal(await within(page, detail, 'detail-owner').innerText(), v.namaPemilik);
    assert.equal(await within(page, detail, 'detail-plate').innerText(), 'H-1234-AB');
    assert.equal(await within(page, detail, 'billing-code').innerText(), billing.KodeBilling);
    // The detail shows the bare amount, while the summary puts 'Rp ' before the same figure.
    assert.equal(await within(page, detail, 'billing-total').innerText(), billing.Amount);
    assert.equal(
      await within(page, detail, 'billing-deadline').innerText(),
      `${billing.TglBerlaku} ${billing.JamBerlaku} WIB`,
    );
    assert.equal(await within(page, detail, 'detail-total').innerText(), `Total Tagihan\n${total}`);
    assert.equal(await within(page, detail, 'status-text').innerText(), 'Belum Dibayar');
    await expectDetailAddsUp(page, billing.Amount);
    await lookAt(page, 'billing-10-detail');

    await within(page, detail, 'app-bar-back').click();
    await visible(page, `route${summary}`);
    await within(page, summary, 'kembali-ke-beranda').click();
    await visible(page, 'route/home');
    // Nothing of the payment may stay mounted under home, so the list has to be exactly this one
    // route.
    assert.deepEqual(await routesOpen(page), ['route/home']);
    // Home shows the announcements the billing screen's app information brought, once.
    await visible(page, 'dialog-images');
    await lookAt(page, 'billing-11-announcements-on-home');
    await closeAnnouncements(page);
    await context.close();
  });

  it('refuses QRIS above its limit on the screen, then bills H 4321 XY to a virtual account', async () => {
    const v = demoVehicle('H 4321 XY');
    const { context, page } = await stack.newPage();
    // The test reads the clipboard back after "copy", and the browser refuses that to a page
    // without the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const qrisAsked: string[] = [];
    // Listening starts before the first step, so the empty list asserted after the summary covers
    // the refused attempt as well as the virtual account.
    page.on('request', (r) => {
      if (r.url().endsWith('billing/api/req_qris')) qrisAsked.push(r.url());
    });
    const lookUp = await lookUpTax(page, v);
    // Guards the journey's premise: with a bill within the limit there would be no refusal to
    // test, and this message says so before any screen is blamed.
    assert.ok((lookUp.total as number) > 10_000_000, 'the demo bill is above the QRIS limit');
    await billScreenOf(context, page, v, lookUp, 'va-0-bill-412');
    await chooseChannel(page, qris);
    const refused = await payNow(page);
    // '009' is the status that comes with a billing made, as asserted for the virtual account
    // further down; a refusal has to carry another.
    assert.notEqual(refused.Status, '009', 'no billing made');
    assert.deepEqual(await errorDialog(page), [refused.Msg, 'Masukkan input yang sesuai']);
    assert.match(refused.Msg, /melebihi batas pembayaran QRIS Rp 10\.000\.000/);
    await lookAt(page, 'va-1-qris-refused');
    await closeErrorDialog(page);
    assert.equal(
      (await within(page, bill, 'selected-channel').innerText()).trim(),
      'QRIS',
      'the screen is kept',
    );

    // The owner leaves by the browser's back through every screen, each as it was left.
    await backShows(page, `route${validation}`);
    await backShows(page, 'route/registration-status-check');
    assert.equal(
      await within(page, '/registration-status-check', 'status-check-noka').inputValue(),
      chassisEnding(v),
    );
    await backShows(page, 'route/register');
    await backShows(page, 'route/home');
    assert.deepEqual(await routesOpen(page), ['route/home']);
    // Opening the billing screen brought the announcements, and they appear on reaching home. They
    // have to be closed before the next billing can start from there.
    await closeAnnouncements(page);

    const billing = await makeBilling(page, v, virtualAccount);
    assert.equal(billing.Status, '009');
    assert.equal(billing.Amount.replace(/\./g, ''), String(lookUp.total));
    assert.match(billing.KodeBilling, /^\d{16,}$/, 'a long payment code');
    assert.equal(await within(page, summary, 'billing-code').innerText(), billing.KodeBilling);
    assert.equal(await within(page, summary, 'billing-total').innerText(), `Rp ${billing.Amount}`);
    assert.equal(await within(page, summary, 'qr-card').count(), 0, 'a virtual account shows no QR card');
    await within(page, summary, 'copy-code').click();
    await visible(page, 'snackbar');
    assert.match(
      await byTestId(page, 'snackbar').innerText(),
      new RegExp(`Copied to Clipboard! ${billing.KodeBilling}`),
    );
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), billing.KodeBilling);
    await lookAt(page, 'va-2-summary');
    // The message has to be gone before the journey moves on, so that it doesn't lie over the
    // detail and its picture.
    await byTestId(page, 'snackbar').waitFor({ state: 'detached' });
    assert.deepEqual(qrisAsked, [], 'no QRIS asked for');

    await within(page, summary, 'lihat-semua').click();
    await visible(page, `route${detail}`);
    assert.equal(await within(page, detail, 'billing-code').innerText(), billing.KodeBilling);
    await expectDetailAddsUp(page, billing.Amount);
    await tallShot(page, 'va-2-detail-412');
    await backShows(page, `route${summary}`);
    // The billing screen is gone: back from the summary is the registration's status.
    await backShows(page, `route${validation}`);
    assert.deepEqual(await routesOpen(page), [
      'route/home',
      'route/register',
      'route/registration-status-check',
      `route${validation}`,
    ]);

    // Asked again, the service answers that the vehicle's billing only waits for payment.
    await within(page, validation, 'validation-button').click();
    assert.deepEqual(await errorDialog(page), [
      'DATA PENDAFTARAN TINGGAL BAYAR, JIKA LUPA KODE BAYAR GUNAKAN MENU YANG TELAH DIBUATKAN',
      'Masukkan input yang sesuai',
    ]);
    await closeErrorDialog(page);
    await backShows(page, 'route/registration-status-check');
    // The same vehicle is now refused one step earlier, at the status check, with a different
    // text. No validation screen opens, which is why the list of routes below ends at the status
    // check.
    await within(page, '/registration-status-check', 'status-check-submit').click();
    assert.deepEqual(await errorDialog(page), [
      'DATA ANDA DIVERIFIKASI, SILAHKAN UNTUK MELAKUKAN PEMBAYARAN. JIKA LUPA KODE BAYAR GUNAKAN MENU YANG DISEDIAKAN',
      'Masukan inputan yang sesuai',
    ]);
    await lookAt(page, 'va-3-status-waits-for-payment');
    await closeErrorDialog(page);
    assert.deepEqual(await routesOpen(page), [
      'route/home',
      'route/register',
      'route/registration-status-check',
    ]);
    await context.close();
  });

  it('bills H 1357 GH with its renewal fee: every breakdown adds up, and QRIS asked while a virtual account is open says which code is held', async () => {
    const v = demoVehicle('H 1357 GH');
    const { context, page } = await stack.newPage();
    const lookUp = await lookUpTax(page, v);
    // Guards the premise as the QRIS limit does above: without a fee due, the breakdown would have
    // nothing new to add up.
    assert.ok((lookUp.pnbp as number) > 0, 'the renewal of the certificate and plates is due');
    await billScreenOf(context, page, v, lookUp, 'renewal-1-bill-412');

    // Meanwhile the owner's other phone bills the vehicle to a virtual account.
    const held = await billThroughService(stack.baseUrl, v, '112', '001', '1');
    assert.equal(held.Status, '009', held.Msg);
    await chooseChannel(page, qris);
    const answered = await payNow(page);
    // The page asked for QRIS but gets the code made behind its back, so one vehicle never ends up
    // here with two codes to pay.
    assert.equal(answered.KodeBilling, held.KodeBilling, 'the service answers the billing held');
    await visible(page, 'dialog-notice');
    assert.equal(await byTestId(page, 'dialog-loading').count(), 0);
    assert.equal(await byTestId(page, 'dialog-notice-heading').innerText(), answered.Msg);
    assert.equal(
      await byTestId(page, 'dialog-notice-body').innerText(),
      `Kode bayar ${held.KodeBilling} lewat Bank Arunika (Virtual Account) masih berlaku: bayar dengan kode ini. ` +
        'Metode QRIS yang Anda pilih tidak dipakai.',
    );
    await lookAt(page, 'renewal-2-open-billing');
    await byTestId(page, 'dialog-notice').getByRole('button', { name: 'Lihat Kode Bayar' }).click();
    await visible(page, `route${summary}`);
    assert.equal(await within(page, summary, 'billing-code').innerText(), held.KodeBilling);
    assert.equal(await within(page, summary, 'qr-card').count(), 0, 'the billing held is no QRIS one');

    await within(page, summary, 'lihat-semua').click();
    await visible(page, `route${detail}`);
    const [rows] = await drawnRows(page, detail, 'detail-rows');
    // `find` gives undefined when the row is absent, so a missing fee fails the comparison just as
    // a wrong one does.
    assert.deepEqual(
      rows.find(([label]) => label === 'Jumlah PNBP STNK/TNKB'),
      ['Jumlah PNBP STNK/TNKB', grouped(lookUp.pnbp as number)],
    );
    await expectDetailAddsUp(page, held.Amount);
    await tallShot(page, 'renewal-3-detail-412');
    await context.close();
  });

  it('shows an officer’s rejection with its reason and advice, and offers only "Kembali"', async () => {
    // Another plate: the first journey leaves H 1234 AB with an open billing.
    const v = demoVehicle('H 5678 CD');
    const reason = 'Foto KTP buram, nomor NIK tidak terbaca.';
    const advice = 'Daftar ulang dengan foto KTP yang jelas dan tidak terpotong.';
    const { context, page } = await stack.newPage();
    await registerVehicle(page, v);

    const officer = await signInConsole(context, 'reject');
    // The decision returns the officer's unit, which the owner's screen has to name further down.
    const unit = await decideRegistration(officer, v, { reason, advice }, 'reject');
    await officer.look('reject-4-queue-rejected');
    const { tab } = officer;
    await tab.getByRole('link', { name: 'Log Audit' }).click();
    const line = tab.locator('tr', { hasText: 'Penolakan pendaftaran' }).first();
    await line.waitFor();
    // `[\s\S]*` also crosses line breaks, as the cells of a row may be split over lines. The plate
    // has to come before the reason in the same row, so an entry about another vehicle doesn't
    // satisfy it.
    assert.match(await line.innerText(), new RegExp(`${plateOf(v)}[\\s\\S]*${reason}`));
    await officer.look('reject-5-audit');
    // Playwright matches a link's name by substring unless told otherwise; `exact` keeps longer
    // names containing this word out.
    await tab.getByRole('link', { name: 'Keputusan', exact: true }).click();
    await tab.getByRole('link', { name: `Buka Pendaftaran ${plateOf(v)}` }).waitFor();
    await officer.look('reject-6-decisions');
    assert.deepEqual(officer.problems, []);

    await page.bringToFront();
    await checkStatus(page, v, { shot: 'rejected-1-status-check' });
    assert.equal(await within(page, validation, 'status-pill').innerText(), 'DITOLAK');
    assert.equal(await backgroundOf(page, validation, 'status-pill'), blue);
    assert.equal(await row(page, 'Keterangan'), reason);
    assert.equal(await row(page, 'Saran'), advice);
    assert.equal(await row(page, 'Unit'), unit);
    const buttons = byTestId(page, `route${validation}`).getByRole('button');
    // Comparing the full list of buttons, in document order, proves that no way to pay is offered;
    // looking for the expected button alone would not notice another beside it.
    assert.deepEqual(
      await buttons.evaluateAll((list) => list.map((b) => b.getAttribute('data-testid'))),
      ['app-bar-back', 'validation-button'],
      'the way back and one button',
    );
    assert.equal((await within(page, validation, 'validation-button').innerText()).trim(), 'Kembali');
    assert.equal(await backgroundOf(page, validation, 'validation-button'), red);
    await lookAt(page, 'rejected-2-validation');

    // "Kembali" only returns, to the boxes as they were typed.
    const asked = page
      .waitForRequest((r) => r.url().endsWith('billing/api/req_penetapan'), { timeout: 2000 })
      .then(
        () => true,
        () => false,
      );
    // The watch for a request is already running when this press is made. It settles to true if an
    // assessment is asked for and to false when its 2 seconds run out, so awaiting it below takes
    // the full wait when all is well.
    await within(page, validation, 'validation-button').click();
    await visible(page, 'route/registration-status-check');
    assert.equal(await asked, false, 'no assessment asked for');
    assert.equal(await byTestId(page, `route${validation}`).count(), 0);
    assert.equal(
      await within(page, '/registration-status-check', 'status-check-noka').inputValue(),
      chassisEnding(v),
    );
    await context.close();
  });
});
