import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { localSettings, tokenForClientKey } from '@varesta/contract';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { byTestId, openHome, root, screenshot } from './harness';

/**
 * Steps of the journeys that several suites walk, each as a user takes it in the browser:
 * - `registerVehicle`: the online registration of a demo vehicle, both documents photographed;
 * - `signInConsole`, `decideRegistration`, `verifiedByOfficer`: an officer's decision in the console;
 * - `checkStatus`, `chooseChannel`, `payNow`, `makeBilling`: from the status check to the billing.
 * `look` takes a screen's screenshot and its accessibility check.
 */

export const visible = (page: Page, id: string) =>
  byTestId(page, id).waitFor({ state: 'visible', timeout: 15_000 });

/** An element of the route `route` (lower routes stay mounted underneath). */
export const within = (page: Page, route: string, id: string) =>
  byTestId(page, `route${route}`).locator(`[data-testid="${id}"]`);

/** An amount as the app's screens write it: "Rp 1,234,567". */
export const grouped = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+$)/g, ',')}`;

/** A screenshot once the pictures and the icon font have arrived, and the screen's accessibility check. */
export async function look(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // A network picture's box is drawn first, empty, and gets its image a moment later.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-expoimage]')]
        .filter((box) => (box as HTMLElement).offsetParent)
        .every((box) => box.querySelector('img')) &&
      [...document.images]
        .filter((img) => img.offsetParent)
        .every((img) => img.complete && img.naturalWidth > 0),
  );
  await screenshot(page, name);
  await expectAccessible(page, name);
}

/** A demo vehicle of the service's seed, with what its owner types to register it. */
export interface DemoVehicle {
  na: string;
  nb: string;
  nc: string;
  noRangka: string;
  nik: string;
  namaPemilik: string;
  merek: string;
  hp: string;
  email: string;
}

const seed = JSON.parse(readFileSync(join(root, 'server', 'seed', 'vehicles.json'), 'utf8')) as {
  vehicles: Omit<DemoVehicle, 'hp' | 'email'>[];
};

/** The seed's vehicle of `plate` ("H 1234 AB"). */
export function demoVehicle(plate: string, hp = '081234567890', email = 'pemilik@mail.id'): DemoVehicle {
  const found = seed.vehicles.find((v) => [v.na, v.nb, v.nc].filter(Boolean).join(' ') === plate);
  assert.ok(found, `no demo vehicle ${plate}`);
  return { ...found, hp, email };
}

export const plateOf = (v: Pick<DemoVehicle, 'na' | 'nb' | 'nc'>) =>
  [v.na, v.nb, v.nc].filter(Boolean).join(' ');
export const chassisEnding = (v: DemoVehicle) => v.noRangka.slice(-5);

/** Opens the look-up of `menu` from home. */
export async function openCheck(page: Page, menu: string, route: string): Promise<void> {
  await openHome(page);
  await byTestId(page, `menu-${menu}`).click();
  await byTestId(page, `route${route}`).waitFor({ state: 'visible' });
}

/** Types a plate into the look-up boxes of `route`, key by key as a user does. */
export async function typePlate(page: Page, route: string, na: string, nb: string, nc: string) {
  for (const [id, text] of [
    ['plate-na', na],
    ['plate-nb', nb],
    ['plate-nc', nc],
  ]) {
    const box = within(page, route, id);
    await box.fill('');
    await box.pressSequentially(text);
  }
}

export type Reply = Record<string, unknown> & { rincian?: Record<string, string>[] };

/** Presses "Cek Informasi" and answers the service's reply as the app received it. */
export async function check(page: Page, route: string, path: string): Promise<Reply> {
  const reply = page.waitForResponse((r) => r.url().endsWith(path));
  await within(page, route, 'check-button').click();
  return (await (await reply).json()) as Reply;
}

/** The tax look-up of a vehicle in the app, as its owner would make it: the service's reply. */
export async function lookUpTax(page: Page, v: DemoVehicle): Promise<Reply> {
  const route = '/vehicle-tax-check';
  await openCheck(page, 'Cek Pajak', route);
  await typePlate(page, route, v.na, v.nb, v.nc);
  const reply = await check(page, route, 'api_req_info_pajak');
  await byTestId(page, 'route/vehicle-tax-check-detail').waitFor({ state: 'visible' });
  return reply;
}

/** A camera whose picture is known: red top-left quarter on blue, 640 × 480; the screen's orientation is settable. */
function patternCamera() {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  setInterval(() => {
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(0, 0, 640, 480);
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 320, 240);
  }, 30);
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(30);
  const real = Object.getOwnPropertyDescriptor(ScreenOrientation.prototype, 'type');
  Object.defineProperty(ScreenOrientation.prototype, 'type', {
    get(this: ScreenOrientation) {
      return (window as { screenType?: string }).screenType ?? real?.get?.call(this);
    },
  });
}

/** The pattern camera of `patternCamera`, or the browser's own (Chromium's fake device, facing no way). */
export type TestCamera = 'pattern' | 'browser';

/**
 * Home → entry → terms (ticked) → stage 1 with the vehicle's plate → stage 2 → the personal data
 * form, empty. `shots` takes the registration suite's screenshots.
 */
export async function reachPersonalData(page: Page, v: DemoVehicle, shots = false): Promise<void> {
  await openHome(page);
  await byTestId(page, 'menu-Pendaftaran').click();
  await visible(page, 'register');
  if (shots) await look(page, 'registration-1-entry');
  await byTestId(page, 'register-tile').first().click();
  await visible(page, 'terms-conditions');

  await byTestId(page, 'terms-next').click();
  await visible(page, 'snackbar');
  assert.match(await byTestId(page, 'snackbar').innerText(), /Ups\.\.\.\s+Pastikan Kotak Centang Anda Pilih/);
  assert.equal(await byTestId(page, 'route/pendaftaran-tahap1').count(), 0, 'unticked stays on the terms');
  if (shots) await look(page, 'registration-2-terms-unticked');
  await byTestId(page, 'terms-agree').click();
  if (shots) await byTestId(page, 'snackbar').waitFor({ state: 'detached' });
  await byTestId(page, 'terms-next').click();

  await visible(page, 'pendaftaran-tahap1');
  // Typed in lower case: the boxes write capitals.
  for (const [box, text] of [
    ['na', v.na],
    ['nb', v.nb],
    ['nc', v.nc],
    ['noka', chassisEnding(v)],
  ])
    await byTestId(page, `tahap1-${box}`).fill(text.toLowerCase());
  if (shots) await look(page, 'registration-3-stage1');
  await byTestId(page, 'tahap1-submit').click();

  await visible(page, 'pendaftaran-tahap2');
  assert.equal(await byTestId(page, 'row-Nama').innerText(), v.namaPemilik);
  assert.equal(await byTestId(page, 'row-Merek').innerText(), v.merek);
  assert.equal(await byTestId(page, 'row-Nomor Rangka').innerText(), v.noRangka);
  if (shots) await look(page, 'registration-4-stage2');
  await byTestId(page, 'tahap2-submit').click();

  await visible(page, 'pendaftaran-tahap3-personal-data');
}

/**
 * The registration up to the documents (see `reachPersonalData`), its personal data filled in,
 * with the pattern camera in place unless told otherwise (or a camera script of the caller's).
 */
export async function reachDocuments(
  page: Page,
  v: DemoVehicle,
  shots = false,
  camera: TestCamera | (() => void) = 'pattern',
): Promise<void> {
  if (camera !== 'browser') await page.addInitScript(camera === 'pattern' ? patternCamera : camera);
  await reachPersonalData(page, v, shots);
  await byTestId(page, 'personal-nik').fill(v.nik);
  await byTestId(page, 'personal-hp').fill(v.hp);
  await byTestId(page, 'personal-email').fill(v.email);
  if (shots) await look(page, 'registration-5-personal-data');
  await byTestId(page, 'personal-submit').click();
  await visible(page, 'pendaftaran-tahap3-camera');
}

/** Opens the camera page for `kind`, takes a photo and waits until the panel shows it. */
export async function takePhoto(page: Page, kind: string, shot?: string): Promise<void> {
  await byTestId(page, `${kind}-upload`).click();
  await visible(page, 'camera-capture');
  // As a user would, aim first: a stream's very first frames may still be dark.
  await page.waitForTimeout(1000);
  if (shot) await look(page, shot);
  // A press before the stream has a frame leaves the page open: press again.
  for (let tries = 1; ; tries++) {
    await byTestId(page, 'camera-capture').click();
    const closed = await byTestId(page, 'camera-page')
      .waitFor({ state: 'detached', timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (closed) break;
    assert.ok(tries < 5, 'the camera page closes after a capture');
  }
  await visible(page, `box-${kind}-photo`);
}

/** The whole registration of `v` with both documents photographed, back to home after "TUTUP". */
export async function registerVehicle(
  page: Page,
  v: DemoVehicle,
  shots = false,
  camera: TestCamera = 'pattern',
): Promise<void> {
  await reachDocuments(page, v, shots, camera);
  if (shots) await look(page, 'registration-6-documents-empty');
  await takePhoto(page, 'id_card', shots ? 'registration-7-camera' : undefined);
  await takePhoto(page, 'stnk');
  if (shots) await look(page, 'registration-8-documents');
  await byTestId(page, 'camera-submit').click();
  await visible(page, 'dialog-success');
  if (shots) await look(page, 'registration-9-success');
  await byTestId(page, 'dialog-success').getByText('TUTUP').click();
  await visible(page, 'home');
}

// The demo officer of the service's local settings, unless this machine set its own.
const officer = {
  username: process.env.DEMO_OFFICER_USERNAME ?? 'polisi.demo',
  password: process.env.DEMO_OFFICER_PASSWORD ?? 'polisi-lokal-varesta',
};

/** A signed-in tab of the officer console. */
export interface OfficerConsole {
  tab: Page;
  /** Failed style sheets, photos and scripts of the tab so far: a suite expects none. */
  problems: string[];
  /** The whole page's screenshot `console-NAME` and its accessibility check. */
  look(name: string): Promise<void>;
}

/**
 * The officer console in a new tab of the browser at a laptop's size, signed in as the demo
 * officer. With `shots` the sign-in and queue pages are kept as `console-SHOTS-…`.
 */
export async function signInConsole(context: BrowserContext, shots?: string): Promise<OfficerConsole> {
  const tab = await context.newPage();
  await tab.setViewportSize({ width: 1280, height: 800 });
  // A page answered with its refusal is the console's business; a sub-resource that fails is not.
  const problems: string[] = [];
  tab.on('response', (r) => {
    if (r.status() >= 400 && r.request().resourceType() !== 'document')
      problems.push(`${r.status()} ${r.url()}`);
  });
  tab.on('pageerror', (error) => problems.push(error.message));
  const lookAtPage = async (name: string) => {
    await tab.waitForFunction(() => [...document.images].every((img) => img.complete));
    await screenshot(tab, `console-${name}`, { fullPage: true });
    await expectAccessible(tab, `console ${name}`, { targets: 'web' });
  };
  await tab.goto('/console');
  await tab.getByRole('heading', { name: 'Masuk Konsol Petugas' }).waitFor();
  if (shots) await lookAtPage(`${shots}-1-sign-in`);
  await tab.getByLabel('Nama pengguna').fill(officer.username);
  await tab.getByLabel('Kata sandi').fill(officer.password);
  await tab.getByRole('button', { name: 'Masuk' }).click();
  await tab.getByRole('heading', { name: 'Antrean Verifikasi Pendaftaran' }).waitFor();
  if (shots) await lookAtPage(`${shots}-2-queue`);
  return { tab, problems, look: lookAtPage };
}

/** The photos the service holds for the vehicle's one registration, as an officer's console shows them. */
export async function heldPhotos(
  context: BrowserContext,
  v: DemoVehicle,
): Promise<{ kind: string; bytes: Buffer }[]> {
  const { tab } = await signInConsole(context);
  const opens = tab.getByRole('link', { name: `Periksa pendaftaran ${plateOf(v)}` });
  assert.equal(await opens.count(), 1, 'one registration of the vehicle');
  await opens.click();
  await tab.getByRole('heading', { name: `Pendaftaran ${plateOf(v)}` }).waitFor();
  const urls = await tab
    .locator('.photos img')
    .evaluateAll((list) => (list as HTMLImageElement[]).map((img) => img.src));
  const held = await Promise.all(
    urls.map(async (url) => ({
      kind: url.split('/').pop() ?? '',
      bytes: Buffer.from(await (await tab.request.get(url)).body()),
    })),
  );
  await tab.close();
  return held;
}

export type Decision = { verify: true } | { reason: string; advice: string };

/**
 * Opens the vehicle's registration from the queue, checks that both photos arrive whole, and
 * decides it; back on the queue with the console's confirmation. Answers the unit the decision
 * is recorded under. With `shots` the registration page is kept as `console-SHOTS-3-registration`,
 * the confirmation as `console-SHOTS-4-confirmation`.
 */
export async function decideRegistration(
  { tab, look: lookAtPage }: OfficerConsole,
  v: DemoVehicle,
  decision: Decision,
  shots?: string,
): Promise<string> {
  await tab.getByRole('link', { name: `Periksa pendaftaran ${plateOf(v)}` }).click();
  await tab.getByRole('heading', { name: `Pendaftaran ${plateOf(v)}` }).waitFor();
  const photos = await tab.locator('.photos img').evaluateAll((list) =>
    Promise.all(
      (list as HTMLImageElement[]).map(async (img) => {
        await img.decode();
        return {
          natural: [img.naturalWidth, img.naturalHeight],
          stated: [Number(img.getAttribute('width')), Number(img.getAttribute('height'))],
        };
      }),
    ),
  );
  assert.equal(photos.length, 2, 'both photos shown');
  for (const { natural, stated } of photos) {
    assert.ok(natural[0] > 0, 'the photo loads');
    assert.deepEqual(natural, stated, 'the photo is the one the page describes');
  }
  if (shots) await lookAtPage(`${shots}-3-registration`);
  const unit = (await tab.locator('.who-unit').innerText()).split(' · ').pop() ?? '';
  // each decision asks first, naming the plate
  if ('verify' in decision) {
    await tab.getByRole('button', { name: 'Verifikasi Pendaftaran' }).click();
    if (shots) await lookAtPage(`${shots}-4-confirmation`);
    await tab.getByRole('button', { name: 'Ya, Verifikasi Pendaftaran' }).click();
    await tab
      .getByRole('status')
      .getByText(`Pendaftaran ${plateOf(v)} telah diverifikasi.`, { exact: false })
      .waitFor();
  } else {
    await tab.getByLabel('Alasan penolakan (dilihat pemohon)').fill(decision.reason);
    await tab.getByLabel('Saran untuk pemohon').fill(decision.advice);
    await tab.getByRole('button', { name: 'Tolak Pendaftaran' }).click();
    if (shots) await lookAtPage(`${shots}-4-confirmation`);
    await tab.getByRole('button', { name: 'Ya, Tolak Pendaftaran' }).click();
    await tab
      .getByRole('status')
      .getByText(`Pendaftaran ${plateOf(v)} telah ditolak.`, { exact: false })
      .waitFor();
  }
  return unit;
}

/** The demo officer verifies the vehicle's waiting registration in a tab that closes again. */
export async function verifiedByOfficer(context: BrowserContext, v: DemoVehicle): Promise<void> {
  const officerConsole = await signInConsole(context);
  await decideRegistration(officerConsole, v, { verify: true });
  assert.deepEqual(officerConsole.problems, []);
  await officerConsole.tab.close();
}

/**
 * From home: "Pendaftaran" → "Status Pendaftaran" → plate and chassis ending → "Cek Informasi".
 * Waits for `lands` (the validation screen unless told), and with `shot` looks at the filled form.
 */
export async function checkStatus(
  page: Page,
  v: DemoVehicle,
  { shot, lands = 'route/register-validation' }: { shot?: string; lands?: string } = {},
): Promise<void> {
  const route = '/registration-status-check';
  await byTestId(page, 'route/home').waitFor({ state: 'visible' });
  await byTestId(page, 'menu-Pendaftaran').click();
  await visible(page, 'register');
  await byTestId(page, 'register-tile').filter({ hasText: 'Status Pendaftaran' }).click();
  await visible(page, `route${route}`);
  for (const [box, text] of [
    ['na', v.na],
    ['nb', v.nb],
    ['nc', v.nc],
    ['noka', chassisEnding(v)],
  ])
    await within(page, route, `status-check-${box}`).fill(text);
  if (shot) await look(page, shot);
  await within(page, route, 'status-check-submit').click();
  await visible(page, lands);
}

const bill = '/register-status-validation';

/** A payment channel as the channel list shows it: its group, and its tile's title. */
export interface Channel {
  group: string;
  tile: string;
}

/**
 * On the billing screen, "Lihat Semua" → opens the channel's group → taps its tile → back on the
 * billing screen. The screen loads the payment channels itself when it opens: the list waits for it.
 */
export async function chooseChannel(page: Page, channel: Channel, shot?: string): Promise<void> {
  const list = '/payment-method';
  await within(page, bill, 'selected-channel').waitFor();
  await within(page, bill, 'lihat-semua').click();
  await visible(page, `route${list}`);
  await byTestId(page, `route${list}`).getByRole('button', { name: channel.group }).click();
  const tile = within(page, list, 'channel-tile').filter({ hasText: channel.tile });
  await tile.waitFor();
  if (shot) await look(page, shot);
  await tile.click();
  await visible(page, `route${bill}`);
}

/** Home's announcements, which the app information brought: they show on home; closed here. */
export async function closeAnnouncements(page: Page): Promise<void> {
  const dialog = byTestId(page, 'dialog-images');
  await dialog.waitFor({ state: 'visible', timeout: 15_000 });
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** "Rp 1,234,567" as 1234567. */
export const rupiahOf = (shown: string) => Number(shown.replace(/^Rp /, '').replace(/,/g, ''));

/**
 * The amounts a block of `route` shows, label and figure as drawn, and what they add up to: the
 * rows are its "amount-row"s (without the total, which has an id of its own).
 */
export async function drawnRows(page: Page, route: string, block: string): Promise<[string[][], number]> {
  const rows = (await within(page, route, block).locator('[data-testid="amount-row"]').allInnerTexts()).map(
    (text) => text.split('\n'),
  );
  return [rows, rows.reduce((sum, [, amount]) => sum + rupiahOf(amount), 0)];
}

/** The figure of a total row as drawn ("Total Tagihan\nRp 1,234"). */
export const drawnTotal = async (page: Page, route: string, id: string) =>
  rupiahOf((await within(page, route, id).innerText()).split('\n').pop() ?? '');

/** The service's reply to a billing request: every member a text ("KodeBilling", "Amount", …). */
export type BillingReply = Record<string, string>;

/** "Bayar Sekarang" on the billing screen: answers the service's reply to the billing request. */
export async function payNow(page: Page): Promise<BillingReply> {
  const created = page.waitForResponse(
    (r) => r.url().endsWith('billing/api/req_penetapan') && r.request().postDataJSON()?.req === 'create',
  );
  await within(page, bill, 'bayar-sekarang').click();
  return (await (await created).json()) as BillingReply;
}

/**
 * A billing of `v` for the channel `bank`/`subbank`, made over the service's own interface, as the
 * owner's other phone would: answers the service's reply.
 */
export async function billThroughService(
  baseUrl: string,
  v: DemoVehicle,
  bank: string,
  subbank: string,
  va: string,
): Promise<BillingReply> {
  const noka = chassisEnding(v);
  const body = {
    ...{ na: v.na, nb: v.nb, nc: v.nc, req: 'create', bank, subbank, va, noka },
    key: localSettings.serviceClientKey,
    token: tokenForClientKey(localSettings.vehicleTokenKey, v.na + v.nb + v.nc + noka),
  };
  const reply = await fetch(new URL('billing/api/req_penetapan', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as BillingReply;
}

/** The whole of a scrolling screen at the phone's width: the window made tall enough, then as it was. */
export async function tallShot(page: Page, name: string, height = 2200): Promise<void> {
  const drawn = page.viewportSize();
  await page.setViewportSize({ width: drawn?.width ?? 412, height });
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await page.waitForTimeout(150);
  await screenshot(page, name);
  if (drawn) await page.setViewportSize(drawn);
}

/**
 * From home, the billing of a vehicle whose registration is verified: status check → "Bayar
 * Pajak" → the channel → "Bayar Sekarang" → the payment summary. Answers the billing the service
 * made.
 */
export async function makeBilling(page: Page, v: DemoVehicle, channel: Channel): Promise<BillingReply> {
  await checkStatus(page, v);
  await within(page, '/register-validation', 'validation-button').click();
  await visible(page, `route${bill}`);
  await chooseChannel(page, channel);
  const billing = await payNow(page);
  await visible(page, 'route/payment-summary');
  return billing;
}
