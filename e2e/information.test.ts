/*
 * Walks the app's information screens in a real browser against a running service: places and
 * their map searches, the guides and about page, the contacts, and an office edited in the
 * console. One stack serves the whole file, and a test opens its own context on it, so browser
 * state is separate while the service's database is shared. The last test rewrites an office and
 * its position in the list, which the first test relies on, so their order matters. Outside sites
 * are answered by routes set on the context, and the tests compare the addresses the app asked
 * for.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { backShows, byTestId, openHome, screenshot, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // `stack` is still undefined if `startStack` threw; the optional call then keeps a second error
  // from hiding the first.
  await stack?.stop();
});

/**
 * Scoping to the route matters because screens left behind stay mounted: `within(page,
 * '/locations', 'location-atm')` searches only inside `route/locations`.
 */
const within = (page: Page, route: string, id: string) =>
  byTestId(page, `route${route}`).locator(`[data-testid="${id}"]`);

/** The elements' texts without the icon font's glyphs (private-use characters), which readers skip. */
const textsOf = async (locator: Locator) =>
  (await locator.allInnerTexts()).map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim());

const shows = (page: Page, route: string) =>
  byTestId(page, `route${route}`).waitFor({ state: 'visible', timeout: 10_000 });

/** A screenshot once pictures and fonts have arrived, then the screen's accessibility check. */
async function look(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  // `complete` is also true for a picture that failed, hence the width test: a broken picture
  // makes this wait time out. Pictures without an `offsetParent`, such as those on hidden screens,
  // are left out, and a screen with no pictures passes at once. Images inside an iframe are not in
  // `document.images`, so they are not waited for.
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => img.offsetParent)
      .every((img) => img.complete && img.naturalWidth > 0),
  );
  await screenshot(page, name);
  await expectAccessible(page, name);
}

/** Map searches open in a tab of their own; the map site is not reached, its address is kept. */
async function mapSearches(context: BrowserContext): Promise<() => Promise<string>> {
  // Set on the context, not the page, so that it also covers tabs opened later.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>peta</title>' }),
  );
  // Call the returned function before the click and await its promise after it: the call starts
  // listening for the tab at once, while a call made after the click could miss it.
  return async () => {
    const tab = await context.waitForEvent('page', { timeout: 5000 });
    // A new tab may still be at about:blank when its event arrives, so the address is read only
    // after this wait.
    await tab.waitForURL(/^https:\/\/www\.google\.com\//);
    const address = tab.url();
    await tab.close();
    return address;
  };
}

describe('information pages', () => {
  it('"Lokasi": the seven kinds of place, the service\'s offices, map searches, the ATM banks', async () => {
    const { page, context } = await stack.newPage();
    const nextMapSearch = await mapSearches(context);
    await openHome(page);
    // Listening starts before the click that opens the screen, so a quick reply is not missed.
    const officeList = page.waitForResponse((reply) => reply.url().includes('/getjsonlokasisamsat?token='));
    await byTestId(page, 'menu-Lokasi').click();
    await shows(page, '/locations');
    // The prefix selector picks up whatever tile has a `location-` id, so an added, missing or
    // reordered tile fails the comparison.
    const names = await textsOf(byTestId(page, 'route/locations').locator('[data-testid^="location-"]'));
    assert.deepEqual(names, [
      'Lokasi Samsat Varesta',
      'Lokasi ATM',
      'Lokasi Jasa Raharja',
      'Lokasi Kantor Polisi',
      'Lokasi Rumah Sakit',
      'Lokasi Kantor POS',
      'Lokasi SPBU',
    ]);
    await look(page, 'locations');

    const reply = await officeList;
    assert.equal(reply.status(), 200);
    const { Status, Data } = (await reply.json()) as { Status: string; Data: { lokasi: string }[] };
    assert.equal(Status, '000');
    await within(page, '/locations', 'location-samsat').click();
    await shows(page, '/varesta-of-one-roof-system');
    const offices = within(page, '/varesta-of-one-roof-system', 'office-name');
    assert.deepEqual(
      await offices.allInnerTexts(),
      Data.map((office) => office.lokasi),
    );
    // The comparison above would also hold for two empty lists; the fixed count rules that out.
    assert.equal(Data.length, 38);
    await look(page, 'samsat-offices');

    const searched = nextMapSearch();
    // `nth` counts from 0, so this is the second office in the service's order.
    await within(page, '/varesta-of-one-roof-system', 'office-box').nth(1).click();
    assert.equal(
      await searched,
      'https://www.google.com/maps/search/?api=1&query=SAMSAT%20KOTA%20VARESTA%20II',
    );

    await backShows(page, 'route/locations');
    const spbu = nextMapSearch();
    await within(page, '/locations', 'location-spbu').click();
    assert.equal(await spbu, 'https://www.google.com/maps/search/?api=1&query=spbu');

    await within(page, '/locations', 'location-atm').click();
    await shows(page, '/automated-teller-machines');
    assert.deepEqual(await textsOf(within(page, '/automated-teller-machines', 'atm-row')), [
      'BANK BNI',
      'BANK BPD VARESTA',
      'BANK MANDIRI',
      'BANK BCA',
      'BANK BRI',
      'BANK BTN',
    ]);
    await look(page, 'atm-banks');
    const bank = nextMapSearch();
    // The row reads "BANK BNI", but the search is for "BNI" alone.
    await within(page, '/automated-teller-machines', 'atm-row').first().click();
    assert.equal(await bank, 'https://www.google.com/maps/search/?api=1&query=BNI');
    await context.close();
  });

  it('"Panduan": the payment guide inside the app, reloaded in place, and the about page', async () => {
    const { page, context } = await stack.newPage();
    await openHome(page);
    await byTestId(page, 'help-/guidelines').click();
    await shows(page, '/guidelines');
    await look(page, 'guidelines');

    await within(page, '/guidelines', 'guide-Pembayaran').click();
    await shows(page, '/web-view');
    // A frame locator is resolved anew at each use, so it keeps working after the link and the
    // reload below.
    const frame = page.frameLocator('[data-testid="route/web-view"] iframe');
    await frame.getByRole('heading', { level: 1, name: 'Pembayaran Pajak Kendaraan' }).waitFor();
    // Page locators do not look into iframes, so the guide's own heading, which also contains
    // "Pembayaran", is not counted: the one match is the app's title.
    assert.equal(await page.getByRole('heading', { level: 1, name: 'Pembayaran' }).count(), 1);
    await look(page, 'web-view-payment');

    // a link inside the page, then refresh: the page now shown comes again, freshly loaded
    await frame.getByRole('link', { name: 'e-Pengesahan' }).click();
    await frame.getByRole('heading', { level: 1, name: 'e-Pengesahan STNK' }).waitFor();
    const shown = page.frame({ url: /\/newtarvelo\/pengesahan\/$/ });
    assert.ok(shown, 'the frame shows the e-Pengesahan guide');
    // The mark lives on the current document's window, so it is gone only if the reload really
    // loads a new document.
    await shown.evaluate(() => ((window as unknown as { stale: boolean }).stale = true));
    const reloaded = page.waitForEvent('framenavigated', (f) => f.url().endsWith('/newtarvelo/pengesahan/'));
    await within(page, '/web-view', 'web-view-reload').click();
    const fresh = await reloaded;
    await frame.getByRole('heading', { level: 1, name: 'e-Pengesahan STNK' }).waitFor();
    assert.equal(await fresh.evaluate(() => 'stale' in window), false, 'the page was loaded again');
    assert.deepEqual(await byTestId(page, 'route/web-view').count(), 1, 'still one web page');

    // the browser's back would first take the frame back to the page its link left
    await within(page, '/web-view', 'app-bar-back').click();
    await shows(page, '/guidelines');
    await within(page, '/guidelines', 'guide-Tentang Kami').click();
    await shows(page, '/about-us');
    assert.equal(await page.getByRole('heading', { level: 1, name: 'Tentang Kami' }).count(), 1);
    assert.match(await within(page, '/about-us', 'about-name').innerText(), /NEW TARVELO VER\. UPDATE$/);
    await look(page, 'about-us');
    // its link: the service's privacy policy, in the browser
    const policy = context.waitForEvent('page');
    await within(page, '/about-us', 'privacy-policy').click();
    const opened = await policy;
    await opened.getByRole('heading', { level: 1, name: 'Kebijakan Privasi' }).waitFor();
    // Only the path is compared, since the port can differ from run to run.
    assert.equal(new URL(opened.url()).pathname, '/privasi');
    await context.close();
  });

  it('"Hubungi Kami": the service\'s contacts, each with its chat button', async () => {
    const { page, context } = await stack.newPage();
    await openHome(page);
    await byTestId(page, 'help-/contact-us').click();
    await shows(page, '/contact-us');
    const buttons = within(page, '/contact-us', 'contact-button');
    // `allInnerTexts` does not wait, so without this an early read could find no buttons.
    await buttons.first().waitFor();
    assert.deepEqual(await textsOf(buttons), ['Hubungi 0811-2600-1001', 'Hubungi 0811-2600-1002']);
    assert.match(
      await within(page, '/contact-us', 'contact-text').innerText(),
      /kontak nomor kami \[0811-2600-1001, 0811-2600-1002\]\./,
    );
    await look(page, 'contact-us');

    await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat' }));
    const tab = context.waitForEvent('page');
    await buttons.nth(1).click();
    const chat = await tab;
    await chat.waitForURL(/^https:\/\/wa\.me\//);
    // The second number in international form: 0811-2600-1002 loses its hyphens and leading 0 and
    // gains 62, giving 6281126001002.
    assert.equal(chat.url(), 'https://wa.me/6281126001002?text=Haloooo');
    await context.close();
  });

  it('an office the agency changes in the console shows in the app on its next visit', async () => {
    const { page, context } = await stack.newPage();
    await page.goto('/console/masuk');
    await page.getByLabel('Nama pengguna').fill('korvana.demo');
    await page.getByLabel('Kata sandi').fill('korvana-lokal-varesta');
    await page.getByRole('button', { name: 'Masuk' }).click();
    await page.getByRole('link', { name: 'Ubah SAMSAT KOTA VARESTA II' }).click();
    await page.getByLabel('Alamat').fill('Jl. Lingkar Timur No. 77, Kota Varesta');
    // Position 1 moves the office from second place to the head of the list, which the check on
    // the first box relies on.
    await page.getByLabel('Urutan dalam daftar', { exact: false }).fill('1');
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    // The console's confirmation must show before the page moves on, or leaving could cut the save
    // short.
    await page.getByRole('status').waitFor();

    await openHome(page);
    const officeList = page.waitForResponse((reply) => reply.url().includes('/getjsonlokasisamsat?token='));
    await byTestId(page, 'menu-Lokasi').click();
    await officeList;
    await within(page, '/locations', 'location-samsat').click();
    await shows(page, '/varesta-of-one-roof-system');
    const first = within(page, '/varesta-of-one-roof-system', 'office-box').first();
    // `\s+` accepts whatever line breaks lie between name and address, and with no end anchor
    // further text in the box is allowed.
    assert.match(
      await first.innerText(),
      /^SAMSAT KOTA VARESTA II\s+Jl\. Lingkar Timur No\. 77, Kota Varesta/,
    );
    await context.close();
  });
});
