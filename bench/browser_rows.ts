// What a visitor waits for in Chromium: the first text of a fresh load, and a look-up's answer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { type Fetched, watchNetwork } from '../e2e/network';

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

/** When a visitor can use what the page shows, in ms since the epoch. */
type Usable = (page: Page) => Promise<number>;

/** Home is drawn with its fonts, glyphs and pictures, one frame later. */
export const homeUsable: Usable = async (page) => {
  await page.locator('[data-testid="home"]').waitFor({ state: 'visible', timeout: 90_000 });
  // a plain test each poll: a promise from the page would count as an answer before it resolves
  await page.waitForFunction(
    () => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete),
    undefined,
    { timeout: 90_000, polling: 50 },
  );
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
      ),
  );
};

/** The page's `text` is shown in its font and the page has loaded. */
export const textUsable =
  (text: string): Usable =>
  async (page) => {
    await page.getByText(text).first().waitFor({ state: 'visible', timeout: 90_000 });
    await page.waitForLoadState('load');
    return page.evaluate(() =>
      document.fonts.ready.then(
        () =>
          new Promise<number>((resolve) =>
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
          ),
      ),
    );
  };

export interface Visit {
  /** What was asked for before the page could be used. */
  before: Fetched[];
  /** ms from the page's start to the moment it could be used. */
  usableMs: number;
}

/** CDP's throttling of a mid-range phone on a slow mobile line: 4 × CPU, "Fast 3G". */
export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 562.5,
    downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
    uploadThroughput: ((750 * 1000) / 8) * 0.9,
  });
}

/** One visit of `page` (an empty cache or not, as its context has it) until `usable`. */
export async function visit(page: Page, origin: string, usable: Usable): Promise<Visit> {
  const requests = await watchNetwork(page);
  await page.goto(origin + '/', { timeout: 90_000 });
  const usableAt = await usable(page);
  const startedAt = await page.evaluate(() => performance.timeOrigin);
  return { before: requests().filter((r) => r.startedAt < usableAt), usableMs: usableAt - startedAt };
}

/** Bytes that crossed the network, headers included. */
export const wireBytes = (requests: Fetched[]): number => requests.reduce((sum, r) => sum + r.bytes, 0);

/** The scripts among `requests`. */
export const scriptsOf = (requests: Fetched[]): Fetched[] =>
  requests.filter((r) => new URL(r.url).pathname.endsWith('.js'));

/** A visit's scripts gzip-compressed, read from the export the site serves. */
export const gzipOfScripts = (site: Site, requests: Fetched[]): number =>
  scriptsOf(requests).reduce(
    (sum, s) => sum + gzipSync(readFileSync(join(site.dir, new URL(s.url).pathname))).length,
    0,
  );

/**
 * A first visit in a fresh context until home is usable and the app has fetched what it fetches
 * after home, then a second visit in the same context: what it asked the network for again. The
 * offline worker is kept out: this is the browser's own cache, which a visit has before the worker
 * is installed and which the worker's own fetches go through; once installed, the worker answers a
 * visit from its cache and fetches only what a release changed.
 */
export async function repeatVisit(
  browser: Browser,
  origin: string,
  between: () => Promise<void> = async () => undefined,
): Promise<Fetched[]> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, serviceWorkers: 'block' });
  try {
    const first = await context.newPage();
    await visit(first, origin, homeUsable);
    // the other screens' code comes a few seconds after home
    await first.waitForTimeout(6000);
    await first.waitForLoadState('networkidle');
    await first.close();
    await between();
    const second = await context.newPage();
    const requests = await watchNetwork(second);
    await second.goto(origin + '/', { timeout: 90_000 });
    await homeUsable(second);
    await second.waitForTimeout(6000);
    await second.waitForLoadState('networkidle');
    return requests().filter((r) => !r.fromCache);
  } finally {
    await context.close();
  }
}

export interface Tap {
  tile: string;
  /** ms from the start of the visit to home drawn with its fonts and pictures. */
  usableMs: number;
  /** ms from the pointer going down to the first frame that shows a change. */
  responseMs: number;
  /** ms from the pointer going down to the frame that shows the screen it opens. */
  screenMs: number;
}

/**
 * In the page: times the next press of `tile` to its first visible change and to `route` drawn.
 * No named functions inside: the page gets its source as it is, without the helpers tsx names them by.
 */
function armFirstTap({ tile, route }: { tile: string; route: string }) {
  const w = window as unknown as { __tap?: { down?: number; response?: number; screen?: number } };
  const tap: { down?: number; response?: number; screen?: number } = {};
  w.__tap = tap;
  const target = document.querySelector(`[data-testid="${tile}"]`);
  const screen = `[data-testid="route${route}"]`;
  document.addEventListener('pointerdown', (e) => (tap.down = e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver((mutations) => {
    if (tap.down === undefined) return;
    const shown = mutations.some(
      (m) =>
        target?.contains(m.target) ||
        [...m.addedNodes].some(
          (n) =>
            n instanceof Element && (n.matches(screen) || n.querySelector('[data-testid="route-loading"]')),
        ),
    );
    if (shown && tap.response === undefined)
      requestAnimationFrame(() => (tap.response ??= performance.now() - (tap.down ?? 0)));
    const opened = document.querySelector(screen);
    if (opened && opened.getBoundingClientRect().height > 0 && opened.textContent) {
      observer.disconnect();
      requestAnimationFrame(() => (tap.screen ??= performance.now() - (tap.down ?? 0)));
    }
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
}

/**
 * A first visit on a throttled phone until home is usable, then at once a finger's tap (80 ms
 * down) on `tile`: how soon the press shows, and the screen it opens.
 */
export async function firstTap(browser: Browser, origin: string, tile: string, route: string): Promise<Tap> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await throttle(page);
    const { usableMs } = await visit(page, origin, homeUsable);
    await page.evaluate(armFirstTap, { tile, route });
    const box = await page.locator(`[data-testid="${tile}"]`).boundingBox();
    if (!box) throw new Error(`no ${tile} on home`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    const handle = await page.waitForFunction(
      () => {
        const tap = (window as unknown as { __tap?: { response?: number; screen?: number } }).__tap;
        return tap?.screen !== undefined && tap.response !== undefined && tap;
      },
      undefined,
      { timeout: 30_000 },
    );
    const { response, screen } = (await handle.jsonValue()) as { response: number; screen: number };
    return { tile, usableMs, responseMs: response, screenMs: screen };
  } finally {
    await context.close();
  }
}
