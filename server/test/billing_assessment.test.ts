/*
 * Checks what the billing route assesses for a registered vehicle against what the tax look-up
 * shows for it. The first suite runs on each test database and compares the two replies amount by
 * amount, then against fixed totals. The relief suite builds an app with a relief programme, works
 * out the expected relief from the look-up and checks that owed, relieved and to-pay amounts
 * agree. The last suite sends requests that must be refused and checks the HTTP status and the
 * Status code. Registrations are added before any assessment, since the route refuses a vehicle
 * without a valid verified one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { routeOf } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { plateBody, testApp, testConfig } from './helpers/app';
import { embeddedDatabase, testDatabases, testToday } from './helpers/databases';
import { assessmentBody, billingRoute, createBody, post, registrable } from './helpers/billing';
import { addRegistration } from './helpers/registration';

/**
 * addRegistration takes the plate as one object, while the request helpers take its three parts
 * separately.
 */
const plate = (na: string, nb: string, nc: string) => ({ na, nb, nc });
/** The whole chassis number of a demo vehicle, as the status check answers it. */
const chassisOf: Record<string, string> = {
  H1234AB: 'MHKA1BA1JKJ012345',
  H5678CD: 'MH1JFZ118JK054321',
  H4321XY: 'MHRGD1850LJ098765',
  H777: 'MHFJW8EM4K1011223',
  H2468EF: 'MHKV1BA2JLK076543',
  H1357GH: 'MH3SE8810KJ031415',
};
/**
 * Turns the look-up's amounts into numbers by dropping the thousands dots: '3.429.800' gives
 * 3429800. The billing assessment's amounts are numbers already.
 */
const rupiah = (text: string) => Number(text.replaceAll('.', ''));

// The assessment's amounts as the billing screen lists them: owed, and what remains to pay.
const owedKeys = [
  'PokokPKB',
  'PokokPKBOpsen',
  'DendaPKB',
  'DendaPKBOpsen',
  'PokokSWDKLLJ',
  'DendaSWDKLLJ',
  'PNBPPENGESAHAN',
];
/**
 * The reply carries each amount twice: PokokPKB is what is owed, PokokPKB_bayar what is left to
 * pay after relief.
 */
const toPayKeys = owedKeys.map((key) => `${key}_bayar`);
/**
 * A key absent from the reply makes the sum NaN, so the comparison fails instead of counting it as
 * zero.
 */
const sumOf = (reply: Record<string, number>, keys: string[]) =>
  keys.reduce((sum, key) => sum + reply[key], 0);

for (const database of testDatabases) {
  describe(`tax assessment of a verified registration on ${database.name}`, () => {
    let app: FastifyInstance;
    before(async () => {
      app = await testApp(await database.open());
      for (const [na, nb, nc] of registrable)
        await addRegistration(app.db, plate(na, nb, nc), 'DIVERIFIKASI', true, '2 days');
    });
    after(() => app.close());

    for (const [na, nb, nc] of registrable) {
      it(`bills ${na} ${nb} ${nc} what the tax look-up shows today, nothing relieved`, async () => {
        const lookup = (await post(app, routeOf('vehicleTax'), plateBody(na, nb, nc))).json();
        const data = (await post(app, routeOf('vehicleData'), plateBody(na, nb, nc))).json();
        // The chassis table is keyed by the joined plate parts; an empty last part simply drops
        // out, as in H777.
        const reply = await post(app, billingRoute, assessmentBody(na, nb, nc, chassisOf[na + nb + nc]));
        assert.equal(reply.statusCode, 200);
        const a = reply.json();
        // Refusals can also come with HTTP 200, so only the Status tells that the assessment
        // succeeded. Msg is shown if it did not.
        assert.equal(a.Status, '000', a.Msg);
        // The two replies name the same amounts differently, so they are paired by position: both
        // lists must keep the same order.
        assert.deepEqual(
          [
            a.PokokPKB,
            a.PokokPKBOpsen,
            a.DendaPKB,
            a.DendaPKBOpsen,
            a.PokokSWDKLLJ,
            a.DendaSWDKLLJ,
            a.PNBPPENGESAHAN,
          ],
          [
            lookup.total_pkb_prov,
            lookup.total_pkb_opsen,
            lookup.total_pkb_denda_prov,
            lookup.total_pkb_denda_opsen,
            lookup.total_jr_pokok,
            lookup.total_jr_denda,
            lookup.pnbp,
          ],
        );
        // Without relief the assessed total and the total to pay both equal the look-up's, and the
        // relieved amount and its flag are 0.
        assert.deepEqual(
          [a.tot_penetapan, a.tot_pembayaran, a.tot_hapus_pembayaran, a.sts_pembebasan],
          [lookup.total, lookup.total, 0, 0],
        );
        // the amounts to pay, the renewal's among them, add up to the total to pay
        assert.equal(sumOf(a, toPayKeys), a.tot_pembayaran);
        // The items must match the look-up's breakdown in number and order, each with its due date
        // and total.
        assert.deepEqual(
          a.items.map((item: { tgl_masa_pajak: string; total: number }) => [item.tgl_masa_pajak, item.total]),
          lookup.rincian.map((r: { jatuh_tempo_pembayaran: string; total: string }) => [
            r.jatuh_tempo_pembayaran,
            rupiah(r.total),
          ]),
        );
        assert.equal(a.MasaAkhirPajak, data.tgl_jatuh_tempo_baru);
        assert.deepEqual([a.KodeWilayah, a.Angka, a.Seri, a.NoRangka], [na, nb, nc, chassisOf[na + nb + nc]]);
        // the owner's identity and phone stay masked, as in every other reply
        assert.match(a.NIK, /^\d{6}\*{6}\d{4}$/);
        assert.equal(a.NoHP, '0812*****234');
      });
    }

    // The tests above compare two replies with each other, so a mistake common to both would pass
    // them; fixed figures catch it.
    it('answers the figures of the demo table', async () => {
      const totals = [];
      for (const [na, nb, nc] of registrable)
        totals.push(
          (await post(app, billingRoute, assessmentBody(na, nb, nc, chassisOf[na + nb + nc]))).json()
            .tot_pembayaran,
        );
      // The figures follow the order of registrable; reordering that list means reordering these.
      assert.deepEqual(totals, [3_429_800, 757_895, 12_955_871, 8_776_728, 3_730_992, 780_278]);
    });
  });
}

describe('relief programme', () => {
  // Shares in basis points, where 10,000 is the whole: 1000 relieves 10 % of the principal, 5000
  // half of the SWDKLLJ penalty.
  const shares = { pkbPrincipalBp: 1000, pkbPenaltyBp: 10_000, swdklljPenaltyBp: 5000 };
  // Builds an app with the given relief, registers one vehicle and asks for its look-up,
  // assessment and billing, in that order, so the first two are read before a billing exists.
  async function assessedWith(relief: object | undefined) {
    const config = testConfig();
    const app = await testApp(await embeddedDatabase.open(), {
      config: { ...config, billing: { ...config.billing, relief: relief as never } },
    });
    try {
      await addRegistration(app.db, plate('H', '4321', 'XY'), 'DIVERIFIKASI', true, '2 days');
      const lookup = (await post(app, routeOf('vehicleTax'), plateBody('H', '4321', 'XY'))).json();
      const assessed = (
        await post(app, billingRoute, assessmentBody('H', '4321', 'XY', chassisOf.H4321XY))
      ).json();
      // The billing request is given the last five characters of the chassis number, the
      // assessment the whole of it.
      const billed = (await post(app, billingRoute, createBody('H', '4321', 'XY', '98765'))).json();
      return { lookup, assessed, billed };
    } finally {
      await app.close();
    }
  }

  it('relieves its shares of each year on the days it runs, and bills the rest', async () => {
    // The programme starts and ends today, so the test also shows that both its first and last day
    // count.
    const {
      lookup,
      assessed: a,
      billed,
    } = await assessedWith({ from: testToday, until: testToday, ...shares });
    const years = lookup.rincian.map((r: Record<string, string>) => ({
      pkb: rupiah(r.pokok_pkb),
      opsen: rupiah(r.pokok_pkb_opsen),
      jrDenda: rupiah(r.denda_jr),
    }));
    // 10 % of each year's principal, rounded to the rupiah; all the interest; half the SWDKLLJ penalty
    const tenth = (amount: number) => Math.round(amount / 10);
    // Each year is rounded before adding, which can differ from rounding the sum: two years of
    // 1,004 give 100 + 100 = 200, while a tenth of 2,008 rounds to 201. The keys are the reply's
    // own names, so the checks below can look them up.
    const expected = {
      penghapusan_pkb_pokok: years.reduce((s: number, y: { pkb: number }) => s + tenth(y.pkb), 0),
      penghapusan_pkb_pokok_opsen: years.reduce((s: number, y: { opsen: number }) => s + tenth(y.opsen), 0),
      hapus_denda_pkb: lookup.total_pkb_denda_prov,
      hapus_denda_pkb_opsen: lookup.total_pkb_denda_opsen,
      hapus_denda_jr: lookup.total_jr_denda / 2,
    };
    for (const [key, value] of Object.entries(expected)) assert.equal(a[key], value, key);
    // Summed from the expected values rather than the reply, so the totals below are checked
    // independently.
    const relieved = Object.values(expected).reduce((s, v) => s + v, 0);
    // Relief leaves the assessed total as the look-up has it; only the amount to pay goes down.
    assert.deepEqual(
      [a.sts_pembebasan, a.tot_penetapan, a.tot_hapus_pembayaran, a.tot_pembayaran],
      [1, lookup.total, relieved, lookup.total - relieved],
    );
    // Interest relieved in full leaves nothing to pay, while the principal keeps what its 10 %
    // share did not cover.
    assert.deepEqual(
      [a.DendaPKB_bayar, a.DendaPKBOpsen_bayar, a.PokokPKB_bayar],
      [0, 0, a.PokokPKB - expected.penghapusan_pkb_pokok],
    );
    // The billing must charge the relieved total, not the one the look-up shows.
    assert.equal(rupiah(billed.Amount), lookup.total - relieved);
    // every breakdown the billing screen draws adds up to its total: owed, relieved, to pay
    assert.equal(sumOf(a, owedKeys), a.tot_penetapan);
    assert.equal(sumOf(a, Object.keys(expected)), a.tot_hapus_pembayaran);
    assert.equal(sumOf(a, toPayKeys), a.tot_pembayaran);
  });

  it('relieves nothing on a day outside it', async () => {
    // The programme has not begun yet on the day of the request.
    const tomorrow = { ...testToday, day: testToday.day + 1 };
    const { lookup, assessed } = await assessedWith({ from: tomorrow, until: tomorrow, ...shares });
    assert.deepEqual([assessed.sts_pembebasan, assessed.tot_pembayaran], [0, lookup.total]);
  });
});

describe('assessment refusals', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
    await addRegistration(app.db, plate('H', '5678', 'CD'), 'MENUNGGU');
    await addRegistration(app.db, plate('H', '777', ''), 'DITOLAK');
    // verified two days and an hour ago: no longer valid
    await addRegistration(app.db, plate('H', '2468', 'EF'), 'DIVERIFIKASI', true, '-1 hour', '2 days');
    // The one valid registration here. Cases that use this plate are therefore refused for what is
    // wrong in the request, not for the state of the registration.
    await addRegistration(app.db, plate('H', '4321', 'XY'), 'DIVERIFIKASI', true, '2 days');
  });
  after(() => app.close());

  // Each row gives the name, the request body, the HTTP status and the Status code expected. H
  // 1234 AB is left out of the setup above so that its case finds no registration. The rows on
  // token, key and kind of request start from a correct body and change one field.
  const cases: [string, object, number, string][] = [
    ['a vehicle never registered', assessmentBody('H', '1234', 'AB', chassisOf.H1234AB), 200, '3201'],
    ['a registration still waiting', assessmentBody('H', '5678', 'CD', chassisOf.H5678CD), 200, '3202'],
    ['a rejected registration', assessmentBody('H', '777', '', chassisOf.H777), 200, '3203'],
    ['an expired registration', assessmentBody('H', '2468', 'EF', chassisOf.H2468EF), 200, '3204'],
    ['the billing of an expired registration', createBody('H', '2468', 'EF', '76543'), 200, '3204'],
    [
      'a chassis number of another vehicle',
      assessmentBody('H', '4321', 'XY', chassisOf.H1234AB),
      200,
      '3001',
    ],
    [
      'a token over the plate and chassis characters',
      {
        ...assessmentBody('H', '4321', 'XY', chassisOf.H4321XY),
        token: createBody('H', '4321', 'XY', chassisOf.H4321XY).token,
      },
      401,
      '1102',
    ],
    [
      'the vehicle look-up key',
      { ...assessmentBody('H', '4321', 'XY', chassisOf.H4321XY), key: plateBody('H', '1', '').key },
      401,
      '1101',
    ],
    [
      'an unknown kind of request',
      { ...assessmentBody('H', '4321', 'XY', chassisOf.H4321XY), req: 'bayar' },
      400,
      '1001',
    ],
    [
      'a billing without its channel',
      { ...createBody('H', '4321', 'XY', '98765'), bank: undefined },
      400,
      '1001',
    ],
    [
      'a channel that does not exist',
      createBody('H', '4321', 'XY', '98765', { bank: '999', subbank: '001', va: '1' }),
      200,
      '3205',
    ],
  ];
  for (const [name, payload, httpStatus, status] of cases) {
    it(`refuses ${name}`, async () => {
      const reply = await post(app, billingRoute, payload);
      assert.equal(reply.statusCode, httpStatus);
      // The key list is compared whole, so a refusal that also carried amounts or owner details
      // would fail.
      assert.deepEqual([Object.keys(reply.json()), reply.json().Status], [['Status', 'Msg', 'Ref'], status]);
    });
  }
});
