/*
 * Walks through the console in a real Chromium: staff sign in, pay one bill with a wrong amount
 * and another correctly, then read both on the reconciliation page, first at laptop width and then
 * at phone width. The app listens on a fixed local port with two bills prepared, one for QRIS and
 * one on the default channel. Both pages report into one shared list of problems, which must be
 * empty at the end. The whole suite is skipped where Chromium is not installed.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { testApp } from './helpers/app';
import { qrisChannel, registrable } from './helpers/billing';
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
import { billedVehicle } from './helpers/payments';

// a port of this suite's own
const PORT = 18911;
const base = `http://127.0.0.1:${PORT}`;
const shots = shotsDir();

describe(
  'paying in the console in Chromium',
  { skip: chromiumPath ? false : 'Chromium is not installed' },
  () => {
    let app: FastifyInstance;
    let browser: Browser;
    const problems: string[] = [];
    const bills: Record<string, { code: string; amount: number }> = {};

    before(async () => {
      app = await testApp(await embeddedDatabase.open());
      await addAccounts(app, agencyStaff);
      bills.va = await billedVehicle(app, registrable[0]);
      bills.qris = await billedVehicle(app, registrable[1], qrisChannel);
      await app.listen({ port: PORT, host: '127.0.0.1' });
      browser = await launchChromium();
    });
    after(async () => {
      // Either may be unset if the setup failed halfway; the optional calls let the other one
      // still be closed.
      await browser?.close();
      await app?.close();
    });

    const shot = (page: Page, name: string) =>
      page.screenshot({ path: join(shots, `${name}.png`), fullPage: true });

    it('pays as a bank, refuses a wrong amount, and reconciles both, on a laptop and a phone', async (t) => {
      const page = await watchedPage(browser, problems, 1280, 800);
      await signInConsole(page, base, agencyStaff.username, agencyStaff.password);
      await page.getByRole('link', { name: 'Simulator Bank' }).click();
      await page.getByRole('heading', { name: 'Simulator Bank' }).waitFor();
      await shot(page, '11-simulator');

      await page.getByLabel('Kode bayar').fill(bills.qris.code);
      await page.getByLabel('Jumlah dibayar (rupiah, tanpa titik)').fill('700000');
      await page.getByRole('button', { name: 'Bayar sebagai Bank' }).click();
      // Waiting is the check here: waitFor throws when the text does not appear in time.
      await page
        .getByRole('status')
        .getByText('3411 · Jumlah pembayaran Rp 700.000', { exact: false })
        .waitFor();

      await page.getByLabel('Kode bayar').fill(bills.va.code);
      // Emptied on purpose, so that the refused 700000 cannot go along with this code.
      await page.getByLabel('Jumlah dibayar (rupiah, tanpa titik)').fill('');
      // This bill is paid through 005-011, so the channel is set explicitly after the QRIS bill
      // was tried.
      await page.getByLabel('Bayar sebagai').selectOption('005-011');
      await page.getByRole('button', { name: 'Bayar sebagai Bank' }).click();
      await page.getByRole('status').getByText('000 · Pembayaran diterima', { exact: false }).waitFor();
      await shot(page, '12-simulator-lunas');

      await page.getByRole('link', { name: 'Lihat rekonsiliasi' }).click();
      await page.getByRole('heading', { name: 'Rekonsiliasi Pembayaran' }).waitFor();
      await page.getByRole('cell', { name: 'Total seluruh periode' }).waitFor();
      // Both notifications name a code that has a bill, so no row may say there is none. With no
      // such cell on the page this wait ends at once.
      await page.getByRole('cell', { name: 'tidak ada tagihan' }).waitFor({ state: 'detached' });
      // Just the wrong amount was refused; the successful payment must not show up among the
      // refusals.
      assert.equal(await page.getByRole('cell', { name: /3411/ }).count(), 1);
      await shot(page, '13-rekonsiliasi');

      const phone = await watchedPage(browser, problems, 360, 740);
      await signInConsole(phone, base, agencyStaff.username, agencyStaff.password);
      for (const [path, name] of [
        ['/console/rekonsiliasi', '14-ponsel-rekonsiliasi'],
        ['/console/simulator-bank', '15-ponsel-simulator'],
      ]) {
        await phone.goto(`${base}${path}`);
        await shot(phone, name);
        // At 360 pixels wide, nothing on the two pages may run over.
        assert.equal(await overflowOf(phone), 0, name);
      }
      // Checked last, so it covers what both the laptop and the phone page reported.
      assert.deepEqual(problems, []);
      t.diagnostic(`screenshots in ${shots}`);
    });
  },
);
