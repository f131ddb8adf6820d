import assert from 'node:assert/strict';
import AxeBuilder from '@axe-core/playwright';
import type { ElementHandle, Page } from 'playwright-core';

// Serious and critical findings fail a screen, and so does content outside every landmark. The
// colours are the agency's own: their contrast is checked where the page asks for more contrast
// (the system's setting, `contrast: 'more'` in a test), which the app answers with stronger shades.
const failing = new Set(['serious', 'critical']);
const failingRules = new Set(['region']);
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

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const describe = (violations: Violation[]) =>
  violations
    .filter((v) => failing.has(v.impact ?? '') || failingRules.has(v.id))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(', ')}`,
    );

const prefersMoreContrast = (page: Page) =>
  page.evaluate(() => matchMedia('(prefers-contrast: more)').matches);

/** Two frames: the app has drawn again after the page's media changed. */
const redrawn = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Runs axe-core over the page as it is now and fails on serious or critical violations and on
 * content outside the landmarks. Contrast counts where the page prefers more of it; an app
 * screen in its default colours is checked once more, for contrast alone, with the browser asking
 * for more (the app redraws in its stronger shades), then put back. Targets: on the app's screens
 * every control of the top layer is a fingertip's 44 × 44; a web page for desk work (the officer
 * console) meets the web's minimum, with its allowances for links inside text and for small
 * targets spaced apart (axe's target-size rule).
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { targets = 'fingertip' }: { targets?: 'fingertip' | 'web' } = {},
): Promise<void> {
  const moreContrast = await prefersMoreContrast(page);
  const rules = {
    'color-contrast': { enabled: moreContrast },
    // a control's name holds the words it shows, so it can be called by them (off in axe by default)
    'label-content-name-mismatch': { enabled: true },
    'target-size': { enabled: targets === 'web' },
  };
  const { violations } = await new AxeBuilder({ page }).options({ rules }).analyze();
  assert.deepEqual(describe(violations), [], `${screen}: accessibility violations`);
  if (targets === 'fingertip')
    assert.deepEqual(await smallTargets(page), [], `${screen}: tap targets under 44 × 44`);
  if (moreContrast || targets !== 'fingertip') return;
  await page.emulateMedia({ contrast: 'more' });
  try {
    await redrawn(page);
    const stronger = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
    assert.deepEqual(describe(stronger.violations), [], `${screen}: contrast where more is asked for`);
  } finally {
    await page.emulateMedia({ contrast: null });
    await redrawn(page);
  }
}
