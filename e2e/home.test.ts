import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { expectAccessible } from './axe';
import { byTestId, openHome, screenshot, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

describe('splash and home', () => {
  it('hands the splash over to home after about three seconds', async () => {
    const { page, context } = await stack.newPage();
    await page.goto('/');
    await byTestId(page, 'splash').waitFor({ state: 'visible', timeout: 15_000 });
    const shown = Date.now();
    await screenshot(page, 'splash');
    await expectAccessible(page, 'splash');
    await byTestId(page, 'home').waitFor({ state: 'visible', timeout: 10_000 });
    const waited = Date.now() - shown;
    assert.ok(waited > 2000 && waited < 4500, `home came after ${waited} ms`);
    assert.equal(await byTestId(page, 'route/splash').count(), 0, 'the splash is replaced, not covered');
    await page.waitForTimeout(500);
    await screenshot(page, 'home');
    await expectAccessible(page, 'home');
    await context.close();
  });
});

describe('menu search', () => {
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
