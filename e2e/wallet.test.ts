/*
 * Follows a vehicle from registration to a QRIS billing kept in the app's wallet, against one
 * shared stack. Registrations are posted straight to the service, an officer account verifies them
 * in the console, and the app then creates the billing. The tests check what the wallet shows and
 * stores when offline, after payment, after a change of payment method and after the plate is
 * forgotten. Their order matters: the first fills the shared context and code, the second copies
 * that context's storage, and the last empties and closes it. The replacement test uses its own
 * vehicle and context.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import jpeg from 'jpeg-js';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { byTestId, openHome, root, screenshot, startStack, type Stack } from './harness';
import { expectTextFits } from './layout';

interface Vehicle {
  na: string;
  nb: string;
  nc: string;
  noka: string;
  nik: string;
}
/**
 * The upload and the later status check both take their values from this object, so the check
 * finds the registration that was sent.
 */
const vehicle: Vehicle = { na: 'H', nb: '1234', nc: 'AB', noka: '12345', nik: '3374011203850001' };
/**
 * Written out by hand, and has to stay equal to plateOf(vehicle): openWallet waits for it by
 * default and the last test forgets it.
 */
const plate = 'H 1234 AB';
// The same owner's second car.
const second: Vehicle = { na: 'H', nb: '2468', nc: 'EF', noka: '76543', nik: '3374011203850001' };
/**
 * Joins the parts with spaces, so H, 1234 and EF become "H 1234 EF", the form that the console's
 * link text and the wallet's test ids use.
 */
const plateOf = (v: Vehicle) => `${v.na} ${v.nb} ${v.nc}`;

let stack: Stack;
let scratch: string;
before(async () => {
  stack = await startStack();
  scratch = mkdtempSync(join(tmpdir(), 'varesta-wallet-'));
});
// Either value may still be undefined if startStack failed, hence the two guards.
after(async () => {
  await stack?.stop();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

/**
 * The same test id can be on several mounted screens at once, and Playwright refuses to wait on
 * more than one match, so the last one in document order is taken.
 */
const visible = (page: Page, id: string, timeout = 15_000) =>
  byTestId(page, id).last().waitFor({ state: 'visible', timeout });

/** A real JPEG the service accepts as a document photo. */
function photo(width: number, height: number): Blob {
  // Four bytes per pixel, all 200, which gives an even light grey; a 64 × 40 photo takes 10240
  // bytes before encoding.
  const data = Buffer.alloc(width * height * 4, 200);
  return new Blob([new Uint8Array(jpeg.encode({ width, height, data }, 85).data)], { type: 'image/jpg' });
}

/** A demo vehicle's registration, uploaded as the app uploads it (the app's own steps have their own test). */
async function uploadRegistration(v: Vehicle = vehicle): Promise<void> {
  // The key is sent as a field and also goes into the token, together with the plate parts and
  // noka joined without separators: "H1234AB12345" for the first vehicle. A change to one of those
  // fields therefore has to reach the token as well.
  const key = localSettings.serviceClientKey;
  const form = new FormData();
  const fields: [string, string][] = [
    ['na', v.na],
    ['nb', v.nb],
    ['nc', v.nc],
    ['noka', v.noka],
    ['txt_no_identitas', v.nik],
    ['txt_no_hp', '081226001234'],
    ['txt_email', 'budi@mail.id'],
    ['deviceID', ''],
    ['key', key],
    ['token', tokenForClientKey(key, v.na + v.nb + v.nc + v.noka)],
  ];
  for (const [name, value] of fields) form.append(name, value);
  form.append('foto_ktp', photo(64, 40), 'Foto KTP');
  form.append('foto_stnk', photo(48, 64), 'Foto STNK');
  // slice(1) drops the route's leading slash, so the address is resolved below the path of baseUrl
  // and not from the root of the host.
  const reply = await fetch(new URL(routeOf('registrationUpload').slice(1), stack.baseUrl), {
    method: 'POST',
    body: form,
  });
  // The outcome is read from the Status in the reply's body; the HTTP status is not looked at.
  assert.equal(((await reply.json()) as { Status: string }).Status, '000', 'the registration is taken');
}

/** The demo police officer verifies it in the console. */
async function verifyInConsole(page: Page, v: Vehicle = vehicle): Promise<void> {
  await page.goto('/console/masuk');
  await page.getByLabel('Nama pengguna').fill('polisi.demo');
  await page.getByLabel('Kata sandi').fill('polisi-lokal-varesta');
  await page.getByRole('button', { name: 'Masuk' }).click();
  await page.goto('/console/antrean');
  // The link's name contains the plate, which picks the right registration when the queue holds
  // more than one.
  await page.getByRole('link', { name: `Periksa pendaftaran ${plateOf(v)}` }).click();
  await page.getByRole('button', { name: 'Verifikasi Pendaftaran' }).click();
  await page.getByRole('button', { name: 'Ya, Verifikasi Pendaftaran' }).click();
  // Waits until the verified state shows. Without it the caller could close this context, and the
  // app could ask for the status, before the verification had gone through.
  await page.getByText('DIVERIFIKASI').first().waitFor();
}

/** Status check → validation → billing screen → QRIS chosen → "Bayar Sekarang": the summary's billing code. */
async function createQrisBilling(page: Page, v: Vehicle = vehicle): Promise<string> {
  // Needs a registration that is already uploaded and verified, and leaves the page on the payment
  // summary. The billing is created by this visit, so the context of the given page is the one
  // whose wallet will hold it.
  await openHome(page);
  await byTestId(page, 'menu-Pendaftaran').click();
  await page.getByText('Status Pendaftaran').first().click();
  await visible(page, 'registration-status-check');
  for (const part of ['na', 'nb', 'nc', 'noka'] as const)
    await byTestId(page, `status-check-${part}`).fill(v[part]);
  await byTestId(page, 'status-check-submit').click();
  await visible(page, 'register-validation');
  await byTestId(page, 'validation-button').click();
  await visible(page, 'register-status-validation');
  // The payment banks come with the app information, which the billing screen loads.
  await visible(page, 'selected-channel');
  await byTestId(page, 'lihat-semua').click();
  await visible(page, 'payment-method');
  await byTestId(page, 'payment-method').getByRole('button', { name: 'QRIS' }).first().click();
  await byTestId(page, 'channel-tile').getByText('QRIS').last().click();
  await visible(page, 'register-status-validation');
  await byTestId(page, 'bayar-sekarang').click();
  await visible(page, 'payment-summary');
  await byTestId(page, 'qr-symbol').last().waitFor({ state: 'visible', timeout: 15_000 });
  // Trimmed because callers build test ids and patterns from the code and compare it exactly.
  const code = (await byTestId(page, 'billing-code').last().innerText()).trim();
  await screenshot(page, 'wallet-0-summary');
  return code;
}

/** What the wallet's QR symbol encodes, read from a screenshot of it by zbarimg. */
async function decodeSymbol(page: Page, name: string): Promise<string> {
  // The name becomes a file in the scratch folder, which the after hook removes with everything in
  // it.
  const file = join(scratch, `${name}.png`);
  writeFileSync(file, await byTestId(page, 'qr-symbol').last().screenshot());
  // --raw prints the content without the symbol type in front, and the trim below drops the
  // closing line break. If zbarimg cannot be started, the status is null and the next assertion
  // fails.
  const read = spawnSync('zbarimg', ['--raw', '-q', file], { encoding: 'utf8' });
  assert.equal(read.status, 0, `zbarimg read the symbol: ${read.stderr}`);
  return read.stdout.trim();
}

/**
 * Returns only once the plate is on screen, so it also proves that the wallet holds this plate.
 * For a vehicle other than the first, its plate has to be passed in.
 */
async function openWallet(page: Page, shown = plate): Promise<void> {
  await openHome(page);
  await byTestId(page, 'menu-Kendaraan Saya').click();
  await visible(page, `wallet-plate-${shown}`);
}

/**
 * Ids such as check-button are used by more than one screen, so the search is limited to one
 * route. The route argument brings its own slash: "/change-payment-detail" gives the test id
 * "route/change-payment-detail".
 */
const onRoute = (page: Page, route: string, id: string) =>
  byTestId(page, `route${route}`).locator(`[data-testid="${id}"]`);

async function look(page: Page, name: string): Promise<void> {
  // Text measured in a fallback font would have other widths, so the fonts have to be ready before
  // the screenshot and the text fit check.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(150);
  await screenshot(page, name);
  await expectTextFits(page, name);
  await expectAccessible(page, name);
}

/** The QRIS payload the service holds for the code, as a bank reads it. */
async function servicePayload(code: string): Promise<string> {
  const reply = await fetch(new URL(routeOf('qris').slice(1), stack.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kode_billing: code }),
  });
  const json = (await reply.json()) as { Data?: { qrCode?: string } };
  // A reply without a payload gives an empty string. The caller rules that out first, so it is
  // never compared with a decoded symbol.
  return json.Data?.qrCode ?? '';
}

describe('Kendaraan Saya', () => {
  // Set by the first test and read by later ones; a later test run alone would find both
  // undefined.
  let context: BrowserContext;
  let code: string;

  it('keeps a billing with its countdown, shows its QRIS symbol offline, and sees it paid after a refresh', async () => {
    await uploadRegistration();
    const officer = await stack.newPage();
    await verifyInConsole(officer.page);
    await officer.context.close();

    const first = await stack.newPage();
    context = first.context;
    code = await createQrisBilling(first.page);
    // Taken from the service and not from the app, so the symbol decoded later is compared with an
    // independent value.
    const payload = await servicePayload(code);
    assert.notEqual(payload, '');
    // Only the page is closed. The context stays open and keeps the local storage that the next
    // page reads.
    await first.page.close();

    // A new visit: the wallet comes from the device's storage.
    const page = await context.newPage();
    await openWallet(page);
    const billing = byTestId(page, `wallet-billing-${code}`);
    await billing.waitFor();
    const countdown = byTestId(page, `wallet-countdown-${code}`);
    // The clock glyph is text too: the time is what matches.
    const timeLeft = async () => /(\d+ hari )?\d{2}:\d{2}:\d{2}/.exec(await countdown.innerText())?.[0];
    const shownFirst = await timeLeft();
    assert.ok(shownFirst, 'the time left shows');
    // Longer than one second, so a countdown in seconds has to change at least once between the
    // two readings.
    await page.waitForTimeout(1500);
    assert.notEqual(await timeLeft(), shownFirst, 'the countdown runs');
    assert.match(await billing.innerText(), /Belum Dibayar/);
    // Finding the billing code first shows that the wallet really is in this storage; on an empty
    // one the check for personal data below would pass without meaning anything.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    assert.match(stored, new RegExp(code));
    assert.doesNotMatch(
      stored,
      new RegExp(`${vehicle.nik}|081226001234`),
      'no identity number or phone kept',
    );
    await look(page, 'wallet-1-unpaid');

    // No network: the symbol is still there, and it is the billing's payload.
    await context.setOffline(true);
    // Leaving the screen and opening it again makes the app build it anew without a network, so
    // the symbol cannot just be left over from the earlier view.
    await page.goBack();
    await byTestId(page, 'menu-Kendaraan Saya').click();
    await visible(page, `wallet-billing-${code}`);
    assert.equal(await decodeSymbol(page, 'offline'), payload);
    await screenshot(page, 'wallet-2-offline');
    await byTestId(page, `wallet-refresh-${code}`).click();
    await visible(page, 'dialog-error');
    await screenshot(page, 'wallet-3-offline-refresh');
    // Closes the dialog and goes back online before the payment, because the next refresh has to
    // reach the service.
    await byTestId(page, 'dialog-error').getByText('TUTUP').click();
    await context.setOffline(false);

    // The bank simulator pays it; the refresh asks the service.
    const paid = spawnSync('npm', ['run', 'pay', '--', code, '--alamat', stack.baseUrl], {
      cwd: root,
      encoding: 'utf8',
    });
    assert.equal(paid.status, 0, `paid through the simulator: ${paid.stdout}${paid.stderr}`);
    await byTestId(page, `wallet-refresh-${code}`).click();
    await byTestId(page, `wallet-billing-${code}`).getByText('Lunas').waitFor({ timeout: 15_000 });
    // count() does not wait, so both counts are taken after "Lunas" has appeared; earlier they
    // could still see the unpaid state.
    assert.equal(await byTestId(page, 'qr-symbol').count(), 0, 'a paid billing shows no symbol to pay with');
    assert.equal(await byTestId(page, `wallet-refresh-${code}`).count(), 0);
    // The notice from the refresh has to be gone first, or it would be part of the screenshot and
    // of the layout and accessibility checks.
    await byTestId(page, 'snackbar').waitFor({ state: 'detached', timeout: 10_000 });
    await look(page, 'wallet-4-paid');
  });

  it('holds at 320 px and with 200 % text', async () => {
    // A copy of cookies and local storage, wallet included, so each small window starts with the
    // paid billing and needs no registration of its own.
    const state = await context.storageState();
    for (const size of [
      { name: '320', width: 320, height: 640, text: 1 },
      { name: '360-text200', width: 360, height: 740, text: 2 },
    ]) {
      const small = await stack.browser.newContext({
        baseURL: stack.baseUrl,
        viewport: { width: size.width, height: size.height },
        deviceScaleFactor: 1,
        storageState: state,
      });
      if (size.text !== 1)
        await small.addInitScript((scale) => {
          // The init script runs before the page's markup is parsed, so the size is set once the
          // document is there. A scale of 2 gives 200%, which makes 32 px out of a 16 px default
          // for everything sized in rem.
          document.addEventListener('DOMContentLoaded', () => {
            document.documentElement.style.fontSize = `${scale * 100}%`;
          });
        }, size.text);
      const page = await small.newPage();
      await openWallet(page);
      await look(page, `wallet-${size.name}`);
      await small.close();
    }
  });

  it('after "Ganti Cara Bayar" keeps the old QRIS code as replaced, without its symbol, and follows the new one', async () => {
    await uploadRegistration(second);
    const officer = await stack.newPage();
    await verifyInConsole(officer.page, second);
    await officer.context.close();
    const own = await stack.newPage();
    const page = own.page;
    // This code hides the suite's variable of the same name inside this test, so the last test
    // still gets the code of the first vehicle.
    const code = await createQrisBilling(page, second);

    await openHome(page);
    await byTestId(page, 'menu-Pembayaran').click();
    await byTestId(page, 'payment-tile').filter({ hasText: 'Ganti Cara Bayar' }).click();
    await visible(page, 'update-payment-method');
    await onRoute(page, '/update-payment-method', 'code-field').fill(code);
    await onRoute(page, '/update-payment-method', 'check-button').click();
    await visible(page, 'dialog-confirm');
    assert.match(
      await byTestId(page, 'dialog-confirm').innerText(),
      /yang kini dibayar lewat QRIS dipindah ke Bank Varesta \(Virtual Account\)/,
    );
    await byTestId(page, 'dialog-confirm-yes').click();
    await visible(page, 'change-payment-detail');
    // The change of payment method issues a new billing code; the wallet has to link the old entry
    // to it.
    const replacement = (await onRoute(page, '/change-payment-detail', 'billing-code').innerText()).trim();
    assert.notEqual(replacement, code);

    await openWallet(page, plateOf(second));
    const old = byTestId(page, `wallet-billing-${code}`);
    // Waits for the replaced mark before the counts below, since they read the page as it is at
    // that moment.
    await byTestId(page, `wallet-replaced-${code}`).waitFor();
    assert.match(await old.innerText(), /Diganti/);
    assert.match(await byTestId(page, `wallet-replaced-${code}`).innerText(), new RegExp(replacement));
    assert.equal(await byTestId(page, `wallet-refresh-${code}`).count(), 0, 'nothing to refresh');
    assert.equal(await byTestId(page, `wallet-countdown-${code}`).count(), 0, 'no time left to pay it');
    // Counted over the whole page, which works because this context holds only the second vehicle:
    // its old billing is replaced and the new one is paid by bank transfer.
    assert.equal(await byTestId(page, 'qr-symbol').count(), 0, 'no symbol the service would refuse');
    assert.match(await byTestId(page, `wallet-billing-${replacement}`).innerText(), /Belum Dibayar/);
    await look(page, 'wallet-6-replaced');

    await byTestId(page, `wallet-refresh-${replacement}`).click();
    await visible(page, 'snackbar');
    // The notice has to name the replacement, which shows that the refresh asked about the new
    // code and not the old one.
    assert.match(await byTestId(page, 'snackbar').innerText(), new RegExp(`${replacement}: Belum Dibayar`));
    assert.equal(await byTestId(page, 'qr-symbol').count(), 0);
    await own.context.close();
  });

  it('forgets the plate and all it holds in one action, after asking', async () => {
    // Opens in the context of the first test, whose wallet holds only the first plate; the second
    // vehicle's billing was made in another context. That is why the wallet is empty after one
    // plate is forgotten.
    const page = await context.newPage();
    await openWallet(page);
    await byTestId(page, `wallet-forget-${plate}`).click();
    await visible(page, 'dialog-forget-plate');
    await look(page, 'wallet-5-forget');
    await byTestId(page, 'forget-confirm').click();
    await visible(page, 'wallet-empty');
    // Read after the empty wallet shows, and searched as one string, so the code would be found
    // under whatever storage key it was left.
    const stored = await page.evaluate(() => JSON.stringify(localStorage));
    assert.doesNotMatch(stored, new RegExp(code), 'nothing of it stays on the device');
    await context.close();
  });
});
