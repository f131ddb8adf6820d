// What a visitor waits for in Chromium: the first text of a fresh load, and a look-up's answer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

export interface Site {
  origin: string;
  /** The export folder it serves, to size the scripts it loaded. */
  dir: string;
  /** A text of its first screen. */
  firstText: string;
}

interface Resource {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  encodedBodySize: number;
}

export interface FirstLoad {
  /** ms from navigation start to the frame that shows the first text in its font. */
  firstTextMs: number;
  /** ms from navigation start to the page's load event. */
  loadMs: number;
  /** The scripts requested before the page's load event: those it cannot draw without. */
  scripts: Resource[];
  /** The fonts requested before the first text's frame. */
  fonts: Resource[];
}

const viewport = { width: 412, height: 860 };
const isFont = (r: Resource) => /\.(ttf|otf|woff2?)(\?|$)/.test(new URL(r.name).pathname);
const isScript = (r: Resource) => new URL(r.name).pathname.endsWith('.js');

/**
 * Set before any script of the page: once `text` is in the document, the fonts it asked for have
 * loaded and the next frame begins, `__firstTextAt` holds the time.
 */
function watchFirstText(text: string) {
  const w = window as unknown as { __firstTextAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.body?.textContent?.includes(text)) return;
    observer.disconnect();
    // Layout now, so the text's fonts are being fetched when `ready` is asked.
    document.body.getBoundingClientRect();
    void document.fonts.ready.then(() => requestAnimationFrame(() => (w.__firstTextAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load of the site in a fresh context: an empty cache, as a first visit. */
export async function firstLoad(browser: Browser, site: Site): Promise<FirstLoad> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstText, site.firstText);
    await page.goto(site.origin + '/');
    const handle = await page.waitForFunction(
      () => (window as unknown as { __firstTextAt?: number }).__firstTextAt,
      undefined,
      { timeout: 30_000 },
    );
    const firstTextMs = (await handle.jsonValue()) as number;
    // Once the page draws its first screen itself, the scripts come after the first text: the
    // load event waits for those the page names (the app's start), not for the screens it fetches later.
    await page.waitForLoadState('load');
    const loadMs = await page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
    );
    const resources = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return {
          name: r.name,
          initiatorType: r.initiatorType,
          startTime: r.startTime,
          responseEnd: r.responseEnd,
          encodedBodySize: r.encodedBodySize,
        };
      }),
    );
    const scripts = resources.filter((r) => isScript(r) && r.startTime < loadMs);
    const fonts = resources.filter((r) => isFont(r) && r.startTime < firstTextMs);
    return { firstTextMs, loadMs, scripts, fonts };
  } finally {
    await context.close();
  }
}

/** Bytes of the scripts gzip-compressed, read from the export the site serves. */
export const gzipBytes = (site: Site, scripts: Resource[]): number =>
  scripts.reduce(
    (sum, s) => sum + gzipSync(readFileSync(join(site.dir, new URL(s.name).pathname))).length,
    0,
  );

/** Whether every font was requested while the page's own scripts were still loading. */
export const fontsWithPage = (load: FirstLoad): boolean => {
  const scriptsLoaded = Math.min(...load.scripts.map((s) => s.responseEnd));
  return load.fonts.every((f) => f.startTime <= scriptsLoaded);
};

const inRoute = (page: Page, route: string, id: string) =>
  page.locator(`[data-testid="route${route}"] [data-testid="${id}"]`);

interface SentRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

/**
 * Presses "Cek Informasi" for H 1234 AB `runs` times, each time timed from the press to the frame
 * that shows the estimate, and times the same request sent by `fetch` from the same page between
 * presses. Answers both series in ms.
 */
export async function tapToDetail(
  browser: Browser,
  site: Site,
  runs: number,
): Promise<{ tapMs: number[]; roundTripMs: number[] }> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.goto(site.origin + '/');
    await page.locator('[data-testid="home"]').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="menu-Cek Pajak"]').click();
    const check = '/vehicle-tax-check';
    for (const [box, text] of [
      ['plate-na', 'H'],
      ['plate-nb', '1234'],
      ['plate-nc', 'AB'],
    ])
      await inRoute(page, check, box).fill(text);
    let sent: SentRequest | undefined;
    page.on('request', (r) => {
      if (r.url().endsWith('api_req_info_pajak'))
        sent ??= { url: r.url(), body: r.postData() ?? '', headers: r.headers() };
    });
    const tapMs: number[] = [];
    const roundTripMs: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.evaluate(armTapTimer);
      await inRoute(page, check, 'check-button').click();
      const handle = await page.waitForFunction(() => (window as unknown as { __tapMs?: number }).__tapMs);
      tapMs.push((await handle.jsonValue()) as number);
      await page.goBack();
      await page.locator('[data-testid="route/vehicle-tax-check-detail"]').waitFor({ state: 'detached' });
      if (!sent) throw new Error('the press sent no tax look-up');
      roundTripMs.push(await page.evaluate(timeFetch, sent));
    }
    return { tapMs, roundTripMs };
  } finally {
    await context.close();
  }
}

/** In the page: from the next press to the frame after the estimate's total is in the document. */
function armTapTimer() {
  const w = window as unknown as { __tapMs?: number };
  w.__tapMs = undefined;
  let pressedAt: number | undefined;
  document.addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), { capture: true, once: true });
  const shown = '[data-testid="route/vehicle-tax-check-detail"] [data-testid="estimate-total"]';
  const observer = new MutationObserver(() => {
    if (pressedAt === undefined || !document.querySelector(shown)) return;
    observer.disconnect();
    const from = pressedAt;
    requestAnimationFrame(() => (w.__tapMs = performance.now() - from));
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** In the page: the request the app sent, again, by `fetch`, until its body is read. */
async function timeFetch({ url, body, headers }: SentRequest): Promise<number> {
  const started = performance.now();
  const reply = await fetch(url, {
    method: 'POST',
    body,
    headers: { 'content-type': headers['content-type'] },
  });
  await reply.json();
  return performance.now() - started;
}
