// What a registration uploads from a 12 MP camera, and whether the picture the service keeps is the
// one it kept when the camera's file went as it was.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { freePort } from '../e2e/harness';
import { byTestId } from '../e2e/harness';
import { keptPhoto } from '@varesta/contract/records';
import { demoVehicle, heldPhotos, reachDocuments, takePhoto } from '../e2e/journeys';
import { DecodeBudget } from '../server/src/uploads/decode_budget';
import { checkedPhotos } from '../server/src/uploads/photos';
import { root, startChild } from './children';

/**
 * In the page, before its scripts: a back camera of 4000 × 3000 pixels (12 MP) filming an
 * identity card on a desk, with a phone sensor's noise, drawn the same on every run.
 */
// No named functions inside: the page gets its source as it is, without the helpers tsx names them by.
function documentCamera() {
  const [width, height] = [4000, 3000];
  let drawn: HTMLCanvasElement | undefined;
  navigator.mediaDevices.getUserMedia = async () => {
    if (drawn) return drawn.captureStream(2);
    const canvas = document.createElement('canvas');
    Object.assign(canvas, { width, height });
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const desk = ctx.createLinearGradient(0, 0, width, height);
    desk.addColorStop(0, '#7a5a3c');
    desk.addColorStop(1, '#5e422a');
    ctx.fillStyle = desk;
    ctx.fillRect(0, 0, width, height);
    const card = ctx.createLinearGradient(300, 400, 3700, 2600);
    card.addColorStop(0, '#cfe6f5');
    card.addColorStop(1, '#9fc8e4');
    ctx.fillStyle = card;
    ctx.beginPath();
    ctx.roundRect(300, 420, 3400, 2160, 90);
    ctx.fill();
    // the card's security print: fine waves across it, as identity cards and certificates have
    ctx.strokeStyle = 'rgba(40, 90, 140, 0.35)';
    ctx.lineWidth = 3;
    for (let wave = 0; wave < 70; wave++) {
      ctx.beginPath();
      for (let x = 320; x <= 3680; x += 8) {
        const y = 450 + wave * 30 + Math.sin(x / (90 + (wave % 7) * 11) + wave) * 40;
        if (x === 320) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    ctx.fillStyle = '#10233d';
    ctx.textAlign = 'center';
    ctx.font = 'bold 120px sans-serif';
    ctx.fillText('PROVINSI VARESTA', 2000, 640);
    ctx.font = 'bold 96px sans-serif';
    ctx.fillText('KOTA VARESTA', 2000, 780);
    ctx.textAlign = 'left';
    const rows = [
      ['NIK', '3374011203850001'],
      ['Nama', 'BUDI SANTOSO'],
      ['Tempat/Tgl Lahir', 'VARESTA, 12-03-1985'],
      ['Alamat', 'JL. PAHLAWAN NO. 12'],
      ['RT/RW', '003/007'],
      ['Kel/Desa', 'PLEBURAN'],
      ['Agama', 'ISLAM'],
      ['Pekerjaan', 'KARYAWAN SWASTA'],
      ['Berlaku Hingga', 'SEUMUR HIDUP'],
    ];
    rows.forEach(([label, value], i) => {
      ctx.font = `${i === 0 ? 'bold 110' : '78'}px sans-serif`;
      ctx.fillText(label, 420, 980 + i * 170);
      ctx.fillText(`: ${value}`, 1350, 980 + i * 170);
    });
    // the small print a legible copy still shows: about 18 pixels high once kept
    ctx.font = '36px sans-serif';
    for (let line = 0; line < 3; line++)
      ctx.fillText(
        'Kartu ini milik Pemerintah Provinsi Varesta. Barang siapa menemukan kartu ini harap mengembalikannya.',
        420,
        2470 + line * 44,
      );
    const face = ctx.createRadialGradient(3200, 1500, 60, 3200, 1500, 520);
    face.addColorStop(0, '#d9b38c');
    face.addColorStop(1, '#6d5443');
    ctx.fillStyle = face;
    ctx.fillRect(2750, 900, 860, 1150);
    // a phone's sensor noise, from a tile of fixed pseudo-random grain laid over the whole picture
    const tile = document.createElement('canvas');
    Object.assign(tile, { width: 509, height: 509 });
    const grain = tile.getContext('2d') as CanvasRenderingContext2D;
    const pixels = grain.createImageData(509, 509);
    // a fixed linear congruential sequence: the same grain on every run
    let seed = 12345;
    const next: number[] = [];
    for (let i = 0; i < pixels.data.length; i += 4) {
      for (let k = 0; k < 4; k++) next[k] = (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      const n = 128 + (next[0] + next[1] + next[2] - 1.5) * 4;
      pixels.data.set([n, n + (next[3] - 0.5) * 12, n, 255], i);
    }
    grain.putImageData(pixels, 0, 0);
    ctx.globalCompositeOperation = 'overlay';
    ctx.fillStyle = ctx.createPattern(tile, 'repeat') as CanvasPattern;
    ctx.fillRect(0, 0, width, height);
    ctx.globalCompositeOperation = 'source-over';
    // A canvas stream sends a frame when the canvas changes: one pixel, twice a second.
    let tick = 0;
    setInterval(() => {
      ctx.fillStyle = tick++ % 2 ? '#5e422a' : '#5e422b';
      ctx.fillRect(width - 1, height - 1, 1, 1);
    }, 500);
    drawn = canvas;
    return canvas.captureStream(2);
  };
}

/** In the page: the bytes of every form it sends, as `__formBytes`. */
function countForms() {
  const w = window as unknown as { __formBytes?: number };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body?: Document | XMLHttpRequestBodyInit | null) {
    if (body instanceof FormData)
      void new Response(body).blob().then((blob) => (w.__formBytes = (w.__formBytes ?? 0) + blob.size));
    return send.call(this, body);
  };
}

/** The photo a box of the document screen shows: what the camera wrote, as the app keeps it. */
async function photoOf(page: Page, kind: string): Promise<Buffer> {
  const src = (await byTestId(page, `box-${kind}-photo`).locator('img').getAttribute('src')) ?? '';
  const [head, base64] = src.split(',');
  if (head !== 'data:image/jpeg;base64') throw new Error(`the ${kind} box holds no JPEG`);
  return Buffer.from(base64, 'base64');
}

/** Mean SSIM of the two pictures' luma over 8 × 8 blocks: 1 when they are the same picture. */
async function ssim(a: Buffer, b: Buffer): Promise<number> {
  const grey = (bytes: Buffer) => sharp(bytes).greyscale().raw().toBuffer({ resolveWithObject: true });
  const [x, y] = await Promise.all([grey(a), grey(b)]);
  const { width, height } = x.info;
  if (width !== y.info.width || height !== y.info.height) return 0;
  const [c1, c2] = [(0.01 * 255) ** 2, (0.03 * 255) ** 2];
  let sum = 0;
  let blocks = 0;
  for (let by = 0; by + 8 <= height; by += 8)
    for (let bx = 0; bx + 8 <= width; bx += 8) {
      let [mx, my, vx, vy, cov] = [0, 0, 0, 0, 0];
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          const at = (by + j) * width + bx + i;
          mx += x.data[at];
          my += y.data[at];
        }
      mx /= 64;
      my /= 64;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          const at = (by + j) * width + bx + i;
          const [dx, dy] = [x.data[at] - mx, y.data[at] - my];
          vx += dx * dx;
          vy += dy * dy;
          cov += dx * dy;
        }
      [vx, vy, cov] = [vx / 63, vy / 63, cov / 63];
      sum += ((2 * mx * my + c1) * (2 * cov + c2)) / ((mx * mx + my * my + c1) * (vx + vy + c2));
      blocks++;
    }
  return sum / blocks;
}

export interface KeptPhoto {
  kind: string;
  /** The camera's file, as the app held it. */
  cameraBytes: number;
  cameraSize: string;
  /** What the service keeps now, and what it kept from the camera's file sent as it was. */
  keptSize: string;
  keptBeforeSize: string;
  ssim: number;
}

export interface PhotoUpload {
  /** The upload request's body: both photos and the form's text fields. */
  uploadedBytes: number;
  photos: KeptPhoto[];
}

/** Registers the first demo vehicle in the web build with both documents taken by the 12 MP camera. */
export async function photoUpload(browser: Browser, webDir: string): Promise<PhotoUpload> {
  const scratch = mkdtempSync(join(tmpdir(), 'varesta-bench-photo-'));
  const port = await freePort(0);
  const service = await startChild('src/main.ts', {
    cwd: join(root, 'server'),
    port,
    env: { WEB_DIR: webDir, DATA_DIR: join(scratch, 'data'), DATABASE_URL: '' },
  });
  const context = await browser.newContext({
    baseURL: service.origin + '/',
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    const vehicle = demoVehicle('H 1234 AB');
    await page.addInitScript(countForms);
    await reachDocuments(page, vehicle, false, documentCamera);
    const camera: Record<string, Buffer> = {};
    for (const kind of ['id_card', 'stnk']) {
      await takePhoto(page, kind);
      camera[kind] = await photoOf(page, kind);
    }
    await byTestId(page, 'camera-submit').click();
    await byTestId(page, 'dialog-success').waitFor({ state: 'visible', timeout: 120_000 });
    const uploadedBytes = await page.evaluate(
      () => (window as unknown as { __formBytes?: number }).__formBytes ?? 0,
    );

    const held = await heldPhotos(context, vehicle);
    const before = await checkedPhotos(
      new Map([
        ['foto_ktp', camera.id_card],
        ['foto_stnk', camera.stnk],
      ]),
      { maxSide: 8000, storedMaxSide: keptPhoto.maxSide, budget: new DecodeBudget(192 * 1024 * 1024) },
    );
    const size = async (bytes: Buffer) => {
      const { width, height } = await sharp(bytes).metadata();
      return `${width} × ${height}`;
    };
    const photos: KeptPhoto[] = [];
    for (const [i, kind] of (['id_card', 'stnk'] as const).entries()) {
      const kept = held.find((f) => f.kind === before[i].kind)?.bytes;
      if (!kept) throw new Error(`the service holds no ${kind} photo`);
      photos.push({
        kind,
        cameraBytes: camera[kind].length,
        cameraSize: await size(camera[kind]),
        keptSize: await size(kept),
        keptBeforeSize: await size(before[i].bytes),
        ssim: await ssim(kept, before[i].bytes),
      });
    }
    return { uploadedBytes, photos };
  } finally {
    await context.close();
    await service.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}
