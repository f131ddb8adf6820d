/*
 * Drives a real Chromium against a listening copy of the service and follows the console's app
 * information pages from sign-in to saved form. Both tests share one app, one database, one
 * browser and one list of page problems, so what the first saves is still there for the second,
 * and a problem collected in the first fails the later check too. Each test opens its own page at
 * a fixed window size, submits forms with images made in memory, and leaves numbered screenshots
 * behind.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { testApp } from './helpers/app';
import {
  chromiumPath,
  launchChromium,
  overflowOf,
  shotsDir,
  signInConsole,
  watchedPage,
} from './helpers/chromium';
import { addAccounts, agencyStaff } from './helpers/console';
import { embeddedDatabase } from './helpers/databases';

// a port of this suite's own, so that parallel runs of the other suites never meet it
const PORT = 18630;
const base = `http://127.0.0.1:${PORT}`;
const shots = shotsDir();

/**
 * Makes a one-colour PNG in memory, so no image file is needed on disk. It has to be a real PNG,
 * since the tests later decode the images the pages show.
 */
const picture = (width: number, height: number, background: string) =>
  sharp({ create: { width, height, channels: 4, background } })
    .png()
    .toBuffer();

describe(
  'the app information pages in Chromium',
  { skip: chromiumPath ? false : 'Chromium is not installed' },
  () => {
    let app: FastifyInstance;
    let browser: Browser;
    const problems: string[] = [];

    // The accounts must exist before anyone signs in, and the app must listen on a real port
    // because Chromium cannot use the in-process inject() called further down.
    before(async () => {
      app = await testApp(await embeddedDatabase.open());
      await addAccounts(app, agencyStaff);
      await app.listen({ port: PORT, host: '127.0.0.1' });
      browser = await launchChromium();
    });
    // Either variable is still unset when before() failed part way, hence the optional calls. The
    // browser goes first, so its connections are gone when the server closes.
    after(async () => {
      await browser?.close();
      await app?.close();
    });

    const shot = (page: Page, name: string) =>
      page.screenshot({ path: join(shots, `${name}.png`), fullPage: true });
    /** Every image of the page drawn from what the service sent: none broken. */
    const drawnImages = (page: Page) =>
      page.locator('main img').evaluateAll((images) =>
        Promise.all(
          (images as HTMLImageElement[]).map(async (img) => {
            // decode() waits for an image still loading, when naturalWidth could read 0 too early,
            // and rejects for one that cannot be decoded, which fails the test.
            await img.decode();
            return img.naturalWidth > 0;
          }),
        ),
      );

    it('adds a channel with a logo chosen from disk, on a laptop', async () => {
      const page = await watchedPage(browser, problems, 1280, 800);
      await signInConsole(page, base, agencyStaff.username, agencyStaff.password);
      await page.getByRole('link', { name: 'Informasi Aplikasi' }).click();
      await page.getByRole('heading', { name: 'Informasi Aplikasi', level: 1 }).waitFor();
      await shot(page, '21-informasi');
      await page.getByRole('link', { name: 'Kelola Kanal Pembayaran' }).click();
      await page.getByRole('link', { name: 'Tambah Kanal' }).click();

      await page.getByRole('radio', { name: 'Virtual Account' }).check();
      await page.getByLabel('Kode bank', { exact: false }).fill('112');
      await page.getByLabel('Kode sub-bank', { exact: false }).fill('001');
      await page.getByLabel('Nama kanal', { exact: false }).fill('Bank Arunika');
      await page
        .getByLabel('Cara pembayaran')
        .fill('Pilih menu Virtual Account, masukkan kode bayar, lalu konfirmasi.');
      await page.getByLabel('Urutan', { exact: false }).fill('1');
      const logo = {
        name: 'logo-arunika.png',
        mimeType: 'image/png',
        buffer: await picture(120, 48, '#c0562b'),
      };
      await page.getByLabel('Logo', { exact: false }).setInputFiles(logo);
      await page.getByRole('button', { name: 'Tambah Kanal' }).click();
      // its codes are taken: the form comes back with what was typed and the logo it was sent
      await page.getByText('Kanal 112-001 sudah ada.', { exact: false }).waitFor();
      assert.equal(await page.getByLabel('Nama kanal', { exact: false }).inputValue(), 'Bank Arunika');
      await page.getByRole('img', { name: 'Logo tersimpan' }).waitFor();
      await shot(page, '22-kanal-kode-terpakai');

      // Only the sub-bank code changes and no file is chosen again, so the logo found afterwards
      // must have been kept from the refused submission.
      await page.getByLabel('Kode sub-bank', { exact: false }).fill('002');
      await page.getByRole('button', { name: 'Tambah Kanal' }).click();
      await page.getByRole('status').getByText('Kanal telah ditambahkan.', { exact: false }).waitFor();
      // Wait for the new logo before checking: every() is true for an empty list, so a check made
      // before any image appears would prove nothing.
      await page.getByRole('img', { name: 'Logo Bank Arunika' }).first().waitFor();
      assert.ok((await drawnImages(page)).every(Boolean), 'every logo is drawn');
      await shot(page, '23-kanal');
      const { data } = (await app.inject({ method: 'GET', url: routeOf('appInformation') })).json();
      // The searched text runs from the bank code's value into the next key, so it matches channel
      // 112-002 but not 112-001.
      assert.ok(!JSON.stringify(data).includes('"112","id_subbank":"002"'), 'saved switched off');
      assert.deepEqual(problems, []);
    });

    it('changes an announcement picture and holds on a phone 360 pixels wide', async () => {
      const page = await watchedPage(browser, problems, 360, 740);
      await signInConsole(page, base, agencyStaff.username, agencyStaff.password);
      for (const path of [
        '/console/informasi',
        '/console/informasi/kanal',
        '/console/informasi/kanal/baru',
      ]) {
        await page.goto(`${base}${path}`);
        // The path serves as the failure message, telling which of the three pages is too wide.
        assert.equal(await overflowOf(page), 0, path);
      }
      await page.goto(`${base}/console/informasi/pengumuman`);
      await page.getByRole('link', { name: 'Ubah pengumuman nomor 1' }).click();
      await page.getByLabel('Gambar baru', { exact: false }).setInputFiles({
        name: 'pengumuman.png',
        mimeType: 'image/png',
        buffer: await picture(600, 800, '#4cb050'),
      });
      await page.getByLabel('Urutan', { exact: false }).fill('2');
      await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
      await page.getByRole('status').getByText('Perubahan telah disimpan.', { exact: false }).waitFor();
      assert.ok((await drawnImages(page)).every(Boolean));
      await shot(page, '24-ponsel-pengumuman');
      assert.equal(await overflowOf(page), 0);

      await page.goto(`${base}/console/informasi/kontak/baru`);
      // novalidate turns off the browser's own form checks, which could stop the submit; the
      // message awaited below then has to come from the service.
      await page.locator('form:has(#no_hp)').evaluate((form) => form.setAttribute('novalidate', ''));
      await page.getByLabel('Nomor WhatsApp', { exact: false }).fill('0811');
      await page.getByRole('button', { name: 'Tambah Kontak' }).click();
      await page.getByText('Nomor WhatsApp wajib diisi', { exact: false }).waitFor();
      await shot(page, '25-ponsel-kontak-salah');
      assert.equal(await overflowOf(page), 0);
      assert.deepEqual(problems, []);
    });
  },
);
