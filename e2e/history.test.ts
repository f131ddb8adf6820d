/*
 * Drives the web app in headless Chromium and presses the browser's back until the tab has left
 * the app, checking what a press uncovers. One stack, started in `before` and stopped in `after`,
 * serves the four tests. Each test opens its own context with `newPage`, so its history starts at
 * `about:blank` and holds nothing from another test. `backLeavesApp` waits for that blank page, so
 * a surplus history entry left by the app makes it time out.
 */
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { backLeavesApp, backShows, byTestId, openHome, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // `stack` is still undefined when `startStack` threw; the `?.` keeps a second error from joining
  // the real one.
  await stack?.stop();
});

const check = '/vehicle-tax-check';
/**
 * Looks inside the look-up's own route, since lower routes stay mounted and could hold the same
 * ids.
 */
const inCheck = (page: Page, id: string) => byTestId(page, `route${check}`).locator(`[data-testid="${id}"]`);

/** Home → "Cek Pajak" → the plate typed → "Cek Informasi", and the reply has arrived. */
async function lookUp(page: Page, plate: [string, string, string]) {
  await openHome(page);
  await byTestId(page, 'menu-Cek Pajak').click();
  for (const [i, box] of ['plate-na', 'plate-nb', 'plate-nc'].entries())
    await inCheck(page, box).fill(plate[i]);
  // Listening starts before the click, or a quick reply could be missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('api_req_info_pajak'));
  await inCheck(page, 'check-button').click();
  await reply;
  await byTestId(page, 'dialog-loading').waitFor({ state: 'detached' });
}

describe("the browser's back walks the stack down to home, then leaves", () => {
  it('after a request that opened the next route, and a plain open above it', async () => {
    const { page, context } = await stack.newPage();
    await lookUp(page, ['H', '1234', 'AB']);
    const detail = byTestId(page, 'route/vehicle-tax-check-detail');
    await detail.waitFor({ state: 'visible' });
    await detail.locator('[data-testid="open-rincian"]').click();
    await byTestId(page, 'route/detail-of-estimated-payment').waitFor({ state: 'visible' });
    await backShows(page, 'route/vehicle-tax-check-detail');
    await backShows(page, `route${check}`);
    await backShows(page, 'route/home');
    await backLeavesApp(page);
    await context.close();
  });

  it('after a request that ended in the error dialog', async () => {
    const { page, context } = await stack.newPage();
    await lookUp(page, ['H', '4040', 'NF']);
    await byTestId(page, 'dialog-error').waitFor({ state: 'visible' });
    await backShows(page, `route${check}`);
    await byTestId(page, 'dialog-error').waitFor({ state: 'detached' });
    await backShows(page, 'route/home');
    await backLeavesApp(page);
    await context.close();
  });

  // The app restarts on home although the reload happened at the look-up, so the tab still needs
  // two backs: one stays on home, the next reaches `about:blank`.
  it('after a reload above home: the entries from before it lead out too', async () => {
    const { page, context } = await stack.newPage();
    await openHome(page);
    await byTestId(page, 'menu-Cek Pajak').click();
    await byTestId(page, `route${check}`).waitFor({ state: 'visible' });
    await page.reload();
    await byTestId(page, 'home').waitFor({ state: 'visible', timeout: 15_000 });
    await backShows(page, 'route/home');
    await backLeavesApp(page);
    await context.close();
  });

  it('after going back and opening again', async () => {
    const { page, context } = await stack.newPage();
    await lookUp(page, ['H', '1234', 'AB']);
    await byTestId(page, 'route/vehicle-tax-check-detail').waitFor({ state: 'visible' });
    await backShows(page, `route${check}`);
    // Nothing is typed again: the second request relies on the boxes still holding the plate.
    await inCheck(page, 'check-button').click();
    await byTestId(page, 'route/vehicle-tax-check-detail').waitFor({ state: 'visible' });
    await backShows(page, `route${check}`);
    await backShows(page, 'route/home');
    await backLeavesApp(page);
    await context.close();
  });
});
