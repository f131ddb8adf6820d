/*
 * Drives the app in a browser and checks what a screen reader, a keyboard or a high-contrast
 * setting would meet: roles, names, colours and focus. One stack serves the whole run, and each
 * test opens its own context in it, so focus and page state do not carry over. Tests move by
 * clicks or keys, then wait for the next screen before they read it, because a snapshot or an axe
 * check looks at whatever is shown at that moment. The helpers cover the steps that recur: waiting
 * for a screen, filling boxes by name and describing the focused element.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { byTestId, openHome, startStack, type Stack } from './harness';

/**
 * Set by the before hook, so it can be read inside tests and hooks but not in a describe body,
 * which runs earlier.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
// The stack is still undefined when startStack rejected; the optional call then keeps teardown
// from raising a second error over the first.
after(async () => {
  await stack?.stop();
});

/**
 * Rejects after 15 seconds, so it serves as an assertion that the screen came up as well as a
 * wait.
 */
const shown = (page: Page, id: string) => byTestId(page, id).waitFor({ state: 'visible', timeout: 15_000 });

/** The accessible name and role of the focused element, and whether it is inside a dialog. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // This callback runs in the browser: it cannot use the module's variables, and its result must
    // be plain data.
    const el = document.activeElement as HTMLElement | null;
    // An aria-label wins over the visible text, even an empty one, since ?? passes on only for
    // null or undefined. An element without its own test id reports that of its nearest ancestor
    // that has one.
    return {
      name: el?.getAttribute('aria-label') ?? el?.innerText.trim() ?? '',
      inDialog: !!el?.closest('[role="dialog"]'),
      testId: el?.dataset.testid ?? el?.closest<HTMLElement>('[data-testid]')?.dataset.testid,
    };
  });

/**
 * The plate H 1234 AB, split over its three boxes. The first item of each pair is the box's
 * accessible name, so a renamed label fails the tests that use it.
 */
const plateBoxes: [string, string][] = [
  ['Kode wilayah plat', 'H'],
  ['Nomor plat', '1234'],
  ['Kode seri plat', 'AB'],
];

/** Types into each text box found by its accessible name. */
async function fillByName(page: Page, fields: [name: string, text: string][]) {
  // The match is exact because a plain name would also match as part of a longer one. fill
  // replaces the old content, so a second call can correct a box without clearing it.
  for (const [name, text] of fields) await page.getByRole('textbox', { name, exact: true }).fill(text);
}

// Icon fonts draw their glyphs from Unicode's private use area: none may reach a name.
const glyph = /[\uE000-\uF8FF]/u;

/**
 * Reads the tree as text, with the names of the whole body in it, so a single glyph anywhere
 * fails. An icon hidden from assistive technology does not appear there and passes. The screen's
 * name is used just in the message.
 */
async function expectNoGlyphs(page: Page, screen: string) {
  const tree = await page.locator('body').ariaSnapshot();
  assert.doesNotMatch(tree, glyph, `${screen}: an icon glyph in the accessibility tree`);
}

describe('the page', () => {
  it('is in Indonesian and carries the app\u2019s name', async () => {
    const { context, page } = await stack.newPage();
    await openHome(page);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'id');
    assert.equal(await page.title(), 'New Tarvelo');
    await context.close();
  });
});

describe('roles and names', () => {
  it('names the home screen\u2019s pictures and tiles, with the tile\u2019s label part of its target', async () => {
    const { context, page } = await stack.newPage();
    await openHome(page);
    // Each waitFor fails by timeout if no visible picture has that name, so no separate assertion
    // is needed.
    for (const logo of [
      'Lambang Provinsi Varesta',
      'Logo Polda Varesta',
      'Logo Jasa Raharja',
      'Logo Bank Varesta',
    ])
      await page.getByRole('img', { name: logo }).waitFor();
    await page.getByRole('heading', { name: 'Informasi Tentang Kendaraan', level: 2 }).waitFor();
    await expectNoGlyphs(page, 'home');
    // The title under the tile, not the tile's picture, is tapped.
    await page.getByRole('button', { name: 'Cek Pajak', exact: true }).getByText('Cek Pajak').click();
    await page.getByRole('heading', { name: 'Cek Pajak Kendaran', level: 1 }).waitFor();
    // Taken from plateBoxes so that the names checked here are the ones fillByName relies on.
    const boxes = plateBoxes.map(([name]) => name);
    for (const name of boxes) await page.getByRole('textbox', { name, exact: true }).waitFor();
    await expectNoGlyphs(page, 'tax check');
    await context.close();
  });

  it('walks the registration by role and name: checkbox, labelled inputs, document buttons', async () => {
    const { context, page } = await stack.newPage();
    await openHome(page);
    await page.getByRole('button', { name: 'Pendaftaran', exact: true }).click();
    await shown(page, 'register');
    // Anchored at the start: the plain string 'Daftar' would match regardless of case and
    // position, and so also fit 'Pendaftaran'.
    await page.getByRole('button', { name: /^Daftar/ }).click();
    await shown(page, 'terms-conditions');

    const agree = page.getByRole('checkbox', { name: 'Saya bersedia mengikuti ketentuan yang berlaku' });
    // A function, so that the attribute is read afresh after each action. It gives the strings
    // 'true' and 'false', and null if the attribute is missing, which fails the comparison.
    const checked = () => agree.getAttribute('aria-checked');
    assert.equal(await checked(), 'false');
    await agree.focus();
    await page.keyboard.press('Space');
    assert.equal(await checked(), 'true', 'Space ticks the box');
    await page.getByText('Saya bersedia mengikuti ketentuan yang berlaku').click();
    assert.equal(await checked(), 'false', 'a tap on the label unticks it');
    // No new focus call here: the key reaches the checkbox only if the tap on the label left the
    // focus on it. The box goes false, true, false, true and must end ticked for the next step.
    await page.keyboard.press('Space');
    assert.equal(await checked(), 'true');
    await expectNoGlyphs(page, 'terms');

    await page.getByRole('button', { name: 'Lanjut' }).click();
    await page.getByRole('heading', { name: 'Tahap I', level: 1 }).waitFor();
    await fillByName(page, [...plateBoxes, ['5 digit terakhir nomor rangka', '12345']]);
    await page.getByRole('button', { name: 'Cek Informasi' }).click();
    await page.getByRole('heading', { name: 'Tahap II Cek Kendaraan', level: 1 }).waitFor();
    await page.getByRole('heading', { name: 'Informasi Pemilik Kendaraan', level: 2 }).waitFor();
    await page.getByRole('button', { name: 'Proses' }).click();

    await page.getByRole('heading', { name: 'Tahap III Data Pribadi' }).waitFor();
    await fillByName(page, [
      ['NIK / NPWP', '3374011203850001'],
      ['Nomor HP', '081234567890'],
      ['Email', 'budi@mail.id'],
    ]);
    await page.getByRole('button', { name: 'Proses' }).click();

    await page.getByRole('heading', { name: 'Pendaftaran Tahap III' }).waitFor();
    // Four buttons, such as 'Upload Foto STNK' and 'Hapus Foto STNK'. The document has to be part
    // of the name, or the two upload buttons would sound the same.
    for (const document of ['Foto KTP/NPWP', 'Foto STNK'])
      for (const action of ['Upload', 'Hapus'])
        await page.getByRole('button', { name: `${action} ${document}`, exact: true }).waitFor();
    await expectNoGlyphs(page, 'documents');
    await context.close();
  });
});

describe('where the system asks for more contrast', () => {
  /** A page that prefers more contrast, as the system's high-contrast setting makes the browser report. */
  async function contrastPage() {
    // Contrast is set when a context is created, so this one is made directly from the browser,
    // with the base URL given by hand for relative addresses.
    const context = await stack.browser.newContext({
      baseURL: stack.baseUrl,
      viewport: { width: 412, height: 860 },
      contrast: 'more',
    });
    return { context, page: await context.newPage() };
  }

  it('home, the look-ups and the registration reach AA contrast in the stronger shades', async () => {
    const { context, page } = await contrastPage();
    await openHome(page);
    await expectAccessible(page, 'home');
    // the app's blue in its stronger shade, not the default
    const hero = await byTestId(page, 'home-hero').evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours come back in rgb() form. This also proves that the preference took effect;
    // otherwise the checks that follow would measure the default shades.
    assert.equal(hero, 'rgb(37, 112, 146)');
    await byTestId(page, 'search-bar').click();
    await shown(page, 'search-page');
    await expectAccessible(page, 'search');
    // Back to the home screen, where the next tile is.
    await page.goBack();

    await byTestId(page, 'menu-Cek Pajak').click();
    await shown(page, 'vehicle-tax-check');
    await expectAccessible(page, 'tax check');
    // Pressed with the plate boxes still empty, to bring up the error dialog and check it too.
    await page.getByRole('button', { name: 'Cek Informasi' }).click();
    await page.getByRole('dialog').waitFor();
    await expectAccessible(page, 'error dialog');
    // The dialog must go first, as the boxes beneath it are out of reach while it is open.
    await page.keyboard.press('Escape');
    await fillByName(page, plateBoxes);
    await page.getByRole('button', { name: 'Cek Informasi' }).click();
    await shown(page, 'vehicle-tax-check-detail');
    await expectAccessible(page, 'tax detail');
    await byTestId(page, 'open-rincian').click();
    await shown(page, 'detail-of-estimated-payment');
    await expectAccessible(page, 'estimate');

    await openHome(page);
    await page.getByRole('button', { name: 'Pendaftaran', exact: true }).click();
    await shown(page, 'register');
    await expectAccessible(page, 'register');
    await page.getByRole('button', { name: /^Daftar/ }).click();
    await shown(page, 'terms-conditions');
    // Going on without agreeing keeps the terms on screen and raises the notice, which is checked
    // before the box is ticked and the button pressed again.
    await byTestId(page, 'terms-next').click();
    await byTestId(page, 'snackbar').waitFor();
    await expectAccessible(page, 'terms with its notice');
    await byTestId(page, 'terms-agree').click();
    await byTestId(page, 'terms-next').click();
    await shown(page, 'pendaftaran-tahap1');
    await fillByName(page, [...plateBoxes, ['5 digit terakhir nomor rangka', '12345']]);
    await expectAccessible(page, 'stage 1');
    await page.getByRole('button', { name: 'Cek Informasi' }).click();
    await shown(page, 'pendaftaran-tahap2');
    await expectAccessible(page, 'stage 2');
    await page.getByRole('button', { name: 'Proses' }).click();
    await shown(page, 'pendaftaran-tahap3-personal-data');
    // The number stops after four digits and the address has no domain, so the form refuses both
    // and shows its messages. The dialog is closed before the check so that the form itself is
    // examined.
    await fillByName(page, [
      ['NIK / NPWP', '3374011203850001'],
      ['Nomor HP', '0812'],
      ['Email', 'budi@'],
    ]);
    await page.getByRole('button', { name: 'Proses' }).click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await expectAccessible(page, 'personal data with its messages');
    // Only the two refused boxes are filled again; the first keeps its value from the earlier
    // call.
    await fillByName(page, [
      ['Nomor HP', '081234567890'],
      ['Email', 'budi@mail.id'],
    ]);
    await page.getByRole('button', { name: 'Proses' }).click();
    await shown(page, 'pendaftaran-tahap3-camera');
    await expectAccessible(page, 'documents');
    await context.close();
  });
});

describe('dialogs', () => {
  it('takes the focus into an error dialog, keeps it there, and Escape returns it', async () => {
    const { context, page } = await stack.newPage();
    await openHome(page);
    await byTestId(page, 'menu-Cek Pajak').click();
    await shown(page, 'vehicle-tax-check');
    const check = page.getByRole('button', { name: 'Cek Informasi' });
    // Focus and Enter instead of a click put the focus on a known element before the dialog opens,
    // which is where it has to return.
    await check.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Pastikan input data terisi' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.deepEqual(await focused(page), { name: 'TUTUP', inDialog: true, testId: 'dialog-error' });
    // The locator is resolved again at each use, so zero means that the button cannot be found by
    // role now, though it was focused a moment ago.
    assert.equal(await check.count(), 0, 'the screen under the dialog is out of reach');
    await expectAccessible(page, 'error dialog');
    // Two steps forward and two back, so that the focus would pass the end and the start of a
    // dialog with a single control.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      assert.equal((await focused(page)).inDialog, true, `focus stays in the dialog after ${key}`);
    }

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // the screen takes its focus back on the next task, once every layer has its inert flag
    await page.waitForFunction(() => document.activeElement !== document.body);
    assert.equal((await focused(page)).name, 'Cek Informasi', 'focus is back where it was');
    await context.close();
  });

  it('keeps the loading dialog on Escape, then takes the focus to the next screen\u2019s title', async () => {
    const { context, page } = await stack.newPage();
    // The promise's executor runs at once and replaces this empty function, so calling answer()
    // later releases the held request.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Registered before the look-up is sent. The request waits for the test and then goes on to
    // the server, so the loading dialog stays open as long as the checks need it.
    await page.route('**/api_req_info_pajak', async (request) => {
      await held;
      await request.continue();
    });
    await openHome(page);
    await byTestId(page, 'menu-Cek Pajak').click();
    await fillByName(page, plateBoxes);
    await page.getByRole('button', { name: 'Cek Informasi' }).click();

    const loading = page.getByRole('dialog', { name: 'Mohon Bersabar...' });
    await loading.waitFor();
    assert.equal((await focused(page)).inDialog, true);
    await page.keyboard.press('Escape');
    // Nothing signals that a key was ignored, so the test allows time for a wrong close to happen
    // and then counts the dialog.
    await page.waitForTimeout(300);
    assert.equal(await loading.count(), 1, 'the loading dialog ignores Escape');
    await expectAccessible(page, 'loading dialog');

    answer();
    await loading.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Detail Cek Pajak Kendaran' }).waitFor();
    // The focus may move after the heading appears, so this polls until the focused element's text
    // is exactly the title.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Detail Cek Pajak Kendaran');
    await context.close();
  });
});
