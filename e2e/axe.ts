import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { ElementHandle, Page } from 'playwright-core';

// The colours are the agency's own; every other serious or critical finding fails the screen.
const failing = new Set(['serious', 'critical']);
const MIN_TARGET = 44;

/**
 * The layer the user sees and touches: the top-most dialog when one is open, otherwise the
 * visible route (lower routes stay mounted underneath, hidden); on another page, its body.
 */
export async function topLayer(page: Page): Promise<ElementHandle<HTMLElement>> {
  const handle = await page.evaluateHandle(() => {
    const barriers = document.querySelectorAll('[data-testid="overlay-barrier"]');
    if (barriers.length > 0) return barriers[barriers.length - 1].parentElement as HTMLElement;
    const routes = [...document.querySelectorAll<HTMLElement>('[data-testid^="route"]')];
    // A page that is not the app (the officer console) is one layer.
    return routes.filter((el) => getComputedStyle(el).display !== 'none').pop() ?? document.body;
  });
  return handle as ElementHandle<HTMLElement>;
}

/** Controls of the top layer drawn smaller than a fingertip, as "name w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  const layer = await topLayer(page);
  return layer.evaluate((root, min) => {
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="checkbox"], [role="link"], [tabindex="0"]',
    );
    return [...controls]
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width + 0.5 < min || box.height + 0.5 < min)
      .map(({ el, box }) => {
        const name = el.getAttribute('aria-label') ?? (el.innerText.trim().slice(0, 30) || el.tagName);
        return `${name} ${Math.round(box.width)}×${Math.round(box.height)}`;
      });
  }, MIN_TARGET);
}

/**
 * Runs axe-core over the page as it is now and fails on serious or critical violations. Targets:
 * on the app's screens every control of the top layer is a fingertip's 44 × 44; a web page for
 * desk work (the officer console) meets the web's minimum, with its allowances for links inside
 * text and for small targets spaced apart (axe's target-size rule).
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { targets = 'fingertip' }: { targets?: 'fingertip' | 'web' } = {},
): Promise<void> {
  const rules = { 'color-contrast': { enabled: false }, 'target-size': { enabled: targets === 'web' } };
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  const found = violations
    .filter((v) => failing.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    );
  assert.deepEqual(found, [], `${screen}: accessibility violations`);
  if (targets === 'fingertip')
    assert.deepEqual(await smallTargets(page), [], `${screen}: tap targets under 44 × 44`);
}
