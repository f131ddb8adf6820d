/*
 * Checks the web build twice over: as files in webDir, then as a browser receives them from a
 * running stack. The first two tests read the disk directly. The last two each open a fresh
 * browser context on the one shared stack and start watchNetwork before navigating, so the page's
 * own request is logged too. What watchNetwork hands back is a function, called again whenever the
 * test needs the requests so far.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { byTestId, openHome, startStack, webDir, type Stack } from './harness';
import { watchNetwork } from './network';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // When startStack fails, stack is still undefined; the optional call keeps this hook from adding
  // a second error.
  await stack?.stop();
});

function* filesOf(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesOf(path);
    else yield path;
  }
}

// What the network carries without the offline worker, which a first visit does not have yet and
// which serves every later visit from its own cache.
const withoutWorker = { serviceWorkers: 'block' } as const;

describe('the web build as it goes out', () => {
  it('holds a Brotli and a gzip copy of each text file, each its file exactly', () => {
    const files = [...filesOf(webDir)];
    const copies = files.filter((f) => /\.(br|gz)$/.test(f));
    for (const copy of copies) {
      // Both suffixes are three characters long, so index.html.br and index.html.gz each give
      // index.html.
      const file = copy.slice(0, -3);
      assert.ok(existsSync(file), `${relative(webDir, copy)} has its file`);
      const unpacked = copy.endsWith('.br')
        ? brotliDecompressSync(readFileSync(copy))
        : gunzipSync(readFileSync(copy));
      assert.ok(unpacked.equals(readFileSync(file)), `${relative(webDir, copy)} is its file as built`);
    }
    const scripts = files.filter((f) => f.endsWith('.js'));
    assert.ok(scripts.length > 3);
    // The loop above passes when there are no copies at all, so this one goes the other way, from
    // file to copy.
    for (const script of [...scripts, join(webDir, 'index.html')])
      for (const ext of ['.br', '.gz'])
        assert.ok(existsSync(script + ext), `${relative(webDir, script)}${ext}`);
  });

  it('names every file the page loads by its content', () => {
    const page = readFileSync(join(webDir, 'index.html'), 'utf8');
    // The first group catches href and src, the second url('...'), so one of them is undefined in
    // each match. Only addresses starting with a slash are taken.
    const named = [...page.matchAll(/(?:href|src)="(\/[^"]+)"|url\('(\/[^']+)'\)/g)].map((m) => m[1] ?? m[2]);
    // Fails when the pattern finds nothing, which would otherwise let the loop below pass without
    // checking a file.
    assert.ok(named.some((address) => address.startsWith('/fonts/')));
    for (const address of named) {
      const bytes = readFileSync(join(webDir, address));
      const hash = /[.-]([0-9a-f]{32})\.[a-z0-9]+$/.exec(address)?.[1];
      assert.ok(hash, `${address} carries a hash`);
      // scripts by the bundler's own digest; fonts, the icon and pictures by their MD5
      if (!address.endsWith('.js'))
        assert.equal(createHash('md5').update(bytes).digest('hex'), hash, address);
    }
  });

  it('comes compressed, and a second visit asks again for the page alone', async () => {
    const { page, context } = await stack.newPage(undefined, withoutWorker);
    const first = await watchNetwork(page);
    await openHome(page);
    // once home is drawn the app fetches the other screens' code: let it finish
    await page.waitForTimeout(4000);
    await page.waitForLoadState('networkidle');
    const scripts = first().filter((r) => new URL(r.url).pathname.endsWith('.js'));
    assert.ok(scripts.length > 3);
    const plain = scripts.filter((r) => r.encoding !== 'br').map((r) => r.url);
    assert.deepEqual(plain, [], 'every script comes in Brotli');
    assert.equal(first()[0].encoding, 'br', 'so does the page');

    // A page in the same context shares the HTTP cache the first visit filled; a new context would
    // start empty.
    const again = await context.newPage();
    const second = await watchNetwork(again);
    await again.goto(stack.baseUrl);
    await byTestId(again, 'home').waitFor({ state: 'visible', timeout: 15_000 });
    await again.waitForTimeout(4000);
    await again.waitForLoadState('networkidle');
    const fetched = second().filter((r) => !r.fromCache);
    assert.deepEqual(
      fetched.map((r) => [r.url, r.status]),
      [[stack.baseUrl, 304]],
      'only the page itself is asked for again, and it has not changed',
    );
    await context.close();
  });

  it("fetches the terms' renderer with the menus that lead to it, and shows a spinner while a screen's code comes", async () => {
    const { page, context } = await stack.newPage(undefined, withoutWorker);
    const requests = await watchNetwork(page);
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/terms_views-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    await page.waitForTimeout(4000);
    await page.waitForLoadState('networkidle');
    // Reads the log anew at each call and cuts the hash off: /a/terms_views-1f2e.js becomes
    // terms_views.
    const chunks = () =>
      requests().map((r) =>
        new URL(r.url).pathname
          .split('/')
          .pop()
          ?.replace(/-\w+\.js$/, ''),
      );
    assert.ok(
      chunks().includes('home_screens') && chunks().includes('screens'),
      'the screens come by themselves',
    );
    assert.ok(!chunks().includes('terms_views'), 'the terms renderer does not come with home');

    await byTestId(page, 'menu-Pendaftaran').click();
    await byTestId(page, 'route/register').waitFor({ state: 'visible' });
    await page.waitForTimeout(200);
    // The route still holds this script back, so the check relies on requests being listed before
    // they are answered.
    assert.ok(chunks().includes('terms_views'), 'the registration menu fetches the terms renderer ahead');
    await byTestId(page, 'register-tile').first().click();
    const spinner = page.getByRole('progressbar', { name: 'Memuat halaman' });
    await spinner.waitFor({ state: 'visible', timeout: 5000 });
    // Let go only after the spinner was seen, or the screen could arrive before it shows.
    release();
    await byTestId(page, 'route/terms-conditions').waitFor({ state: 'visible', timeout: 15_000 });
    // count() does not wait, so the screen must be visible first.
    assert.equal(await spinner.count(), 0, 'the spinner goes with the screen');
    await context.close();
  });
});
