import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Debian's Chromium, or CHROMIUM_PATH; empty when there is none (the suites then skip). */
export const chromiumPath =
  process.env.CHROMIUM_PATH ??
  spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).stdout.trim();

/** CONSOLE_SHOTS_DIR keeps the screenshots for a look; otherwise they go to a temporary folder. */
export function shotsDir(): string {
  const dir = process.env.CONSOLE_SHOTS_DIR ?? mkdtempSync(join(tmpdir(), 'console-shots-'));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Chromium, kept quiet on a closed network. */
export const launchChromium = (): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

/**
 * A page of its own size whose failures are collected: a style sheet or an image that fails or that
 * the page's policy blocks shows up in `problems`; a page answered with its refusal status (a wrong
 * password: 401) is no failure.
 */
export async function watchedPage(
  browser: Browser,
  problems: string[],
  width: number,
  height: number,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && response.request().resourceType() !== 'document')
      problems.push(`${response.status()} ${response.url()}`);
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return page;
}

/** Signs in on the console's sign-in page. */
export async function signInConsole(page: Page, base: string, username: string, password: string) {
  await page.goto(`${base}/console`);
  await page.getByLabel('Nama pengguna').fill(username);
  await page.getByLabel('Kata sandi').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/** How far the page runs past the window's width: 0 when it holds. */
export const overflowOf = (page: Page): Promise<number> =>
  page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
