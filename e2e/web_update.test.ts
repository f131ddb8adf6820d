import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { byTestId, openHome, root, startStack, webDir, type Stack } from './harness';

// A copy of the build the service serves, so a new release can be put in its place.
const served = mkdtempSync(join(tmpdir(), 'varesta-release-'));
let stack: Stack;
before(async () => {
  cpSync(webDir, served, { recursive: true });
  stack = await startStack({ env: { WEB_DIR: served } });
});
after(async () => {
  await stack?.stop();
  rmSync(served, { recursive: true, force: true });
});

/**
 * A new release over the served one: its page marked, its offline worker written anew and both
 * compressed again, as the build's last steps do.
 */
function release(mark: string): void {
  const page = join(served, 'index.html');
  writeFileSync(
    page,
    readFileSync(page, 'utf8').replace('</head>', `<meta name="release" content="${mark}"></head>`),
  );
  const steps = `const dir = ${JSON.stringify(served)};
    await (await import('./scripts/web-offline.mjs')).writeOfflineWorker(dir);
    await (await import('./scripts/web-compress.mjs')).compressExport(dir);`;
  const written = spawnSync(process.execPath, ['--input-type=module', '-e', steps], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.equal(written.status, 0, written.stderr);
}

const releaseOf = (page: import('playwright-core').Page) =>
  page.evaluate(() => document.querySelector('meta[name="release"]')?.getAttribute('content') ?? null);

describe('the offline web build', () => {
  it('is not kept stale: a new release reaches the app by its next visit, and the API is never cached', async () => {
    const { page, context } = await stack.newPage();
    const fromWorker: string[] = [];
    page.on('response', (r) => {
      if (r.fromServiceWorker() && new URL(r.url()).pathname.includes('/api/')) fromWorker.push(r.url());
    });
    await openHome(page);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const shell = await page.reload();
    await byTestId(page, 'home').waitFor({ timeout: 15_000 });
    assert.equal(shell?.fromServiceWorker(), true, 'the page itself comes from the worker');
    assert.equal(await releaseOf(page), null);

    release('2');
    // the visit that finds the new worker is still served the old page; the one after, the new
    const seen: (string | null)[] = [];
    for (let visit = 0; visit < 3 && seen.at(-1) !== '2'; visit++) {
      await page.reload();
      await byTestId(page, 'home').waitFor({ timeout: 15_000 });
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      seen.push(await releaseOf(page));
    }
    assert.equal(seen.at(-1), '2', `the new release shows within two visits: ${JSON.stringify(seen)}`);
    assert.ok(seen.length <= 2, `seen ${JSON.stringify(seen)}`);

    // a payment code's state is asked for anew every time
    await byTestId(page, 'menu-Pembayaran').click();
    await byTestId(page, 'payment-tile').filter({ hasText: 'Status Pembayaran' }).click();
    const route = byTestId(page, 'route/payment-status');
    await route.locator('[data-testid="code-field"]').fill('12345678901234567890');
    const reply = page.waitForResponse((r) => r.url().endsWith('req_status_payment_code'));
    await route.locator('[data-testid="check-button"]').click();
    assert.equal((await reply).fromServiceWorker(), false);
    assert.deepEqual(fromWorker, [], 'no API reply came from the worker');
    await context.close();
  });
});
