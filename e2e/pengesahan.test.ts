/*
 * Carries one paid vehicle through the e-Pengesahan and checks both proofs down to their printed
 * content. Requests to the service and the console's pages first produce a paid code, then the app
 * applies with it, the officer approves, and the two PDFs are downloaded and turned into text. The
 * receipt stays on disk so that its QR code can be decoded at the end and followed to the
 * verification page. It is one long test because every stage needs the code, the session or the
 * file left by an earlier one.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHmac } from 'node:crypto';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { localSettings, tokenForClientKey } from '@varesta/contract';
import jpeg from 'jpeg-js';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { byTestId, openHome, screenshot, startStack, type Stack } from './harness';
import { decodeQr } from './qris';

/**
 * Resolves with the command's output and rejects when it exits with an error, so callers need no
 * check of the exit status.
 */
const run = promisify(execFile);
/**
 * The keys are the service's own field names: `paidCode` spreads this object into both the
 * registration form and the billing request, so renaming one changes what is sent.
 */
const plate = { na: 'H', nb: '1234', nc: 'AB', noka: '12345' };
const owner = { nik: '3374011203850001', hp: '081234567890', email: 'budi@mail.id' };
const officer = { username: 'polisi.demo', password: 'polisi-lokal-varesta' };

let stack: Stack;
let scratch: string;
before(async () => {
  stack = await startStack();
  scratch = await mkdtemp(join(tmpdir(), 'varesta-pengesahan-'));
});
after(async () => {
  await stack?.stop();
  if (scratch) await rm(scratch, { recursive: true, force: true });
});

const visible = (page: Page, id: string) => byTestId(page, id).waitFor({ state: 'visible', timeout: 15_000 });

async function postJson(path: string, body: object): Promise<Record<string, string>> {
  // The HTTP status is not checked here; the caller looks at `Status` in the reply.
  const reply = await fetch(new URL(path, stack.baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json() as Promise<Record<string, string>>;
}

/** A small real photo for the registration's two documents. */
function photo(): Blob {
  // Four bytes per pixel make 64 × 48 × 4 = 12,288 bytes, all with the value 180, a plain light
  // grey.
  const [width, height] = [64, 48];
  const data = Buffer.alloc(width * height * 4, 180);
  return new Blob([new Uint8Array(jpeg.encode({ width, height, data }, 85).data)], { type: 'image/jpeg' });
}

/** Signs in to the console in the page as the demo officer. */
async function signIn(page: Page): Promise<void> {
  // The session belongs to the context of the page passed in. The test relies on this when it
  // returns to the console later without signing in again.
  await page.goto('/console/masuk');
  await page.locator('input[name="username"]').fill(officer.username);
  await page.locator('input[name="password"]').fill(officer.password);
  await page.locator('form button[type="submit"]').click();
  await page.waitForURL(/\/console\/antrean/);
}

/**
 * The demo vehicle registered, verified by the officer in the console, billed and paid through Bank
 * Varesta's virtual account, as the payments journey leaves it: its payment code.
 */
async function paidCode(page: Page): Promise<string> {
  const form = new FormData();
  const fields = { ...plate, txt_no_identitas: owner.nik, txt_no_hp: owner.hp, txt_email: owner.email };
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('deviceID', '');
  form.append('key', localSettings.serviceClientKey);
  form.append(
    'token',
    tokenForClientKey(localSettings.serviceClientKey, plate.na + plate.nb + plate.nc + plate.noka),
  );
  form.append('foto_ktp', photo(), 'ktp.jpg');
  form.append('foto_stnk', photo(), 'stnk.jpg');
  const upload = await fetch(new URL('pendaftaran/api/simpan_permohonan_pendaftaran', stack.baseUrl), {
    method: 'POST',
    body: form,
  });
  assert.equal(((await upload.json()) as { Status: string }).Status, '000');

  // The app's own page is used for the console, so it is left there at the end and the caller has
  // to open home again.
  await signIn(page);
  await page.getByRole('link', { name: /Periksa pendaftaran H 1234 AB/ }).click();
  await page.getByRole('button', { name: 'Verifikasi Pendaftaran' }).click();
  await page.getByRole('button', { name: 'Ya, Verifikasi Pendaftaran' }).click();
  // The address gains `diputuskan=` once the decision has been taken; billing starts only after
  // that.
  await page.waitForURL(/diputuskan=/);

  const billing = await postJson('billing/api/req_penetapan', {
    ...plate,
    req: 'create',
    bank: '005',
    subbank: '011',
    va: '1',
    key: localSettings.serviceClientKey,
    token: tokenForClientKey(localSettings.vehicleTokenKey, plate.na + plate.nb + plate.nc + plate.noka),
  });
  assert.equal(billing.Status, '009', billing.Msg);
  const now = new Date().toISOString();
  // Turned into text once, because the signature covers these exact characters: serialising again
  // with another field order would no longer match. The amount arrives with dots between
  // thousands, so `3.429.800` becomes 3429800; left as it is, it would convert to NaN.
  const notification = JSON.stringify({
    bank: '005',
    subbank: '011',
    kode_bayar: billing.KodeBilling,
    jumlah: Number(billing.Amount.replace(/\./g, '')),
    no_reff: 'VRS-E2E-000001',
    waktu_bayar: now,
    waktu_kirim: now,
  });
  // The same string is signed and sent. The signature is an HMAC with SHA-256 over the body,
  // written in hexadecimal.
  const paid = await fetch(new URL('billing/api/notifikasi_pembayaran', stack.baseUrl), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-signature': createHmac('sha256', 'notifikasi-lokal-005-011').update(notification).digest('hex'),
    },
    body: notification,
  });
  assert.equal(((await paid.json()) as { Status: string }).Status, '000');
  return billing.KodeBilling;
}

/** Presses "Unduh sebagai PDF": the tab it opens fetches the PDF, which must read back. */
async function downloadedPdfText(context: BrowserContext, page: Page, name: string): Promise<string> {
  // Listening starts before the click, so a tab that opens at once is not missed.
  const [tab] = await Promise.all([context.waitForEvent('page'), byTestId(page, 'download-pdf').click()]);
  // The tab may still be blank when it is reported; its first navigation then gives the address.
  // It has to be read before the tab is closed.
  const address = tab.url() === 'about:blank' ? (await tab.waitForEvent('framenavigated')).url() : tab.url();
  await tab.close();
  // Requests made through the context share its cookies, so the PDF is fetched as the same browser
  // would fetch it, and here its status, type and bytes can be checked.
  const reply = await context.request.get(address);
  assert.equal(reply.status(), 200, address);
  assert.equal(reply.headers()['content-type'], 'application/pdf');
  // The file is left in place under the given name; the last part of the test reads `e-tbpkp.pdf`
  // again.
  const file = join(scratch, `${name}.pdf`);
  await writeFile(file, await reply.body());
  return (await run('pdftotext', ['-layout', file, '-'])).stdout;
}

async function enterCode(page: Page, screen: string, code: string) {
  // The field and the button are looked up in the whole document, not inside `screen`, so the
  // right screen must be showing first and no other may still hold a `code-field`.
  await visible(page, screen);
  await byTestId(page, 'code-field').fill(code);
  await byTestId(page, 'check-button').click();
}

describe('e-Pengesahan and e-TBPKP in the browser', () => {
  it('applies with a paid code, the officer approves, and both proofs download as PDFs', async () => {
    const { context, page } = await stack.newPage();
    const code = await paidCode(page);

    await openHome(page);
    await byTestId(page, 'menu-e-Pengesahan').click();
    await visible(page, 'e-pengesahan');
    await page.getByText('Ajukan Permohonan', { exact: true }).click();
    await visible(page, 'terms-conditions-epengesahan');
    // Pressed on purpose before the box is ticked: the app must stay on the terms and say what is
    // missing. The second press, after ticking, goes on.
    await byTestId(page, 'terms-next').click();
    await visible(page, 'snackbar');
    assert.match(
      await byTestId(page, 'snackbar').innerText(),
      /Ups\.\.\.\s+Pastikan Kotak Centang Anda Pilih/,
    );
    await byTestId(page, 'terms-agree').click();
    await byTestId(page, 'terms-next').click();

    await enterCode(page, 'epengesahan-tahap1', code);
    await visible(page, 'epengesahan-tahap2');
    // The owner's name, the make and the full chassis number were never sent by the test; only the
    // last five characters, `12345`, were. They must therefore come from the service's own
    // records.
    const stage2 = await byTestId(page, 'epengesahan-tahap2').innerText();
    for (const text of ['H 1234 AB', 'BUDI SANTOSO', 'TOYOTA', 'MHKA1BA1JKJ012345'])
      assert.ok(stage2.includes(text), text);
    await screenshot(page, 'pengesahan-1-stage2');
    await byTestId(page, 'tahap2-submit').click();
    await visible(page, 'dialog-success');
    assert.match(await byTestId(page, 'dialog-success-message').innerText(), /berhasil dikirim/);
    await screenshot(page, 'pengesahan-2-submitted');
    await page.getByText('TUTUP', { exact: true }).click();
    await visible(page, 'home');

    // still signed in from verifying the registration
    await page.goto('/console/pengesahan');
    await page.getByRole('link', { name: /Periksa e-Pengesahan H 1234 AB/ }).click();
    await screenshot(page, 'pengesahan-3-console');
    await page.getByRole('button', { name: 'Setujui e-Pengesahan' }).click();
    await page.getByRole('button', { name: 'Ya, Setujui e-Pengesahan' }).click();
    // The approval has to be through before the app asks for the proof, which is downloaded with
    // the same code.
    await page.waitForURL(/diputuskan=/);

    await openHome(page);
    await byTestId(page, 'menu-e-Pengesahan').click();
    await page.getByText('Unduh e-Pengesahan', { exact: true }).click();
    await enterCode(page, 'epengesahan-download', code);
    await visible(page, 'epengesahan-download-detail');
    assert.match(
      await byTestId(page, 'epengesahan-download-detail').getByTestId('app-bar').innerText(),
      /DATA E-PENGESAHAN/,
    );
    await screenshot(page, 'pengesahan-4-download-detail');
    // The text is read from the finished PDF, so this covers what is printed on the proof and not
    // just the screen before it.
    const proof = await downloadedPdfText(context, page, 'e-pengesahan');
    for (const text of [
      'BUKTI e-PENGESAHAN STNK',
      'H 1234 AB',
      'BUDI SANTOSO',
      'SATLANTAS POLRESTABES VARESTA',
    ])
      assert.ok(proof.includes(text), text);

    await openHome(page);
    await byTestId(page, 'menu-Pembayaran').click();
    await visible(page, 'payment');
    await byTestId(page, 'payment-tile').filter({ hasText: 'Unduh e-TBPKP' }).click();
    await enterCode(page, 'e-tbpkp-download', code);
    await visible(page, 'e-tbpkp-download-detail');
    assert.ok((await byTestId(page, 'e-tbpkp-download-detail').innerText()).includes(code));
    await screenshot(page, 'pengesahan-5-etbpkp-detail');
    const receipt = await downloadedPdfText(context, page, 'e-tbpkp');
    // The reference is the one `paidCode` put in the bank's notification, which ties the receipt
    // to that payment.
    for (const text of ['e-TBPKP', 'LUNAS', code, 'Rp 3.429.800', 'VRS-E2E-000001'])
      assert.ok(receipt.includes(text), text);
    // The verification pages below open in fresh contexts without the officer's session, as they
    // would for someone who only scans the paper.
    await context.close();

    // The receipt's QR code opens the verification page: readable, and in the stronger shades
    // where the browser asks for more contrast.
    await run('pdftoppm', [
      '-png',
      '-r',
      '150',
      '-f',
      '1',
      '-l',
      '1',
      join(scratch, 'e-tbpkp.pdf'),
      join(scratch, 'receipt'),
    ]);
    // `pdftoppm` adds the page number to the name it is given, hence `receipt-1.png`. Only the
    // path of the decoded address is kept, without its leading slash, so it opens on this test's
    // stack whatever host the code names.
    const verifyPath = new URL(decodeQr(join(scratch, 'receipt-1.png'))).pathname.slice(1);
    // Keeps the part before the first dot. Joined below to 22 letters A, it makes an address of
    // the same form whose second part does not belong to it.
    const [forged] = verifyPath.split('.');
    // Two contrast settings with two addresses each make four visits, and each is photographed and
    // checked for accessibility.
    for (const contrast of ['no-preference', 'more'] as const) {
      const tab = await stack.browser.newContext({ baseURL: stack.baseUrl, contrast });
      const verification = await tab.newPage();
      for (const [path, verdict] of [
        [verifyPath, 'ASLI'],
        [`${forged}.${'A'.repeat(22)}`, 'TIDAK ASLI'],
      ]) {
        await verification.goto(path);
        // The exact match matters because `TIDAK ASLI` contains `ASLI`: a looser one would accept
        // the forged verdict where the genuine one is expected.
        await verification.getByRole('heading', { level: 1, name: verdict, exact: true }).waitFor();
        await screenshot(
          verification,
          `pengesahan-6-verification-${verdict === 'ASLI' ? 'genuine' : 'forged'}-${contrast}`,
        );
        await expectAccessible(verification, `verification page (${verdict}, contrast ${contrast})`, {
          targets: 'web',
        });
      }
      await tab.close();
    }
  });
});
