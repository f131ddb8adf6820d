/*
 * Drives the console through a real Chromium against an app listening on a local port, with
 * screenshots along the way. An officer signs in, decides two registrations and finds them again
 * in the decisions and the audit log; the same pages are then measured on a narrow phone, and
 * agency staff edit the list of offices. The tests share one app, database and browser and run in
 * order: the second reads the decisions and audit lines that the first leaves behind.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';
import { testApp } from './helpers/app';
import {
  chromiumPath,
  launchChromium,
  overflowOf,
  shotsDir,
  signInConsole,
  watchedPage,
} from './helpers/chromium';
import { embeddedDatabase } from './helpers/databases';
import { addAccounts, agencyStaff, officer } from './helpers/console';
import { addRegistration, testJpeg, uploadRequest } from './helpers/registration';

// a port of this suite's own, so that parallel runs of the other suites never meet it
const PORT = 18510;
const base = `http://127.0.0.1:${PORT}`;
const shots = shotsDir();

describe('the console in Chromium', { skip: chromiumPath ? false : 'Chromium is not installed' }, () => {
  let app: FastifyInstance;
  let browser: Browser;
  // Shared by the pages of all three tests, which end by asserting that it is empty. It is not
  // cleared in between, so a problem caught in one test also fails those after it.
  const problems: string[] = [];

  before(async () => {
    app = await testApp(await embeddedDatabase.open());
    await addAccounts(app, officer, agencyStaff);
    const photos: [string, Uint8Array, string][] = [
      ['foto_ktp', testJpeg(960, 600), 'Foto KTP'],
      ['foto_stnk', testJpeg(600, 800), 'Foto STNK'],
    ];
    // The first registration goes through the upload route itself, so its photos are stored as an
    // applicant's would be; the status is checked here because a refused upload would otherwise
    // show up only as a missing link in the queue.
    assert.equal((await app.inject(await uploadRequest({ photos }))).json().Status, '000');
    await addRegistration(app.db, { na: 'H', nb: '5678', nc: 'CD' }, 'MENUNGGU', false, null, '5 hours');
    // Chromium needs a real socket; the inject call used above never opens one.
    await app.listen({ port: PORT, host: '127.0.0.1' });
    browser = await launchChromium();
  });
  after(async () => {
    // The optional calls matter when before fails halfway: browser or app may then be unassigned,
    // and an error here would hide the first one. The browser is closed ahead of the app so that
    // its connections are gone when the server stops.
    await browser?.close();
    await app?.close();
  });

  const open = (width: number, height: number) => watchedPage(browser, problems, width, height);

  const shot = (page: Page, name: string) =>
    page.screenshot({ path: join(shots, `${name}.png`), fullPage: true });

  const signIn = (page: Page, username: string, password: string) =>
    signInConsole(page, base, username, password);

  it('signs in, shows the queue and a registration with both photos, verifies and rejects, on a laptop', async (t) => {
    const page = await open(1280, 800);
    // Without a session the queue's address must end at the sign-in page, which the pathname after
    // the redirect shows.
    await page.goto(`${base}/console/antrean`);
    assert.equal(new URL(page.url()).pathname, '/console/masuk');
    await shot(page, '01-masuk');
    await signIn(page, officer.username, 'bukan-sandinya');
    await page.getByRole('alert').getByText('Nama pengguna atau kata sandi salah.').waitFor();
    await shot(page, '02-masuk-gagal');

    await signIn(page, officer.username, officer.password);
    await page.getByRole('heading', { name: 'Antrean Verifikasi Pendaftaran' }).waitFor();
    const bar = await page.locator('header.bar').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bar, 'rgb(31, 95, 122)', 'the style sheet is applied');
    await shot(page, '03-antrean');

    await page.getByRole('link', { name: 'Periksa pendaftaran H 1234 AB' }).click();
    await page.getByRole('heading', { name: 'Pendaftaran H 1234 AB' }).waitFor();
    const images = page.locator('.photos img');
    // evaluateAll takes whatever matches at that moment and does not wait, so the second image,
    // index 1, is awaited first.
    await images.nth(1).waitFor();
    const sizes = await images.evaluateAll((list) =>
      Promise.all(
        (list as HTMLImageElement[]).map(async (img) => {
          // The natural size is 0 until an image has loaded. Waiting for decode avoids reading it
          // too early, and a broken image rejects and fails the test.
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }),
      ),
    );
    // These are the sizes of the two uploaded files in order, 960 by 600 for the KTP and 600 by
    // 800 for the STNK, so swapped or rescaled photos would be noticed.
    assert.deepEqual(sizes, [
      [960, 600],
      [600, 800],
    ]);
    await shot(page, '04-pendaftaran');

    await page.getByRole('button', { name: 'Verifikasi Pendaftaran' }).click();
    await page
      .getByRole('heading', { name: 'Verifikasi pendaftaran H 1234 AB atas nama BUDI SANTOSO?' })
      .waitFor();
    await shot(page, '04-konfirmasi-verifikasi');
    // The first button only leads to the question; this one makes the decision.
    await page.getByRole('button', { name: 'Ya, Verifikasi Pendaftaran' }).click();
    await page
      .getByRole('status')
      .getByText('Pendaftaran H 1234 AB telah diverifikasi.', { exact: false })
      .waitFor();
    await shot(page, '04-antrean-diverifikasi');

    await page.getByRole('link', { name: 'Periksa pendaftaran H 5678 CD' }).click();
    // past the browser's own checks, the service still wants a reason
    await page.locator('form:has(textarea)').evaluate((form) => form.setAttribute('novalidate', ''));
    // Only the advice is filled in, leaving the reason empty, so that the answer is the service's
    // own message about the reason.
    await page.getByLabel('Saran untuk pemohon').fill('Daftar ulang dengan foto KTP pemilik.');
    await page.getByRole('button', { name: 'Tolak Pendaftaran' }).click();
    await page.getByText('Alasan penolakan wajib diisi, paling sedikit 5 karakter.').waitFor();
    await shot(page, '05-tolak-tanpa-alasan');
    await page.getByLabel('Alasan penolakan (dilihat pemohon)').fill('Foto KTP tidak ada pada unggahan.');
    await page.getByRole('button', { name: 'Tolak Pendaftaran' }).click();
    await page.getByRole('heading', { name: 'Tolak pendaftaran H 5678 CD atas nama SITI RAHAYU?' }).waitFor();
    await shot(page, '05-konfirmasi-tolak');
    await page.getByRole('button', { name: 'Ya, Tolak Pendaftaran' }).click();
    await page
      .getByRole('status')
      .getByText('Pendaftaran H 5678 CD telah ditolak.', { exact: false })
      .waitFor();
    // Both registrations have been decided by now, so the queue has to say that it is empty.
    await page.getByText('Tidak ada pendaftaran yang menunggu verifikasi.').waitFor();

    await page.getByRole('link', { name: 'Keputusan', exact: true }).click();
    // Typed in lower case and without blanks, the plate must still find H 5678 CD.
    await page.getByLabel('Nomor polisi').fill('h5678cd');
    await page.getByRole('button', { name: 'Cari' }).click();
    await page.getByRole('link', { name: 'Buka Pendaftaran H 5678 CD' }).waitFor();
    await shot(page, '05-keputusan');

    await page.getByRole('link', { name: 'Log Audit' }).click();
    await page.getByRole('cell', { name: 'Penolakan pendaftaran' }).waitFor();
    await shot(page, '06-audit');

    await page.getByRole('button', { name: 'Keluar' }).click();
    await page.getByRole('status').getByText('Anda telah keluar dari konsol.').waitFor();
    assert.deepEqual(problems, []);
    t.diagnostic(`screenshots in ${shots}`);
  });

  it('holds on a phone 360 pixels wide, and shows staff of the agency their pages only', async () => {
    const page = await open(360, 740);
    await signIn(page, officer.username, officer.password);
    await page.getByRole('heading', { name: 'Antrean Verifikasi Pendaftaran' }).waitFor();
    const overflow = () => overflowOf(page);
    await shot(page, '07-ponsel-antrean');
    // An overflow of 0 means that nothing sticks out sideways; the screenshot's name is the
    // assertion message, so a failure points to its picture.
    assert.equal(await overflow(), 0, '07-ponsel-antrean');
    await page.goto(`${base}/console/keputusan?oleh=semua`);
    await shot(page, '08-ponsel-keputusan');
    assert.equal(await overflow(), 0, '08-ponsel-keputusan');
    await page.goto(`${base}/console/audit`);
    await shot(page, '08-ponsel-audit');
    assert.equal(await overflow(), 0, '08-ponsel-audit');
    // Fetched from within the page, so the request carries the officer's session cookie. The
    // pattern takes the 36-character id that follows the plate in the audit log; if there is none,
    // the empty string leads to an address without an id and the wait for the heading fails.
    const registration = await page.evaluate(async () => {
      const html = await (await fetch('/console/audit')).text();
      return /H 1234 AB \(([0-9a-f-]{36})\)/.exec(html)?.[1] ?? '';
    });
    await page.goto(`${base}/console/pendaftaran/${registration}`);
    await page.getByRole('heading', { name: 'Keputusan' }).waitFor();
    await shot(page, '09-ponsel-pendaftaran');
    assert.equal(await overflow(), 0, '09-ponsel-pendaftaran');

    // a case taken from the queue: the officer holds it, and gives it back
    await addRegistration(app.db, { na: 'H', nb: '2468', nc: 'EF' }, 'MENUNGGU', false, null, '2 hours');
    await page.goto(`${base}/console/antrean`);
    await page.getByRole('button', { name: 'Ambil Pendaftaran Berikutnya' }).click();
    await page.getByText('Anda memeriksa pendaftaran ini sampai', { exact: false }).waitFor();
    await shot(page, '09-ponsel-diambil');
    assert.equal(await overflow(), 0, '09-ponsel-diambil');
    // Giving the case back ends the hold, and the banner names the plate, which shows that the
    // case taken was the one just added.
    await page.getByRole('button', { name: 'Kembalikan ke Antrean' }).click();
    await page.getByRole('status').getByText('Pendaftaran H 2468 EF dikembalikan ke antrean.').waitFor();

    const staff = await open(1280, 800);
    await signIn(staff, agencyStaff.username, agencyStaff.password);
    await staff.getByRole('heading', { name: 'Kantor Samsat', level: 1 }).waitFor();
    // count does not wait for elements, so zero means something only because the heading above has
    // already appeared.
    assert.equal(await staff.getByRole('link', { name: 'Antrean Verifikasi' }).count(), 0);
    // Hiding the link is not enough: the address typed by hand must be refused as well.
    await staff.goto(`${base}/console/antrean`);
    await staff.getByText('tidak memiliki hak').waitFor();
    await shot(staff, '10-korvana-ditolak');
    assert.deepEqual(problems, []);
  });

  it('lets the agency add, change and remove an office of the list, on a phone', async () => {
    const page = await open(360, 740);
    // The width of the content minus that of the window: content 400 pixels wide in a window of
    // 360 gives 40, and a page that fits gives 0.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    await signIn(page, agencyStaff.username, agencyStaff.password);
    await page.getByRole('heading', { name: 'Kantor Samsat', level: 1 }).waitFor();
    await shot(page, '11-ponsel-kantor');
    assert.equal(await overflow(), 0, '11-ponsel-kantor');

    await page.getByRole('link', { name: 'Tambah Kantor' }).click();
    // Entered in lower case on purpose; the list shows the name in capitals, which is how the link
    // is looked up further down.
    await page.getByLabel('Nama kantor', { exact: false }).fill('samsat kota pelabuhan');
    await page.getByLabel('Alamat').fill('Jl. Dermaga Baru No. 2, Kota Varesta');
    await page.getByLabel('Telepon', { exact: false }).fill('(024) 555 0101');
    await page.getByLabel('Urutan dalam daftar', { exact: false }).fill('2');
    await shot(page, '12-ponsel-kantor-baru');
    assert.equal(await overflow(), 0, '12-ponsel-kantor-baru');
    await page.getByRole('button', { name: 'Tambah Kantor' }).click();
    await page.getByRole('status').getByText('Kantor telah ditambahkan.', { exact: false }).waitFor();

    await page.getByRole('link', { name: 'Ubah SAMSAT KOTA PELABUHAN' }).click();
    await page.getByLabel('Alamat').fill('');
    // Switches off the browser's own validation, so that the emptied address reaches the server
    // and its message can be checked.
    await page.locator('form:has(#alamat)').evaluate((form) => form.setAttribute('novalidate', ''));
    await page.getByRole('button', { name: 'Simpan Perubahan' }).click();
    await page.getByText('Alamat wajib diisi, 5 sampai 200 karakter.').waitFor();
    await shot(page, '13-ponsel-kantor-salah');
    assert.equal(await overflow(), 0, '13-ponsel-kantor-salah');
    // Removal is started from the page that shows the error, so a rejected edit must not stand in
    // the way of deleting the office.
    await page.getByRole('button', { name: 'Hapus dari Daftar' }).click();
    await page
      .getByRole('heading', { name: 'Hapus SAMSAT KOTA PELABUHAN dari daftar kantor Samsat?' })
      .waitFor();
    await shot(page, '14-ponsel-kantor-hapus');
    assert.equal(await overflow(), 0, '14-ponsel-kantor-hapus');
    await page.getByRole('button', { name: 'Ya, Hapus dari Daftar' }).click();
    await page.getByRole('status').getByText('Kantor telah dihapus dari daftar.', { exact: false }).waitFor();
    // Counted after the banner is there, so the list is already the one loaded after the removal.
    assert.equal(await page.getByRole('link', { name: 'Ubah SAMSAT KOTA PELABUHAN' }).count(), 0);
    assert.deepEqual(problems, []);
  });
});
