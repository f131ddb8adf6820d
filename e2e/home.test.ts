/*
 * Checks the splash, the menu search and the help card of the running web app, one fresh browser
 * context per page opened. The splash tests time its hand-over to home from inside the page, and
 * compare the picture drawn by the bare HTML with the one the app draws. The search and help tests
 * start from `openHome`, which waits the splash out, then open entries and go back. The tests
 * share one stack, so they run against the same service and database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { expectAccessible } from './axe';
import type { Page } from 'playwright-core';
import { byTestId, openHome, screenshot, shotPath, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/** Once the page's fonts and pictures have come: what it shows stays as it is. */
const settled = (page: Page) =>
  page.waitForFunction(() =>
    document.fonts.ready.then(() => [...document.images].every((image) => image.complete)),
  );

describe('splash and home', () => {
  it('hands the splash over to home three seconds after the page first showed it', async () => {
    const { page, context } = await stack.newPage();
    // Runs before the page's own scripts, so the observer cannot miss home's arrival. It watches
    // `document` because there is no body yet. Stamping the time in the page keeps the screenshot
    // and accessibility check below out of the measurement.
    await page.addInitScript(() => {
      const w = window as unknown as { __homeAt?: number };
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="home"]')) return;
        w.__homeAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await byTestId(page, 'splash').waitFor({ state: 'visible', timeout: 15_000 });
    await screenshot(page, 'splash');
    await expectAccessible(page, 'splash');
    await byTestId(page, 'home').waitFor({ state: 'visible', timeout: 10_000 });
    const shownMs = await page.evaluate(() => {
      // Paint entries and `performance.now()` count from the same time origin, so they can be
      // subtracted: a first paint at 200 ms and home at 3250 ms give 3050 ms, inside the accepted
      // range.
      const painted = performance.getEntriesByType('paint').map((entry) => entry.startTime);
      return (window as unknown as { __homeAt: number }).__homeAt - Math.min(...painted);
    });
    assert.ok(shownMs >= 2990 && shownMs < 4500, `home came ${shownMs} ms after the first paint`);
    assert.equal(await byTestId(page, 'route/splash').count(), 0, 'the splash is replaced, not covered');
    await page.waitForTimeout(500);
    await screenshot(page, 'home');
    await expectAccessible(page, 'home');
    await context.close();
  });

  it("draws the splash with the page, before any script, as the app's own splash looks", async () => {
    const bare = await stack.newPage();
    // With the scripts blocked, what shows comes from the HTML and its styles alone.
    await bare.page.route('**/*.js', (route) => route.abort());
    await bare.page.goto('/');
    await settled(bare.page);
    const before = await bare.page.screenshot({ path: shotPath('splash-before-script') });
    // Screen readers meet the splash once, when the app draws it: the page's copy is hidden.
    const logo = (p: Page) => p.getByRole('img', { name: 'New Tarvelo' });
    assert.equal(await logo(bare.page).count(), 0);
    await bare.context.close();

    const { page, context } = await stack.newPage();
    await page.goto('/');
    await byTestId(page, 'splash').waitFor({ state: 'visible', timeout: 15_000 });
    // The page's copy has to be gone first, or the picture could show it instead of the app's
    // splash.
    await page.locator('#splash-shell').waitFor({ state: 'detached' });
    await settled(page);
    const app = await page.screenshot({ path: shotPath('splash-app') });
    assert.equal(await logo(page).count(), 1);
    await context.close();
    // Compares the encoded PNG bytes, so a single differing pixel fails. Both contexts come from
    // `newPage` with the same viewport and scale, which makes the two pictures comparable.
    assert.ok(before.equals(app), 'the splash before and after the script differ: see .e2e/shots');
  });
});

describe('menu search', () => {
  // Titles are listed in the order the app must show them, as `deepEqual` below compares order
  // too. "STATUS" finding "Status Pendaftaran" covers matching without regard to case.
  const cases: [string, string[]][] = [
    ['kode', ['Dapatkan Kode Bayar', 'Lupa Kode Bayar']],
    ['STATUS', ['Status Pendaftaran', 'Status Pembayaran', 'Status e-Pengesahan']],
    ['pajak', ['Bayar Pajak', 'Info Pajak Kendaran Bermotor']],
    ['zzz', []],
  ];
  for (const [query, titles] of cases) {
    it(`"${query}" lists ${titles.length} entries`, async () => {
      const { page, context } = await stack.newPage();
      await openHome(page);
      await byTestId(page, 'search-bar').click();
      await byTestId(page, 'search-query').fill(query);
      // Gives the list time to follow the query; `allInnerTexts` reads at once and does not wait.
      await page.waitForTimeout(200);
      assert.deepEqual(await byTestId(page, 'search-row-title').allInnerTexts(), titles);
      // An empty list says so.
      assert.equal(await page.getByText('Tidak ada hasil').isVisible(), titles.length === 0);
      if (query === 'kode') await screenshot(page, 'search');
      await expectAccessible(page, `search for "${query}"`);
      await context.close();
    });
  }

  it('opens an entry above the search page, and back returns to it', async () => {
    const { page, context } = await stack.newPage();
    await openHome(page);
    await byTestId(page, 'search-bar').click();
    await byTestId(page, 'search-query').fill('lokasi');
    await byTestId(page, 'search-row').first().click();
    await byTestId(page, 'route/locations').waitFor({ state: 'attached' });
    await page.goBack();
    await byTestId(page, 'search-page').waitFor({ state: 'visible' });
    await context.close();
  });
});

describe('help card', () => {
  // The leading slash is part of the test ids: "/guidelines" gives `help-/guidelines` and
  // `route/guidelines`.
  for (const route of ['/guidelines', '/contact-us']) {
    it(`opens ${route}`, async () => {
      const { page, context } = await stack.newPage();
      await openHome(page);
      await byTestId(page, `help-${route}`).click();
      await byTestId(page, `route${route}`).waitFor({ state: 'visible' });
      await page.goBack();
      await byTestId(page, 'home').waitFor({ state: 'visible' });
      await context.close();
    });
  }
});
