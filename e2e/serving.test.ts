/*
 * Checks that the web build and its service stay on one origin, and that the harness notices when
 * it would be testing the wrong service or a dead one. The first two suites share a stack and open
 * it under different loopback names, which a browser treats as separate origins even though they
 * reach the same machine. The last suite works with ports and a stack of its own, because the
 * service it kills must not be the shared one.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { byTestId, freePort, openHome, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

describe('the default build talks to the origin it was opened from', () => {
  for (const host of ['127.0.0.1', 'localhost']) {
    it(`looks up a plate opened from ${host}`, async () => {
      const origin = `http://${host}:${stack.port}`;
      const { page, context } = await stack.newPage(`${origin}/`);
      const elsewhere: string[] = [];
      // Added before openHome, so the requests of the home page count too. The slash after the
      // origin matters: without it, port 3000 would also match an address on port 30001. A data:
      // address carries its content itself and fetches nothing.
      page.on('request', (r) => {
        if (!r.url().startsWith(`${origin}/`) && !r.url().startsWith('data:')) elsewhere.push(r.url());
      });
      await openHome(page);
      await byTestId(page, 'menu-Cek Pajak').click();
      const route = byTestId(page, 'route/vehicle-tax-check');
      for (const [box, text] of [
        ['plate-na', 'H'],
        ['plate-nb', '1234'],
        ['plate-nc', 'AB'],
      ])
        await route.locator(`[data-testid="${box}"]`).fill(text);
      // The wait starts before the click, since a quick reply could otherwise be missed. It is
      // awaited only after the click, because the reply cannot come before that.
      const reply = page.waitForResponse((r) => r.url().endsWith('api_req_info_pajak'));
      await route.locator('[data-testid="check-button"]').click();
      assert.equal((await reply).url(), `${origin}/info/kendaraan/api/api_req_info_pajak`);
      await byTestId(page, 'route/vehicle-tax-check-detail').waitFor({ state: 'visible' });
      assert.deepEqual(elsewhere, [], 'nothing is fetched from another origin');
      await context.close();
    });
  }
});

describe('the addresses the service hands out', () => {
  it('follow the origin the page was opened from, whose policy lets it load them', async () => {
    const origin = `http://localhost:${stack.port}`;
    const { page, context } = await stack.newPage(`${origin}/`);
    await openHome(page);
    // the announcements and every channel's logo, each loaded as the page's own picture
    const loaded = await page.evaluate(async () => {
      // A relative address, so the request goes to the origin the page was opened from.
      const reply = await fetch('/informasi/api/app_information');
      const { data } = (await reply.json()) as {
        data: {
          pengumuman: { ads_img: string }[];
          bank_pembayaran: { list_channel: { logo_bank: string }[] }[];
        };
      };
      const urls = [
        ...data.pengumuman.map((p) => p.ads_img),
        ...data.bank_pembayaran.flatMap((g) => g.list_channel.map((c) => c.logo_bank)),
      ];
      // A picture that fails resolves with false instead of rejecting, so Promise.all returns the
      // full list and the assertion below can name the address that did not load.
      return Promise.all(
        urls.map(
          (url) =>
            new Promise<[string, boolean]>((resolve) => {
              const image = new Image();
              image.onload = () => resolve([url, true]);
              image.onerror = () => resolve([url, false]);
              image.src = url;
            }),
        ),
      );
    });
    // With an empty list the loop below would check nothing and still pass.
    assert.ok(loaded.length > 0);
    for (const [url, shown] of loaded) {
      assert.ok(url.startsWith(`${origin}/`), url);
      assert.ok(shown, `${url} loads`);
    }
    await context.close();
  });
});

const listen = (port: number, host: string) =>
  new Promise<Server>((resolve, reject) => {
    // The error handler is attached before listen, so a bind failure rejects the promise instead
    // of being thrown as an unhandled event.
    const server = createServer().once('error', reject);
    server.listen(port, host, () => resolve(server));
  });

describe('the suite tests only its own service', () => {
  for (const host of ['127.0.0.1', '::1']) {
    it(`refuses a port another process listens on at ${host}`, async (t) => {
      const port = await freePort(0);
      // EADDRNOTAVAIL means the machine lacks this address, often ::1 where IPv6 is off. The catch
      // then yields undefined and the test is skipped; other errors still fail it.
      const other = await listen(port, host).catch((error: NodeJS.ErrnoException) => {
        if (error.code !== 'EADDRNOTAVAIL') throw error;
      });
      if (!other) return t.skip(`no ${host} on this machine`);
      try {
        await assert.rejects(startStack({ port }), new RegExp(`port ${port} is taken`));
      } finally {
        // Frees the port even when the assertion fails; a server left listening would also keep
        // the process alive.
        other.close();
      }
    });
  }

  it('fails the test under way, the next ones and the end of the run when its service dies', async () => {
    // A port of its own: the suite's stack keeps the one E2E_PORT may name.
    const dying = await startStack({ port: 0 });
    const { page } = await dying.newPage();
    await openHome(page);
    // Nothing has this test id, so the wait can end only by its 60-second limit or by a failure.
    // Rejecting within 10 seconds shows that the service's death ended it.
    const pending = page.waitForSelector('[data-testid="never-there"]', { timeout: 60_000 });
    const started = Date.now();
    process.kill(dying.servicePid, 'SIGKILL');
    await assert.rejects(pending);
    assert.ok(Date.now() - started < 10_000, 'the pending call fails at once, not at its time-out');
    await assert.rejects(dying.newPage(), /the service exited \(signal SIGKILL\) during the run/);
    // stop() reports the death as well, so an after hook that awaits it fails even when no test
    // was running at that moment.
    await assert.rejects(dying.stop(), /the service exited \(signal SIGKILL\) during the run/);
  });
});
