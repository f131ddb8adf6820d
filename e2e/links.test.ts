/*
 * Opens the web app at deep addresses and checks where each one lands: a plate in the wallet, a
 * payment code on its status screen, and a malformed one of either kind on home with a snackbar.
 * The tests share one running stack, and each asks it for a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, screenshot, startStack, type Stack } from './harness';
import { demoVehicle, lookUpTax, within } from './journeys';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If the start failed, `stack` is still unset; the optional call keeps the cleanup from throwing
// on top of that error.
after(() => stack?.stop());

const shows = (page: Page, id: string) =>
  byTestId(page, id).last().waitFor({ state: 'visible', timeout: 15_000 });
const pathOf = (page: Page) => new URL(page.url()).pathname;
// The snackbar's texts once it has come.
const snackbar = async (page: Page) => {
  await shows(page, 'snackbar');
  return byTestId(page, 'snackbar').last().innerText();
};

describe("the app's addresses on the web", () => {
  it('/kendaraan/<plate> opens that plate in "Kendaraan Saya" over home, after the splash', async () => {
    const { page } = await stack.newPage();
    // The tax look-up keeps the plate on this browser.
    await lookUpTax(page, demoVehicle('H 1234 AB'));
    await lookUpTax(page, demoVehicle('H 5678 CD'));
    // The address spells the plate in lower case with hyphens, and the list below must still hold
    // it as `H 1234 AB`, ahead of the plate that was looked up after it.
    await page.goto('/kendaraan/h-1234-ab');
    await shows(page, 'splash');
    await shows(page, 'wallet');
    const plates = await byTestId(page, 'wallet')
      .locator('[data-testid^="wallet-plate-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    assert.deepEqual(plates, ['wallet-plate-H 1234 AB', 'wallet-plate-H 5678 CD']);
    // Followed once: the address is the start page's, and back goes to home.
    assert.equal(pathOf(page), '/');
    await screenshot(page, 'link-wallet');
    await page.goBack();
    await shows(page, 'home');
    assert.equal(pathOf(page), '/');
  });

  it('a plate that is none opens nothing and says so', async () => {
    const { page } = await stack.newPage();
    await page.goto('/kendaraan/12-34');
    await shows(page, 'home');
    assert.match(await snackbar(page), /Tautan tidak valid[\s\S]*Nomor polisi pada tautan tidak dikenali/);
    await screenshot(page, 'link-refused');
    // `count()` does not wait, so zero only means something because home and the snackbar have
    // already shown.
    assert.equal(await byTestId(page, 'wallet').count(), 0);
  });

  it('/status/<code> looks the code up on "Status Pembayaran": one request, one outcome', async () => {
    const { page } = await stack.newPage();
    const code = '33260100012345678917';
    const lookUps: string[] = [];
    // Attached before the page is opened, as a request sent during loading would otherwise go
    // uncounted.
    page.on('request', (r) => {
      if (r.url().endsWith('req_status_payment_code')) lookUps.push(r.postData() ?? '');
    });
    await page.goto(`/status/${code}`);
    await shows(page, 'payment-status');
    assert.equal(await within(page, '/payment-status', 'code-field').inputValue(), code);
    // No billing has this code: the service's refusal, in one dialog.
    await shows(page, 'dialog-error');
    assert.equal(await byTestId(page, 'dialog-error').count(), 1);
    assert.equal(lookUps.length, 1);
    assert.match(lookUps[0], new RegExp(code));
    await screenshot(page, 'link-status');
  });

  it('a code that is none opens nothing and says so', async () => {
    const { page } = await stack.newPage();
    // Five digits, where the refusal asks for twenty.
    await page.goto('/status/12345');
    await shows(page, 'home');
    assert.match(await snackbar(page), /Kode bayar pada tautan harus 20 angka/);
  });
});
