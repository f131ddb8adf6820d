/*
 * Fills one field on each of three forms, then shrinks the viewport as an on-screen keyboard would
 * and checks that field and button can still be reached. Each entry of `forms` brings its own
 * navigation, and one shared test body runs them all. The order matters: the field gets focus and
 * text at full height, so the shrink happens while it is being edited.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { byTestId, openHome, screenshot, startStack, type Stack } from './harness';
import { demoVehicle, openCheck, reachPersonalData, within } from './journeys';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(() => stack?.stop());

// A phone's screen, and the keyboard Android shows over its lower part. A browser told to
// (interactive-widget=resizes-content) shrinks the page by it, as a smaller window does here.
const phone = { width: 360, height: 740 };
/**
 * Leaves 740 - 290 = 450 px of page: a box at y 400, 48 high, ends at 448 and passes; at y 410 it
 * ends at 458 and fails.
 */
const keyboard = 290;

/** Whether `box` lies wholly on the screen above the keyboard. */
async function aboveKeyboard(box: Locator): Promise<boolean> {
  // Null when the element is not visible, which counts as not above the keyboard.
  const rect = await box.boundingBox();
  return rect !== null && rect.y >= 0 && rect.y + rect.height <= phone.height - keyboard;
}

/**
 * Name for the test title, steps to reach the form, its route, then the test ids of the field and
 * the button, both looked up within that route.
 */
const forms: [string, (page: Page) => Promise<void>, string, string, string][] = [
  [
    'the tax look-up',
    (page) => openCheck(page, 'Cek Pajak', '/vehicle-tax-check'),
    '/vehicle-tax-check',
    'plate-nc',
    'check-button',
  ],
  [
    'the status of a payment code',
    async (page) => {
      await openHome(page);
      await byTestId(page, 'menu-Pembayaran').click();
      await byTestId(page, 'payment-tile').filter({ hasText: 'Status Pembayaran' }).click();
    },
    '/payment-status',
    'code-field',
    'check-button',
  ],
  [
    "the owner's personal data",
    (page) => reachPersonalData(page, demoVehicle('H 1234 AB')),
    '/pendaftaran-tahap3-personal-data',
    'personal-email',
    'personal-submit',
  ],
];

describe('forms with the keyboard up, at a phone’s size', () => {
  for (const [name, reach, route, field, button] of forms) {
    it(`${name}: the field typed in and the button stay above it, nothing is lost`, async () => {
      const { page, context } = await stack.newPage();
      await page.setViewportSize(phone);
      await reach(page);
      const input = within(page, route, field);
      await input.waitFor();
      await input.click();
      await input.pressSequentially('1');
      await page.setViewportSize({ width: phone.width, height: phone.height - keyboard });
      // The page itself is shorter, not scrolled under the keyboard.
      const shortened = await page.evaluate(() => ({
        scrolled: document.scrollingElement?.scrollTop ?? 0,
        overflow: document.documentElement.scrollHeight - window.innerHeight,
      }));
      assert.deepEqual(shortened, { scrolled: 0, overflow: 0 });
      // Scrolling inside the form is allowed; the page itself was just shown not to scroll.
      await input.scrollIntoViewIfNeeded();
      assert.ok(await aboveKeyboard(input), `${field} is above the keyboard`);
      assert.ok(await input.evaluate((el) => el === document.activeElement), `${field} keeps the focus`);
      // Comes after the field's checks, since bringing the button into view may move the field
      // away.
      await within(page, route, button).scrollIntoViewIfNeeded();
      assert.ok(await aboveKeyboard(within(page, route, button)), `${button} is reachable`);
      await screenshot(page, `keyboard${route.replace(/\//g, '-')}`);
      // Only the end is matched, so text already in the field does not matter.
      assert.match(await input.inputValue(), /1$/, 'what was typed stays');
      await context.close();
    });
  }
});
