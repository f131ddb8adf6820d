import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export const root = join(import.meta.dirname, '..');
// The default build, as `npm start` serves it: it talks to whatever origin it is opened from.
export const webDir = join(root, '.e2e', 'web');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  const path = found.stdout.trim();
  if (!path) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return path;
}

/**
 * Debian's Chromium, headless and quiet on a closed network, with a fake camera (which does not
 * face back, as a laptop's), or with `camera: 'none'` none at all.
 */
export const launchChromium = ({ camera = 'fake' }: { camera?: 'fake' | 'none' } = {}): Promise<Browser> =>
  chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-ui-for-media-stream',
      ...(camera === 'fake' ? ['--use-fake-device-for-media-stream'] : []),
    ],
  });

/** The environment without the app's build-time settings, so every run tests the defaults. */
export function defaultEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env, ...extra };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

/** The web export with no build-time settings, into the suite's own folder. */
export function buildWeb(): void {
  const result = spawnSync(process.execPath, ['scripts/web-build.mjs'], {
    cwd: root,
    stdio: 'inherit',
    env: defaultEnv({ WEB_DIR: webDir }),
  });
  if (result.status !== 0) throw new Error('web build failed');
}

/** Binds `port` on `host` and lets it go: answers the port, or why it cannot be had. */
function probe(port: number, host: string): Promise<number | NodeJS.ErrnoException> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', resolve);
    server.listen(port, host, () => {
      const bound = (server.address() as { port: number }).port;
      server.close(() => resolve(bound));
    });
  });
}

/**
 * `wanted` if nobody listens on it, or with 0 a port the system picks. Taken on the IPv6 loopback
 * counts too, since a browser may try "localhost" there first.
 */
export async function freePort(wanted: number): Promise<number> {
  const port = await probe(wanted, '127.0.0.1');
  if (typeof port !== 'number') throw new Error(`port ${wanted} is taken by another process (${port.code})`);
  const v6 = await probe(port, '::1');
  if (typeof v6 !== 'number' && v6.code === 'EADDRINUSE') {
    throw new Error(`port ${port} is taken on ::1 by another process`);
  }
  return port;
}

const describeExit = (code: number | null, signal: NodeJS.Signals | null) =>
  signal ? `signal ${signal}` : `code ${code}`;

/**
 * Waits until the service at `base` is ready while our own child still runs: the port was free when
 * picked, and a child that could not listen on it exits.
 */
async function waitUntilOurs(child: ChildProcess, base: string, ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (child.exitCode !== null || child.signalCode !== null) {
      const how = describeExit(child.exitCode, child.signalCode);
      throw new Error(`the service exited (${how}) before it answered at ${base}`);
    }
    try {
      const reply = await fetch(new URL('readyz', base));
      if (reply.ok && child.exitCode === null) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the service did not answer at ${base} within ${ms} ms`);
}

export interface Stack {
  /** The service's address on the IPv4 loopback, with a trailing "/". */
  baseUrl: string;
  port: number;
  servicePid: number;
  browser: Browser;
  /** A fresh browser context whose relative addresses resolve against `baseUrl` (or `base`). */
  newPage(base?: string, options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Stops the service while the browser stays: the pages then find no network to reach it. */
  stopService(): Promise<void>;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** The port to serve on; without it E2E_PORT, or else (and always with 0) one the system picks. */
  port?: number;
  /** More settings of the service. */
  env?: Record<string, string>;
}

/**
 * The tax service on a fresh database serving the default web build, and a headless Chromium.
 * The run fails when the service dies under it.
 */
export async function startStack({ port: wanted, env = {} }: StackOptions = {}): Promise<Stack> {
  buildWeb();
  const port = await freePort(wanted ?? Number(process.env.E2E_PORT ?? 0));
  const baseUrl = `http://127.0.0.1:${port}/`;
  const browser = await launchChromium();
  // The database folder inside a scratch folder: the service keeps its lock file beside it.
  const scratch = mkdtempSync(join(tmpdir(), 'varesta-e2e-'));
  const dataDir = join(scratch, 'data');
  // Node itself, not an npx wrapper, so stopping the child stops the service.
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(root, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: defaultEnv({
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      ...env,
    }),
  });
  let ready = false;
  let stopping = false;
  let died: string | undefined;
  server.once('exit', (code, signal) => {
    if (!ready || stopping) return;
    died = `the service exited (${describeExit(code, signal)}) during the run`;
    // The test under way fails at once instead of waiting out its time-outs, the next ones cannot
    // start, and `stop` reports it.
    void browser.close();
  });
  try {
    await waitUntilOurs(server, baseUrl, 60_000);
  } catch (error) {
    stopping = true;
    server.kill('SIGKILL');
    await browser.close();
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  ready = true;
  return {
    baseUrl,
    port,
    servicePid: server.pid as number,
    browser,
    async newPage(base = baseUrl, options = {}) {
      if (died) throw new Error(died);
      const context = await browser.newContext({
        baseURL: base,
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 1,
        ...options,
      });
      const page = await context.newPage();
      return { context, page };
    },
    async stopService() {
      stopping = true;
      if (server.exitCode !== null || server.signalCode !== null) return;
      const exited = new Promise((r) => server.once('exit', r));
      server.kill('SIGTERM');
      await exited;
    },
    async stop() {
      stopping = true;
      await browser.close();
      let stuck = false;
      if (server.exitCode === null && server.signalCode === null) {
        const exited = new Promise((r) => server.once('exit', r));
        server.kill('SIGTERM');
        const timer = setTimeout(() => {
          stuck = true;
          server.kill('SIGKILL');
        }, 20_000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(scratch, { recursive: true, force: true });
      if (died) throw new Error(died);
      if (stuck) throw new Error('the service did not stop within 20 s of SIGTERM');
    },
  };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Opens the app at the page's base address and waits for the home screen behind the splash. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await byTestId(page, 'home').waitFor({ state: 'visible', timeout: 15_000 });
}

export const shotPath = (name: string) => join(root, '.e2e', 'shots', `${name}.png`);

/** The viewport, or with `fullPage` the whole page however long it scrolls. */
export async function screenshot(page: Page, name: string, { fullPage = false } = {}): Promise<void> {
  await page.screenshot({ path: shotPath(name), fullPage });
}

/** Presses the browser's back and waits until `testId` shows. */
export async function backShows(page: Page, testId: string): Promise<void> {
  await page.goBack();
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 5000 });
}

/** Presses the browser's back on the app's last screen: the tab leaves the app. */
export async function backLeavesApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 5000 });
}
