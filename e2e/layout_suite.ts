// The layout checks at one screen size after another, on a service of their own per test file: the
// sizes are split over two files, which run side by side.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { byTestId, openHome, screenshot, startStack, type Stack } from './harness';
import { expectLabels, expectRows, expectTextFits, type RowShape } from './layout';

/**
 * A screen size to hold at. `text` 2 is "200 % text": the browser's root font size doubled. On
 * the web the app sizes its text in rem (Android multiplies text by the system's font scale the
 * same way), while boxes, icons and pictures keep their sizes, so text that does not fit shows as
 * cut or overlapping, as it would on a phone set to its largest text.
 */
export interface ScreenSize {
  /**
   * Goes into test titles, failure messages and screenshot names, such as layout-360-text200-home.
   */
  name: string;
  width: number;
  height: number;
  /**
   * Factor on the root font size: 2 becomes 200 %. Above 1, the row checks also let a value stand
   * under its label.
   */
  text: number;
}

/**
 * Rejects after 15 seconds, so a screen that never opens fails the test at that step.
 */
const shown = (page: Page, id: string) => byTestId(page, id).waitFor({ state: 'visible', timeout: 15_000 });

/** Waits for fonts and pictures, keeps a screenshot, then checks the text and the controls. */
async function look(page: Page, size: string, screen: string, rows: RowShape[] = []) {
  // Text measured in a fallback font would have other widths than the final one.
  await page.evaluate(() => document.fonts.ready);
  // Pictures that are not rendered are left out, as they may never load. `complete` is also true
  // for a picture that failed, so this waits for loading to end, not to succeed.
  await page.waitForFunction(() =>
    [...document.images].filter((img) => img.offsetParent).every((img) => img.complete),
  );
  await page.waitForTimeout(150);
  // Taken before the checks, so a failing screen leaves its picture behind.
  await screenshot(page, `layout-${size}-${screen}`);
  await expectTextFits(page, `${screen} at ${size}`);
  for (const shape of rows) await expectRows(page, `${screen} at ${size}`, shape);
  await expectAccessible(page, `${screen} at ${size}`);
}

/**
 * Fills the three boxes of a plate, whose test ids are the prefix plus -na, -nb and -nc. `fill`
 * replaces what a box held.
 */
async function typePlate(page: Page, prefix: string, plate: [string, string, string]) {
  for (const [part, text] of [
    ['na', plate[0]],
    ['nb', plate[1]],
    ['nc', plate[2]],
  ])
    await byTestId(page, `${prefix}-${part}`).fill(text);
}

/** Checks every screen at each of `sizes`, on a service started for them. */
export function layoutSuite(sizes: readonly ScreenSize[]): void {
  // Shared by all sizes of the calling file. It is set only once `before` has run, so the code
  // that registers the tests must not read it; the tests do so through `open`.
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  for (const size of sizes) {
    describe(`at ${size.name}`, () => {
      const open = async () => {
        // A fresh context for each test keeps storage and cookies of one from reaching the next.
        const context = await stack.browser.newContext({
          baseURL: stack.baseUrl,
          viewport: { width: size.width, height: size.height },
          deviceScaleFactor: 1,
        });
        // Must be added before the page opens, as it acts only on documents loaded later. It runs
        // in frames too, so the guides in the web page are enlarged as well. The scale is passed
        // as an argument because the function runs in the browser, where `size` does not exist.
        if (size.text !== 1)
          await context.addInitScript((scale) => {
            document.addEventListener('DOMContentLoaded', () => {
              document.documentElement.style.fontSize = `${scale * 100}%`;
            });
          }, size.text);
        const page = await context.newPage();
        await openHome(page);
        return { context, page };
      };

      it('home and the menu search, also when nothing matches', async () => {
        const { context, page } = await open();
        await look(page, size.name, 'home');
        // `look` accepts text cut to an ellipsis; this does not.
        await expectLabels(page, `home at ${size.name}`, '[data-testid^="menu-"]');
        await expectLabels(page, `home at ${size.name}`, '[data-testid^="help-"]', { centred: true });
        await byTestId(page, 'search-bar').click();
        await shown(page, 'search-page');
        await look(page, size.name, 'search');
        await byTestId(page, 'search-query').fill('zzz');
        // Without this wait, `look` could measure the list from before the query.
        await page.getByText('Tidak ada hasil').waitFor({ state: 'visible' });
        await look(page, size.name, 'search-nothing');
        await context.close();
      });

      it('tax check, its detail and the estimate by period', async () => {
        const { context, page } = await open();
        await byTestId(page, 'menu-Cek Pajak').click();
        await shown(page, 'vehicle-tax-check');
        await look(page, size.name, 'tax-check');
        // Pressed before any plate is typed, to bring up the error dialog.
        await byTestId(page, 'check-button').click();
        await shown(page, 'dialog-error');
        await look(page, size.name, 'error-dialog');
        await byTestId(page, 'dialog-error').getByText('TUTUP').click();
        await typePlate(page, 'plate', ['H', '4321', 'XY']);
        await byTestId(page, 'check-button').click();
        await shown(page, 'vehicle-tax-check-detail');
        // At normal text size a value under its label is a fault; at 200 % it is accepted.
        await look(page, size.name, 'tax-detail', [{ row: 'amount-row', mayStack: size.text > 1 }]);
        await byTestId(page, 'open-rincian').click();
        await shown(page, 'detail-of-estimated-payment');
        // Clicked before `look`, because `expectRows` fails when it finds no row at all.
        await byTestId(page, 'rincian-card-header').first().click();
        await look(page, size.name, 'estimate', [{ row: 'detail-row', mayStack: size.text > 1 }]);
        await context.close();
      });

      it('code boxes show their widest text whole: the hint, wide letters, twenty digits', async () => {
        const { context, page } = await open();
        await byTestId(page, 'menu-Cek Pajak').click();
        await shown(page, 'vehicle-tax-check');
        await typePlate(page, 'plate', ['WW', '8888', 'WWW']);
        await look(page, size.name, 'tax-check-wide');
        // Returns to the home screen, where the next menu entry is.
        await page.goBack();
        await byTestId(page, 'menu-Pembayaran').click();
        await shown(page, 'payment');
        await page.getByRole('button', { name: /^Status Pembayaran/ }).click();
        await shown(page, 'payment-status');
        // The field is still empty here, so the text box check measures its hint; after the fill
        // below it measures the twenty digits.
        await look(page, size.name, 'payment-status-hint');
        await byTestId(page, 'code-field').fill('8'.repeat(20));
        await look(page, size.name, 'payment-status-code');
        await context.close();
      });

      it('vehicle data check and its detail', async () => {
        const { context, page } = await open();
        await byTestId(page, 'menu-Cek Kendaraan').click();
        await shown(page, 'vehicle-check');
        await typePlate(page, 'plate', ['H', '777', '']);
        await byTestId(page, 'check-button').click();
        await shown(page, 'vehicle-check-detail');
        // The label takes 0.4 of label plus value, give or take 0.02: widths of 120 and 180 px
        // give exactly 0.4. A stacked row skips this check.
        await look(page, size.name, 'vehicle-detail', [
          { row: 'kbm-row', labelShare: 0.4, mayStack: size.text > 1 },
        ]);
        await context.close();
      });

      it('registration from its entry to the document photos', async () => {
        const { context, page } = await open();
        await byTestId(page, 'menu-Pendaftaran').click();
        await shown(page, 'register');
        await look(page, size.name, 'register');
        await byTestId(page, 'register-tile').first().click();
        await shown(page, 'terms-conditions');
        await look(page, size.name, 'terms');
        await byTestId(page, 'terms-agree').click();
        await byTestId(page, 'terms-next').click();
        await shown(page, 'pendaftaran-tahap1');
        await typePlate(page, 'tahap1', ['H', '777', '']);
        await byTestId(page, 'tahap1-noka').fill('11223');
        await look(page, size.name, 'stage1');
        await byTestId(page, 'tahap1-submit').click();
        await shown(page, 'pendaftaran-tahap2');
        // The number ends in the 11223 typed at stage 1, which ties this screen to the vehicle
        // entered there.
        assert.equal(await byTestId(page, 'row-Nomor Mesin').innerText(), '2GDC011223');
        await look(page, size.name, 'stage2', [
          { row: 'item-row', labelShare: 0.4, mayStack: size.text > 1 },
        ]);
        await byTestId(page, 'tahap2-submit').click();
        await shown(page, 'pendaftaran-tahap3-personal-data');
        await byTestId(page, 'personal-nik').fill('3374015808750004');
        await byTestId(page, 'personal-hp').fill('081234567890');
        await byTestId(page, 'personal-email').fill('dewi.lestari@mail.id');
        // Looked at once filled, so the typed values are measured rather than the hints.
        await look(page, size.name, 'personal-data');
        await byTestId(page, 'personal-submit').click();
        await shown(page, 'pendaftaran-tahap3-camera');
        await look(page, size.name, 'documents');
        await context.close();
      });

      it('information pages: places, offices, ATM banks, guides in the web page, about and contact', async () => {
        const { context, page } = await open();
        // Searches inside one route's element, so a bar with the same test id on another screen is
        // not pressed. Calls must name the screen on top: first the list of offices or banks, then
        // /locations.
        const back = (route: string) =>
          byTestId(page, `route${route}`).locator('[data-testid="app-bar-back"]').click();
        await byTestId(page, 'menu-Lokasi').click();
        await shown(page, 'locations');
        await look(page, size.name, 'locations');
        await byTestId(page, 'location-samsat').click();
        await shown(page, 'varesta-of-one-roof-system');
        await look(page, size.name, 'samsat-offices');
        await back('/varesta-of-one-roof-system');
        await byTestId(page, 'location-atm').click();
        await shown(page, 'automated-teller-machines');
        await look(page, size.name, 'atm-banks');
        await back('/automated-teller-machines');
        await back('/locations');

        await byTestId(page, 'help-/guidelines').click();
        await shown(page, 'guidelines');
        await look(page, size.name, 'guidelines');
        await byTestId(page, 'guide-Pendaftaran').click();
        await shown(page, 'web-view');
        // Resolved anew at each use, so it keeps working as the frame moves from guide to guide.
        const frame = page.frameLocator('[data-testid="route/web-view"] iframe');
        for (const [guide, heading] of [
          ['pendaftaran', 'Pendaftaran Pembayaran Pajak Online'],
          ['pembayaran', 'Pembayaran Pajak Kendaraan'],
          ['pengesahan', 'e-Pengesahan STNK'],
        ]) {
          // The tile has already opened the first guide; the others are reached by the links
          // between guides, relative to the current one.
          if (guide !== 'pendaftaran') await frame.locator(`a[href="../${guide}/"]`).click();
          // Makes sure the new guide has replaced the former before it is measured.
          await frame.getByRole('heading', { level: 1, name: heading }).waitFor();
          await look(page, size.name, `guide-${guide}`);
          // A frame locator cannot evaluate code in the frame's document, so the frame itself is
          // found by its address. If none matches, the result is undefined and the assertion
          // fails. `innerWidth` is the frame's own width.
          const page_ = page.frame({ url: new RegExp(`/newtarvelo/${guide}/$`) });
          // the guide itself scrolls only up and down
          assert.ok(
            await page_?.evaluate(() => document.documentElement.scrollWidth <= innerWidth),
            `the ${guide} guide is wider than the screen at ${size.name}`,
          );
        }
        // One press leaves the web page whichever guide it shows, back to the guidelines where the
        // next tile is.
        await back('/web-view');
        await byTestId(page, 'guide-Tentang Kami').click();
        await shown(page, 'about-us');
        await look(page, size.name, 'about');
        await back('/about-us');
        await back('/guidelines');

        await byTestId(page, 'help-/contact-us').click();
        await shown(page, 'contact-us');
        // The screen can be visible before its buttons are, so the first one is awaited before
        // measuring.
        await byTestId(page, 'contact-button').first().waitFor();
        await look(page, size.name, 'contact');
        await context.close();
      });
    });
  }
}
