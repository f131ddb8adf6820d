/*
 * Drives the tax check and the vehicle data check in a browser and compares what the screens show
 * with the reply the service gave to the same request. Each test opens its own page on a shared
 * stack, types a plate, and lets check() submit it and hand back that reply. Expected amounts,
 * periods and rows are therefore derived from the reply, while a few fixed assertions make sure
 * the demo data really covers the case, such as arrears or a grouped total.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, startStack, type Stack } from './harness';
import { check, grouped, look, openCheck, type Reply, typePlate, within } from './journeys';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * Written the way getComputedStyle reports colours, because periodAccents() compares the strings
 * exactly.
 */
const red = 'rgb(244, 66, 54)';
const blue = 'rgb(71, 166, 209)';
/**
 * Gives the long Indonesian date in the time zone of the test process.
 */
const today = new Intl.DateTimeFormat('id-ID', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/**
 * Reads the three boxes in plate order; Promise.all keeps that order whichever read ends first.
 */
const plateTyped = (page: Page, route: string) =>
  Promise.all(['plate-na', 'plate-nb', 'plate-nc'].map((id) => within(page, route, id).inputValue()));

const paymentDetail = '/detail-of-estimated-payment';

/** One card per period with the service's own total; answers the cards' accent colours. */
async function periodAccents(page: Page, reply: Reply): Promise<string[]> {
  // A reply without periods counts as an empty list, and then no card may show.
  const periods = reply.rincian ?? [];
  assert.equal(await within(page, paymentDetail, 'rincian-card').count(), periods.length);
  assert.deepEqual(
    await within(page, paymentDetail, 'rincian-total').allInnerTexts(),
    periods.map((p) => `Rp ${p.total}`),
  );
  const accents = await within(page, paymentDetail, 'rincian-accent').evaluateAll((bars) =>
    bars.map((bar) => getComputedStyle(bar).backgroundColor),
  );
  // The colour follows lama_tunggakan, the length of the arrears: a period without any is blue,
  // one with arrears is red. Comparing whole lists also ties each colour to its place.
  assert.deepEqual(
    accents,
    periods.map((p) => (p.lama_tunggakan === '' ? blue : red)),
  );
  return accents;
}

describe('tax check', () => {
  const route = '/vehicle-tax-check';
  const detail = '/vehicle-tax-check-detail';
  const path = 'api_req_info_pajak';

  it('filters the boxes, shows the estimate of H 1234 AB, and back keeps the plate', async () => {
    const { page, context } = await stack.newPage();
    await openCheck(page, 'Cek Pajak', route);
    // Typed with faults on purpose: the boxes turn "h" into "H", cut "12345" to four digits and
    // drop the hyphen from "a-b".
    await typePlate(page, route, 'h', '12345', 'a-b');
    assert.deepEqual(await plateTyped(page, route), ['H', '1234', 'AB']);
    await look(page, 'vehicle-tax-check');

    const reply = await check(page, route, path);
    await byTestId(page, `route${detail}`).waitFor({ state: 'visible' });
    assert.equal(await within(page, detail, 'plate-line').innerText(), 'H-1234-AB');
    assert.equal(await within(page, detail, 'estimate-date').innerText(), today.format(new Date()));
    // A row's text is its label and its amount on separate lines, so the last line is the amount.
    // The fields below stand in the order of the rows on screen.
    const amounts = await within(page, detail, 'amount-row').allInnerTexts();
    const fields = [
      'total_pkb_prov',
      'total_pkb_denda_prov',
      'total_pkb_opsen',
      'total_pkb_denda_opsen',
      'total_jr_pokok',
      'total_jr_denda',
      'pnbp',
    ];
    assert.deepEqual(
      amounts.map((row) => row.split('\n').pop()),
      fields.map((f) => grouped(reply[f] as number)),
    );
    assert.equal(await within(page, detail, 'estimate-total').innerText(), grouped(reply.total as number));
    // Below 1000 a grouped and an ungrouped number look the same, so the comparison above would
    // not test the separator.
    assert.ok((reply.total as number) >= 1000, 'the total is large enough to show its grouping');
    await look(page, 'vehicle-tax-check-detail');

    await within(page, detail, 'open-rincian').click();
    await byTestId(page, `route${paymentDetail}`).waitFor({ state: 'visible' });
    assert.ok((await periodAccents(page, reply)).includes(blue), 'a period not yet due is blue');
    const card = within(page, paymentDetail, 'rincian-card').first();
    await card.locator('[data-testid="rincian-card-header"]').click();
    await card.locator('[data-testid="rincian-card-body"]').waitFor({ state: 'visible' });
    // The clock marks arrears, and the first card here must have none. The test for H 4321 XY
    // covers both cases.
    assert.equal(await card.locator('[data-testid="rincian-clock"]').count(), 0);
    // Goes back one screen at a time with the app's own button; the next test uses the browser's
    // history instead.
    await within(page, paymentDetail, 'app-bar-back').click();
    await byTestId(page, `route${detail}`).waitFor({ state: 'visible' });

    await within(page, detail, 'app-bar-back').click();
    await byTestId(page, `route${route}`).waitFor({ state: 'visible' });
    assert.deepEqual(await plateTyped(page, route), ['H', '1234', 'AB']);
    await context.close();
  });

  it('lists one card per period of H 4321 XY, red for arrears, each opening and closing', async () => {
    const { page, context } = await stack.newPage();
    await openCheck(page, 'Cek Pajak', route);
    await typePlate(page, route, 'H', '4321', 'XY');
    const reply = await check(page, route, path);
    await within(page, detail, 'open-rincian').click();
    await byTestId(page, `route${paymentDetail}`).waitFor({ state: 'visible' });

    const periods = reply.rincian ?? [];
    const cards = within(page, paymentDetail, 'rincian-card');
    assert.ok((await periodAccents(page, reply)).includes(red), 'the demo vehicle has arrears');
    assert.equal(
      await within(page, paymentDetail, 'summary-total').innerText(),
      grouped(reply.total as number),
    );

    const first = cards.first();
    await first.locator('[data-testid="rincian-card-header"]').click();
    const body = first.locator('[data-testid="rincian-card-body"]');
    await body.waitFor({ state: 'visible' });
    // Dots in the amount are escaped so that they match only dots: "12.500" becomes "12\.500" and
    // does not accept "12x500".
    assert.match(await body.innerText(), new RegExp(`Rp ${periods[0].denda_pkb.replace(/\./g, '\\.')}`));
    assert.equal(
      await first.locator('[data-testid="rincian-clock"]').count(),
      periods[0].lama_tunggakan ? 1 : 0,
    );
    // Counts bodies on the whole screen, not in the first card, so a second open card would make
    // it 2.
    assert.equal(
      await within(page, paymentDetail, 'rincian-card-body').count(),
      1,
      'the other cards stay closed',
    );
    await look(page, 'detail-of-estimated-payment');
    await first.locator('[data-testid="rincian-card-header"]').click();
    // A closed card's body leaves the document; it is not just hidden, which is why the count
    // above can tell open cards from closed ones.
    await body.waitFor({ state: 'detached' });

    // Two steps through the history: from the payment detail to the estimate, then to the form.
    await page.goBack();
    await page.goBack();
    await byTestId(page, `route${route}`).waitFor({ state: 'visible' });
    assert.deepEqual(await plateTyped(page, route), ['H', '4321', 'XY']);
    await context.close();
  });

  it("asks for the plate, then shows the service's refusal of an unknown one", async () => {
    const { page, context } = await stack.newPage();
    await openCheck(page, 'Cek Pajak', route);
    // Pressed with all boxes empty, so the app's own message must appear.
    await within(page, route, 'check-button').click();
    assert.equal(await byTestId(page, 'dialog-error-heading').innerText(), 'Pastikan input data terisi');
    await byTestId(page, 'dialog-error').getByText('TUTUP').click();

    await typePlate(page, route, 'H', '4040', 'NF');
    const reply = await check(page, route, path);
    await byTestId(page, 'dialog-error').waitFor({ state: 'visible' });
    // The heading repeats the service's Msg, while the body is a fixed text of the app.
    assert.equal(await byTestId(page, 'dialog-error-heading').innerText(), reply.Msg);
    assert.equal(await byTestId(page, 'dialog-error-body').innerText(), 'Masukkan input yang sesuai');
    // The loading dialog has to be gone, or it would lie over the form together with the error.
    assert.equal(await byTestId(page, 'dialog-loading').count(), 0);
    await look(page, 'vehicle-tax-check-unknown');
    await byTestId(page, 'dialog-error').getByText('TUTUP').click();
    // After a refusal the user stays on the form and can correct the plate without typing it
    // again.
    assert.deepEqual(await plateTyped(page, route), ['H', '4040', 'NF']);
    await context.close();
  });
});

describe('vehicle data check', () => {
  it('shows the twelve rows of H 777 with its trailing dash, and "KEMBALI" returns', async () => {
    const route = '/vehicle-check';
    const detail = '/vehicle-check-detail';
    const { page, context } = await stack.newPage();
    await openCheck(page, 'Cek Kendaraan', route);
    await typePlate(page, route, 'h', '777', '');
    await look(page, 'vehicle-check');
    const reply = await check(page, route, 'api_req_info_kbm');
    await byTestId(page, `route${detail}`).waitFor({ state: 'visible' });
    const rows = (await within(page, detail, 'kbm-row').allInnerTexts()).map((row) => row.split('\n'));
    // A null or missing field shows as a dash. An empty string would pass through unchanged.
    const shown = (key: string) => (reply[key] as string | null) ?? '-';
    // Compares labels, values, order and number of rows at once. The first row keeps its trailing
    // dash because the last plate part was left empty.
    assert.deepEqual(rows, [
      ['Nomor Polisi', 'H-777-'],
      ['NIK Terdaftar', shown('info_nik')],
      ['Jenis Kendaraan', shown('model')],
      ['Merk Kendaraan', shown('merek')],
      ['Tipe Kendaraan', shown('tipe')],
      ['Tahun Rakit', shown('thn_buat')],
      ['Warna', shown('WarnaKB')],
      ['Cyl / Sumbu', shown('cylinder')],
      ['Bahan Bakar', shown('bbm')],
      ['Plat Dasar', shown('warna_tnkb')],
      ['Samsat Terdaftar', shown('lokasi_samsat')],
      ['Masa akhir STNK', shown('tgl_stnk')],
    ]);
    // Pins one real value: if the reply lacked these fields, both sides above would be dashes and
    // still agree.
    assert.equal(reply.merek, 'TOYOTA');
    await look(page, 'vehicle-check-detail');
    await byTestId(page, `route${detail}`).getByText('KEMBALI').click();
    await byTestId(page, `route${route}`).waitFor({ state: 'visible' });
    assert.deepEqual(await plateTyped(page, route), ['H', '777', '']);
    await context.close();
  });
});
