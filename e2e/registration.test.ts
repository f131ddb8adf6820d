/*
 * Drives the app's registration flow in Chromium against one stack that is started before the
 * tests and shared by them. The first test sends a whole registration and reads the stored photos
 * back through a second page. The later ones answer the plate lookup with a scripted reply, so
 * they do not depend on what that first test left in the service. They cover form messages, camera
 * failures and photo rotation, and judge pictures by decoding the JPEG bytes and checking colours
 * at known places. Each test opens its own context or browser and closes it at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';
import {
  backLeavesApp,
  backShows,
  byTestId,
  launchChromium,
  screenshot,
  startStack,
  type Stack,
} from './harness';
import {
  demoVehicle,
  heldPhotos,
  look,
  reachDocuments,
  registerVehicle,
  takePhoto,
  visible,
} from './journeys';

/**
 * Its nik also goes into the scripted lookup reply and into the corrected form further down, so
 * the scripted and the real flow show the same owner.
 */
const demo = demoVehicle('H 1234 AB');

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// If startStack failed, stack is still undefined; the optional call keeps this hook from adding a
// second error on top of that one.
after(async () => {
  await stack?.stop();
});

describe('online registration', () => {
  it('registers a demo vehicle with both documents photographed in the app', async () => {
    const { page, context } = await stack.newPage();
    // Chromium's own camera faces no way in particular, as a laptop's: the app takes it all the same.
    await registerVehicle(page, demo, true, 'browser');
    // evaluateAll takes whatever matches at that moment, so the list holds all mounted routes. A
    // registration screen left beneath home would appear as an extra entry and fail the
    // comparison.
    assert.deepEqual(
      await page.locator('[data-testid^="route"]').evaluateAll((els) => els.map((e) => e.dataset.testid)),
      ['route/home'],
    );
    // A second page with its own context, so reading the held photos leaves the session of the
    // page under test alone.
    const officer = await stack.newPage();
    const held = await heldPhotos(officer.context, demo);
    await officer.context.close();
    assert.equal(held.length, 2, 'both photos held');
    for (const photo of held)
      assert.ok(jpeg.decode(photo.bytes).width > 0, `${photo.kind} decodes as a JPEG`);

    // The browser's history shrank with the stack: back leaves from home, and only from there.
    await byTestId(page, 'menu-Cek Pajak').click();
    // One screen now lies on top of home, so the first back step has something to remove before
    // the second one is tried from home.
    await visible(page, 'route/vehicle-tax-check');
    await backShows(page, 'route/home');
    await backLeavesApp(page);
    await context.close();
  });
});

describe('typing mistakes and the document photos', () => {
  // The message element is present only while its field has a mistake, which is why the checks
  // below test for a count of 0 rather than for empty text.
  const message = (page: Page, field: string) => byTestId(page, `personal-${field}-message`);

  it('are refused where typed, and going back to correct one keeps both photos', async () => {
    const { page, context } = await stack.newPage();
    // The scripted route has to be in place before reachDocuments sends the lookup it answers.
    await scriptStage1(page);
    await reachDocuments(page, demo);
    await takePhoto(page, 'id_card');
    await takePhoto(page, 'stnk');
    // Promise.all keeps the order of the two kinds, so a later result can be compared with an
    // earlier one position by position. The sources carry the image data itself, so equal strings
    // mean the same pictures.
    const photos = () =>
      Promise.all(
        ['id_card', 'stnk'].map((kind) =>
          byTestId(page, `box-${kind}-photo`).locator('img').getAttribute('src'),
        ),
      );
    const taken = await photos();

    // Searched inside the documents route, so a button with the same label on another mounted
    // screen cannot match.
    await byTestId(page, 'route/pendaftaran-tahap3-camera').getByRole('button', { name: 'Batal' }).click();
    await visible(page, 'pendaftaran-tahap3-personal-data');
    // Twelve digits where sixteen are asked for, and an address that stops at the @: one mistake
    // of length and one of format, each with its own message.
    await byTestId(page, 'personal-nik').fill('337401120385');
    await byTestId(page, 'personal-email').fill('budi@');
    // moving on to another field shows what is wrong with the ones before
    await byTestId(page, 'personal-hp').focus();
    assert.equal(await message(page, 'nik').innerText(), 'NIK harus terdiri dari 16 digit angka');
    assert.equal(
      await message(page, 'email').innerText(),
      'Email tidak sesuai format alamat e-mail, contoh: nama@domain.com',
    );
    assert.equal(await message(page, 'hp').count(), 0, 'the phone number is fine');
    assert.equal(await byTestId(page, 'personal-email').getAttribute('aria-invalid'), 'true');
    await look(page, 'registration-personal-data-mistakes');
    await byTestId(page, 'personal-submit').click();
    await visible(page, 'dialog-error');
    // count() does not wait. It is read after the error dialog is up, because before that a count
    // of 0 could just mean that the app had not moved on yet.
    assert.equal(await byTestId(page, 'route/pendaftaran-tahap3-camera').count(), 0, 'nothing goes on');
    await byTestId(page, 'dialog-error').getByText('TUTUP').click();

    await byTestId(page, 'personal-nik').fill(demo.nik);
    await byTestId(page, 'personal-email').fill('budi@mail.id');
    // Nothing moves the focus between the fill and this count, so the message has to go when the
    // value changes, not when the field is left.
    assert.equal(await message(page, 'email').count(), 0, 'a corrected address loses its message');
    await byTestId(page, 'personal-submit').click();
    await visible(page, 'pendaftaran-tahap3-camera');
    assert.deepEqual(await photos(), taken, 'both photos are still there');
    await context.close();
  });
});

describe('the camera page when no camera opens', () => {
  // Starts on the documents page and ends there, so a test can visit the camera again afterwards.
  // The wait for camera-page to detach keeps the next visit from finding elements of the closing
  // one.
  const expectProblem = async (page: Page, words: string, shot: string) => {
    await byTestId(page, 'id_card-upload').click();
    await visible(page, 'camera-problem');
    assert.equal(await byTestId(page, 'camera-problem-text').innerText(), words);
    assert.equal(await byTestId(page, 'camera-progress').count(), 0, 'no spinning for ever');
    await look(page, shot);
    await byTestId(page, 'camera-back').click();
    await byTestId(page, 'camera-page').waitFor({ state: 'detached' });
    await visible(page, 'pendaftaran-tahap3-camera');
  };

  it('a browser without any camera says so and goes back to the documents', async () => {
    // The camera is chosen when the browser is launched, so this test needs a browser of its own.
    // The finally block closes it even when an assertion fails.
    const browser = await launchChromium({ camera: 'none' });
    try {
      // Built by hand instead of through stack.newPage, so the base address for relative paths has
      // to be given here.
      const context = await browser.newContext({
        baseURL: stack.baseUrl,
        viewport: { width: 412, height: 860 },
      });
      const page = await context.newPage();
      await scriptStage1(page);
      await reachDocuments(page, demo, false, 'browser');
      await expectProblem(
        page,
        'Tidak ada kamera yang dapat dipakai di perangkat ini.',
        'registration-camera-missing',
      );
    } finally {
      await browser.close();
    }
  });

  it('a refused camera says so, and is asked for again on the next visit', async () => {
    const { page, context } = await stack.newPage();
    // Installed before the page's own scripts run, and again in each new document, where the count
    // starts over. With refusals at 2, the first two calls are rejected (seeing 2, then 1) and the
    // third, seeing 0, reaches the real camera. The bind is needed because getUserMedia throws
    // when it is called without its MediaDevices object.
    await page.addInitScript(() => {
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      let refusals = 2;
      navigator.mediaDevices.getUserMedia = (constraints) =>
        refusals-- > 0
          ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
          : real(constraints);
    });
    await scriptStage1(page);
    await reachDocuments(page, demo, false, 'browser');
    await expectProblem(
      page,
      'Izin kamera ditolak. Izinkan aplikasi memakai kamera di pengaturan perangkat atau browser Anda, lalu coba lagi.',
      'registration-camera-refused',
    );
    // allowed now: the camera page opens the camera
    await takePhoto(page, 'id_card');
    await context.close();
  });
});

/**
 * Tests read this constant only once they run, after the module has been evaluated to its end, so
 * it can stand below the suites that need it.
 */
const scriptedVehicle = {
  Status: '000',
  Data: {
    no_polisi: 'H-1234-AB',
    nopd: '-',
    nama_pemilik: 'BUDI SANTOSO',
    alamat1: 'JL. PAHLAWAN NO. 12',
    alamat2: '',
    kabkota: 'KOTA VARESTA',
    nik: demo.nik,
    no_rangka: 'MHKA1BA1JKJ012345',
    no_mesin: '3SZ1234567',
    merek: 'TOYOTA',
    tipe: 'AVANZA',
    model: 'MINIBUS',
    jenis: 'MB. PENUMPANG',
    bbm: 'BENSIN',
    warna_kbm: 'HITAM',
    warna_tnkb: 'HITAM',
    milikke: '1',
    th_buat: '2018',
    cylinder: '1329',
    tgl_stnk: '2029-06-01',
    tgl_akhir_pajak: '2026-11-01',
  },
};

/** Stage 1 finds the demo vehicle whether or not an earlier test registered it: nothing is sent after. */
const scriptStage1 = (page: Page) =>
  page.route('**/pendaftaran/api/input_pendaftaran_by_nopol_noka', (r) =>
    r.fulfill({ json: scriptedVehicle }),
  );

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/**
 * Checks one pixel at the centre of each quarter, away from the borders where JPEG compression
 * blurs colours together. It returns every quarter that is red, not the first one found, so a
 * picture with red in two quarters fails against a single expected corner.
 */
function redCorner(bytes: Buffer): { width: number; height: number; red: Corner[] } {
  const { width, height, data } = jpeg.decode(bytes);
  const at = (fx: number, fy: number) => {
    // Four bytes per pixel, row by row. In a 640 × 480 photo the top right sample is x 480, y 120,
    // so the index is (120 × 640 + 480) × 4 = 309120.
    const i = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4;
    // Limits instead of exact values, since JPEG does not keep colours exactly. A blue pixel fails
    // on both the red and the blue byte.
    return data[i] > 200 && data[i + 2] < 60;
  };
  const corners: [Corner, number, number][] = [
    ['topLeft', 0.25, 0.25],
    ['topRight', 0.75, 0.25],
    ['bottomLeft', 0.25, 0.75],
    ['bottomRight', 0.75, 0.75],
  ];
  return { width, height, red: corners.filter(([, x, y]) => at(x, y)).map(([c]) => c) };
}

/**
 * right and bottom lie one past the last matching pixel, so a plain subtraction gives the size:
 * matches from x 10 to 19 give left 10, right 20 and a width of 10.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the pixels matching `is` lie in a decoded screenshot. */
function extent(
  shot: { width: number; height: number; data: Uint8Array },
  is: (r: number, g: number, b: number) => boolean,
): Box {
  // Starts inside out, so the first match sets all four sides. If nothing matches, the infinities
  // stay, the width to height ratio becomes NaN, and the caller's comparison with 4:3 fails.
  const box = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
  for (let y = 0; y < shot.height; y++)
    for (let x = 0; x < shot.width; x++) {
      const i = (y * shot.width + x) * 4;
      if (!is(shot.data[i], shot.data[i + 1], shot.data[i + 2])) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x + 1);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  return box;
}

/** The preview shows what will be stored: the whole 4:3 frame, its red quarter top left (not mirrored). */
async function expectPreviewAsStored(page: Page): Promise<void> {
  await byTestId(page, 'id_card-upload').click();
  await visible(page, 'camera-capture');
  // A visible capture button does not prove that the video has painted a frame yet, so the preview
  // gets a second before it is measured.
  await page.waitForTimeout(1000);
  await screenshot(page, 'registration-camera-preview');
  const shot = jpeg.decode(await page.screenshot({ type: 'jpeg', quality: 95 }));
  const red = extent(shot, (r, g, b) => r > 200 && g < 60 && b < 60);
  // The camera picture is made of red and blue areas, so the extent of both colours together is
  // the whole frame as shown, while red alone gives its one quarter.
  const frame = extent(shot, (r, g, b) => (b > 200 && r < 60 && g < 60) || (r > 200 && g < 60 && b < 60));
  const width = frame.right - frame.left;
  const height = frame.bottom - frame.top;
  // 640 / 480 is 1.333. A frame of 412 × 309 passes, while one cropped to a square gives 1 and
  // fails.
  assert.ok(Math.abs(width / height - 640 / 480) < 0.03, `the whole frame shows: ${width} × ${height}`);
  // Three pixels of play for rounding and blurred edges. With a frame from 0 to 412, red has to
  // end near 206; in a mirrored preview it would start there and fail on its left side.
  const near = (a: number, b: number) => Math.abs(a - b) <= 3;
  assert.ok(
    near(red.left, frame.left) && near(red.top, frame.top) && near(red.right, frame.left + width / 2),
    `the red quarter is top left: ${JSON.stringify({ red, frame })}`,
  );
  await byTestId(page, 'camera-close').click();
  await byTestId(page, 'camera-page').waitFor({ state: 'detached' });
}

describe('document photos and how the device was held', () => {
  // Gravity along the device's axes in m/s², as a devicemotion event reports it: mostly on y when
  // upright, mostly on x when held sideways, with the sign telling the two sides apart.
  const upright = { x: 0, y: 9.8, z: 0.3 };
  const left = { x: -9.6, y: 0.5, z: 1 };
  const right = { x: 9.6, y: 0.5, z: 1 };
  // Name, gravity reading, screen type, then the expected width, height and red corner. A quarter
  // turn swaps 640 × 480 to 480 × 640 and moves the red quarter from top left to top right
  // (clockwise) or to bottom left (back). The same sideways readings with a landscape screen
  // expect no turn, so both inputs count.
  const cases: [string, typeof upright, string, number, number, Corner][] = [
    ['upright: kept as the camera wrote it', upright, 'portrait-primary', 640, 480, 'topLeft'],
    [
      'left landscape, auto-rotation off: a quarter turn clockwise',
      left,
      'portrait-primary',
      480,
      640,
      'topRight',
    ],
    [
      'right landscape, auto-rotation off: a quarter turn back',
      right,
      'portrait-primary',
      480,
      640,
      'bottomLeft',
    ],
    ['left landscape, auto-rotation on: re-encoded only', left, 'landscape-primary', 640, 480, 'topLeft'],
    ['right landscape, auto-rotation on: re-encoded only', right, 'landscape-primary', 640, 480, 'topLeft'],
  ];

  it('turns each photo by the rotation table', async () => {
    const { page, context } = await stack.newPage();
    await scriptStage1(page);
    await reachDocuments(page, demo);
    await expectPreviewAsStored(page);
    for (const [name, reading, screenType, width, height, corner] of cases) {
      // The screen type is set before the event is dispatched, so a listener that looks it up
      // while handling the event finds the value of this case.
      await page.evaluate(
        ([g, type]) => {
          (window as { screenType?: string }).screenType = type;
          window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: g }));
        },
        [reading, screenType] as const,
      );
      await byTestId(page, 'id_card-delete').click();
      // Once the old image is gone, the source read below cannot be the photo of the previous
      // case.
      await byTestId(page, 'box-id_card-photo').waitFor({ state: 'detached' });
      await takePhoto(page, 'id_card');
      // A missing source becomes an empty string, so the check on the head fails under the name of
      // the case.
      const src = (await byTestId(page, 'box-id_card-photo').locator('img').getAttribute('src')) ?? '';
      const [head, base64] = src.split(',');
      assert.equal(head, 'data:image/jpeg;base64', `${name}: kept as a JPEG in memory`);
      assert.deepEqual(redCorner(Buffer.from(base64, 'base64')), { width, height, red: [corner] }, name);
    }
    await screenshot(page, 'registration-10-turned-photo');
    await context.close();
  });
});
