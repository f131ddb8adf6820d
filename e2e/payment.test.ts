/*
 * Takes one overdue motorcycle through paying in a real browser, then checks the payment guide on
 * its own. The registration form and the billing go straight to the service, an officer verifies
 * in the console, and the resulting QRIS code is what the app's screens work on. That code is
 * looked up, found again by plate, replaced by a new one and paid through the console's bank
 * simulator, so each step needs the state the one before it left. Nearly every screen on the way
 * is also photographed at two widths and checked for fitting text and accessible controls.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { localSettings, tokenForClientKey } from '@varesta/contract';
import jpeg from 'jpeg-js';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { byTestId, openHome, screenshot, startStack, type Stack } from './harness';
import { expectTextFits } from './layout';

// A late demo motorcycle: paying moves its due date past today.
const vehicle = { na: 'H', nb: '5678', nc: 'CD', noka: '54321', nik: '3374024507920002' };
/**
 * Joined without spaces, `H5678CD`, the form in which the plate goes into the tokens below.
 */
const plate = vehicle.na + vehicle.nb + vehicle.nc;

let stack: Stack;
let scratch: string;
before(async () => {
  stack = await startStack();
  scratch = mkdtempSync(join(tmpdir(), 'varesta-payment-'));
});
// A failed start leaves one or both of these unset, and the cleanup then skips what was never
// made.
after(async () => {
  await stack?.stop();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/**
 * The HTTP status is not looked at: callers judge the `Status` field in the reply. Form data must
 * be sent without a content type, because fetch adds one with the multipart boundary; a JSON
 * caller passes its own.
 */
const post = async (path: string, body: BodyInit, headers: Record<string, string> = {}) =>
  (await (await fetch(new URL(path, stack.baseUrl), { method: 'POST', body, headers })).json()) as Record<
    string,
    string
  >;

/** A small photo of a document, as the upload takes it. */
function photo(): Blob {
  // The encoder takes four bytes per pixel, so the buffer is 64 × 48 × 4 = 12,288 bytes. A new
  // width or height has to go through these two constants to keep the sizes in step.
  const [width, height] = [64, 48];
  const data = Buffer.alloc(width * height * 4, 0x80);
  return new Blob([new Uint8Array(jpeg.encode({ data, width, height }, 80).data)], { type: 'image/jpeg' });
}

/** Signs `username` in to the console in a context of its own. */
async function consoleAs(
  username: string,
  password: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // The separate context keeps the console's session apart from the app's page and from other
  // users. The caller has to close it.
  const opened = await stack.newPage();
  await opened.page.goto('console/masuk');
  await opened.page.fill('#username', username);
  await opened.page.fill('#password', password);
  // The wait begins before the click so that a quick redirect is not missed. Leaving the sign-in
  // address counts as success; a sign-in that stays there ends in a timeout.
  await Promise.all([
    opened.page.waitForURL((url) => !url.pathname.endsWith('/masuk')),
    opened.page.click('button[type="submit"]'),
  ]);
  return opened;
}

/**
 * The vehicle registered, verified by the demo officer, and billed for QRIS: the service's steps
 * of the registration journey, taken over its own interfaces.
 */
async function qrisBilling(): Promise<{ code: string; payload: string }> {
  const form = new FormData();
  // The token covers the plate and the chassis characters, here `H5678CD54321`, so it is computed
  // from the same constants as the fields it travels with.
  const fields = {
    na: vehicle.na,
    nb: vehicle.nb,
    nc: vehicle.nc,
    noka: vehicle.noka,
    txt_no_identitas: vehicle.nik,
    txt_no_hp: '081234567890',
    txt_email: 'siti@mail.id',
    deviceID: '',
    key: localSettings.serviceClientKey,
    token: tokenForClientKey(localSettings.serviceClientKey, plate + vehicle.noka),
  };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('foto_ktp', photo(), 'ktp.jpg');
  form.append('foto_stnk', photo(), 'stnk.jpg');
  assert.equal((await post('pendaftaran/api/simpan_permohonan_pendaftaran', form)).Status, '000');

  const officer = await consoleAs('polisi.demo', 'polisi-lokal-varesta');
  await officer.page.goto('console/antrean');
  await officer.page
    .getByRole('link', { name: `Periksa pendaftaran ${vehicle.na} ${vehicle.nb} ${vehicle.nc}` })
    .click();
  await officer.page.click('button:has-text("Verifikasi Pendaftaran")');
  // The decision takes two presses: the first button brings up the question, and this one answers
  // it.
  await officer.page.click('button:has-text("Ya, Verifikasi Pendaftaran")');
  // Closing the context at once could cut the decision off, so its result has to show first.
  await officer.page.getByText('DIVERIFIKASI').first().waitFor();
  await officer.context.close();

  // The token here is computed with `vehicleTokenKey`, while the request still carries
  // `serviceClientKey`; the registration above uses the latter for both. The two are not
  // interchangeable in this helper.
  const billing = await post(
    'billing/api/req_penetapan',
    JSON.stringify({
      ...{
        na: vehicle.na,
        nb: vehicle.nb,
        nc: vehicle.nc,
        req: 'create',
        bank: '005',
        subbank: '010',
        va: '0',
      },
      noka: vehicle.noka,
      key: localSettings.serviceClientKey,
      token: tokenForClientKey(localSettings.vehicleTokenKey, plate + vehicle.noka),
    }),
    { 'content-type': 'application/json' },
  );
  // The service's own message is attached, so a refused billing says why in the test output.
  assert.equal(billing.Status, '009', billing.Msg);
  return { code: billing.KodeBilling, payload: billing.data_qris };
}

/** The console's bank simulator pays `code` as its own channel; answers whether it was taken. */
async function bankPays(code: string): Promise<{ accepted: boolean; outcome: string }> {
  const agency = await consoleAs('korvana.demo', 'korvana-lokal-varesta');
  await agency.page.goto('console/simulator-bank');
  await agency.page.fill('#kode', code);
  await agency.page.click('button:has-text("Bayar sebagai Bank")');
  const tag = agency.page.locator('[role="status"] .tag');
  await tag.waitFor();
  // Acceptance is read from the tag's class and not from its words; a tag without a class counts
  // as refused. The words are returned too, so a caller can check the reason for a refusal.
  const result = {
    accepted: (await tag.getAttribute('class'))?.includes('ok') ?? false,
    outcome: await tag.innerText(),
  };
  await agency.context.close();
  return result;
}

/**
 * Waiting on a locator fails when several elements match, so use this for ids that occur once in
 * the document, and `onRoute` for those that screens share.
 */
const visible = (page: Page, id: string) => byTestId(page, id).waitFor({ state: 'visible', timeout: 15_000 });
/**
 * Several screens use the same ids: `code-field` is on both `/payment-status` and
 * `/update-payment-method`. Searching inside the element marked `route/payment-status`, for
 * instance, picks the right one even if another screen is still in the document.
 */
const onRoute = (page: Page, route: string, id: string): Locator =>
  byTestId(page, `route${route}`).locator(`[data-testid="${id}"]`);

/** The screen at the phone's width and at 320 px: screenshots, whole text, accessible controls. */
async function look(page: Page, name: string): Promise<void> {
  for (const width of [412, 320]) {
    await page.setViewportSize({ width, height: width === 412 ? 860 : 600 });
    // A font that arrives late changes the width of the text, and with it both the picture and the
    // fit check.
    await page.evaluate(() => document.fonts.ready);
    // Images that are not displayed have no `offsetParent` and are left out, since they may never
    // load and would hold the wait until it times out.
    await page.waitForFunction(() =>
      [...document.images].filter((img) => img.offsetParent).every((img) => img.complete),
    );
    await page.waitForTimeout(150);
    await screenshot(page, `payment-${name}-${width}`);
    await expectTextFits(page, `${name} at ${width}`);
  }
  // The loop ends at 320 px, so the phone's size is restored for the accessibility check and for
  // the steps the test takes next.
  await page.setViewportSize({ width: 412, height: 860 });
  await expectAccessible(page, name);
}

/** What the QR symbol on the screen reads as. */
async function scanned(symbol: Locator): Promise<string> {
  // Each call overwrites the same picture, so two symbols must be read one after the other, not at
  // the same time.
  const file = join(scratch, 'symbol.png');
  writeFileSync(file, await symbol.screenshot());
  // `--raw` leaves out the symbol type that the tool otherwise prints before the content.
  const read = spawnSync('zbarimg', ['--raw', '-q', file], { encoding: 'utf8' });
  assert.equal(read.status, 0, `zbarimg: ${read.stderr}`);
  // Only the line break the tool adds is removed. The result is compared character for character,
  // and a full trim would also drop spaces belonging to the payload.
  return read.stdout.replace(/\n$/, '');
}

async function openPaymentMenu(page: Page): Promise<void> {
  await openHome(page);
  await byTestId(page, 'menu-Pembayaran').click();
  await visible(page, 'payment');
}

const paymentService = (page: Page, title: string) =>
  byTestId(page, 'payment-tile').filter({ hasText: title }).click();

/** "Status Pembayaran" with `code`: answers the state its banner shows. */
async function statusOf(page: Page, code: string): Promise<string> {
  // The payment menu must be showing when this is called. It ends on the detail screen, so a
  // second call first needs two steps back: from the detail, then from the form.
  await paymentService(page, 'Status Pembayaran');
  await visible(page, 'payment-status');
  await onRoute(page, '/payment-status', 'code-field').fill(code);
  await onRoute(page, '/payment-status', 'check-button').click();
  await visible(page, 'payment-status-detail');
  return onRoute(page, '/payment-status-detail', 'status-text').innerText();
}

const appBack = (page: Page, route: string) => onRoute(page, route, 'app-bar-back').click();

describe('paying', () => {
  it('status, a forgotten code with its QR card, a change of method, the bank, and the tax paid', async () => {
    // The billing is made outside the app, so this browser has never seen the code and the screens
    // must get everything from the service.
    const billing = await qrisBilling();
    const { page, context } = await stack.newPage();
    // The app's copy button writes to the clipboard, and the test itself reads it back further
    // down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPaymentMenu(page);
    await look(page, 'menu');

    // The status of the code: unpaid, with the QRIS symbol the service sent along.
    assert.equal(await statusOf(page, billing.code), 'Belum Dibayar');
    const statusSymbol = onRoute(page, '/payment-status-detail', 'qr-symbol');
    await statusSymbol.waitFor();
    assert.equal(await scanned(statusSymbol), billing.payload);
    await look(page, 'status-detail');
    await appBack(page, '/payment-status-detail');
    await look(page, 'status');
    await appBack(page, '/payment-status');

    // "Lupa Kode Bayar": a reply without the payload (as the look-up may send) makes the card fetch it.
    await page.route('**/billing/api/req_find_payment_code_by_nopol_noka', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...json, data_qris: null } });
    });
    await paymentService(page, 'Lupa Kode Bayar');
    await visible(page, 'payment-forget-code');
    // The letters are typed in lower case, `h` and `cd`, and the look-up must still find the bill
    // for H 5678 CD.
    for (const box of ['na', 'nb', 'nc', 'noka'] as const)
      await onRoute(page, '/payment-forget-code', `forget-code-${box}`).fill(vehicle[box].toLowerCase());
    await look(page, 'forget-code');
    await onRoute(page, '/payment-forget-code', 'forget-code-submit').click();
    await visible(page, 'payment-forget-code-detail');
    const detail = (id: string) => onRoute(page, '/payment-forget-code-detail', id);
    assert.equal(await detail('billing-code').innerText(), billing.code);
    await detail('qr-retry').waitFor();
    await look(page, 'forget-code-detail');
    await detail('qr-retry').click();
    await detail('qr-symbol').waitFor();
    // The symbol must carry the payload of the existing bill, so pressing retry may not create a
    // different one.
    assert.equal(await scanned(detail('qr-symbol')), billing.payload);

    await detail('copy-code').click();
    await visible(page, 'snackbar');
    assert.match(
      await byTestId(page, 'snackbar').innerText(),
      new RegExp(`Yup!\\s+Copied to Clipboard! ${billing.code}`),
    );
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), billing.code);
    // Waiting until the snackbar has gone keeps it from lying over the button that is pressed
    // next.
    await byTestId(page, 'snackbar').waitFor({ state: 'detached' });
    await detail('kembali-ke-beranda').click();
    await visible(page, 'home');
    // This lists the screens in the document whether visible or not. Home alone means that the
    // payment screens were removed and not merely covered.
    assert.deepEqual(
      await page.locator('[data-testid^="route"]').evaluateAll((els) => els.map((e) => e.dataset.testid)),
      ['route/home'],
    );

    // "Ganti Cara Bayar": the bill moves to the regional bank under a new code.
    await byTestId(page, 'menu-Pembayaran').click();
    await paymentService(page, 'Ganti Cara Bayar');
    await visible(page, 'update-payment-method');
    await onRoute(page, '/update-payment-method', 'code-field').fill(billing.code);
    await look(page, 'update-method');
    // The service replaces the code at once: the owner is asked first, with the code and where it goes.
    await onRoute(page, '/update-payment-method', 'check-button').click();
    await visible(page, 'dialog-confirm');
    const question = await byTestId(page, 'dialog-confirm').innerText();
    assert.match(question, new RegExp(`Ganti cara bayar kode bayar ${billing.code}\\?`));
    assert.match(question, /dipindah ke Bank Varesta \(Virtual Account\)/);
    await look(page, 'update-method-confirm');
    await byTestId(page, 'dialog-confirm-yes').click();
    await visible(page, 'change-payment-detail');
    const replacement = await onRoute(page, '/change-payment-detail', 'billing-code').innerText();
    assert.match(replacement, /^\d{20}$/);
    // A bill that kept its old code would pass the twenty-digit check above, so the two codes are
    // compared as well.
    assert.notEqual(replacement, billing.code);
    await look(page, 'change-detail');

    // The bank pays the new code; the old one can no longer be paid.
    assert.equal((await bankPays(replacement)).accepted, true);
    const old = await bankPays(billing.code);
    assert.equal(old.accepted, false);
    assert.match(old.outcome, /^3409 · /, 'refused as replaced');

    // Two screens are left here to get back to the payment menu, where `statusOf` has to start.
    await onRoute(page, '/change-payment-detail', 'kembali').click();
    await appBack(page, '/update-payment-method');
    assert.equal(await statusOf(page, replacement), 'Lunas');
    // `count()` does not wait; `statusOf` has already read the banner, so the detail screen is
    // there to be counted in.
    assert.equal(await onRoute(page, '/payment-status-detail', 'qr-symbol').count(), 0);
    await look(page, 'status-paid');
    // The old QRIS code answers for the code that replaced it, paid: no card to pay with.
    await appBack(page, '/payment-status-detail');
    await appBack(page, '/payment-status');
    assert.equal(await statusOf(page, billing.code), 'Lunas');
    assert.equal(await onRoute(page, '/payment-status-detail', 'billing-code').innerText(), replacement);
    assert.equal(await onRoute(page, '/payment-status-detail', 'qr-card').count(), 0);

    // The tax look-up of the plate shows it paid.
    await openHome(page);
    await byTestId(page, 'menu-Cek Pajak').click();
    await visible(page, 'vehicle-tax-check');
    for (const [box, text] of [
      ['plate-na', vehicle.na],
      ['plate-nb', vehicle.nb],
      ['plate-nc', vehicle.nc],
    ])
      await onRoute(page, '/vehicle-tax-check', box).fill(text);
    await onRoute(page, '/vehicle-tax-check', 'check-button').click();
    await visible(page, 'vehicle-tax-check-detail');
    // The screen repeats `info-item` for its rows, so the row is chosen by its label.
    const taxState = onRoute(page, '/vehicle-tax-check-detail', 'info-item').filter({
      hasText: 'Status Pajak',
    });
    // The vehicle started out overdue, so a tax that is not yet due shows that the payment moved
    // the date.
    assert.match(await taxState.innerText(), /BELUM JATUH TEMPO/);
    await context.close();
  });

  it('the payment guide from the payment menu: "PT POS" shows its steps', async () => {
    const { page, context } = await stack.newPage();
    await openPaymentMenu(page);
    await byTestId(page, 'payment-guide-tile').click();
    await visible(page, 'payment-guide');
    await look(page, 'guide');
    await byTestId(page, 'guide-group-3').click();
    // The places come into view once their group is open, so this one is awaited before the
    // picture is taken.
    await byTestId(page, 'guide-place').filter({ hasText: 'PT POS' }).waitFor();
    await look(page, 'guide-open');
    await byTestId(page, 'guide-place').filter({ hasText: 'PT POS' }).click();
    await visible(page, 'detail-payment-guide');
    // `isVisible` answers at once, without waiting, and so depends on the screen having been
    // awaited just before.
    assert.ok(
      await byTestId(page, 'detail-payment-guide').getByText('Panduan Pembayaran PT POS').isVisible(),
    );
    // Without the `m` flag, `^` means the start of the whole text, so the cashier's heading must
    // come first, directly followed by step one.
    assert.match(
      await byTestId(page, 'guide-steps').innerText(),
      /^Melalui KASIR:\n1\. Wajib Pajak menunjukan Kode Bayar/,
    );
    await look(page, 'guide-detail');
    await context.close();
  });
});
