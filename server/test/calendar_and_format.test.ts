/*
 * Checks the calendar arithmetic behind due dates and arrears, and the texts in which replies
 * write amounts, dates, durations and identity numbers. Dates are plain year, month and day values
 * without a time, and a time zone enters only when today is derived from a moment. Most checks are
 * tables of input and expected result that call the functions directly; one runs a small app with
 * the config plugin to see its today change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify from 'fastify';
import configPlugin from '../src/plugins/config';
import { dateText, durationText, maskedNik, rupiahText } from '../src/format';
import { addMonths, elapsedBetween, parseIsoDate, todayIn, type CalendarDate } from '../src/tax/calendar';
import { testConfig } from './helpers/app';

const d = parseIsoDate;

describe('calendar', () => {
  // A day the target month lacks falls back to that month's last: 31 January plus one month is 28
  // February, or the 29th in 2024. Going back 41 months is 3 years and 5 months, from May 2026 to
  // December 2022.
  const monthCases: [string, number, string][] = [
    ['2026-01-31', 1, '2026-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2026-03-31', -1, '2026-02-28'],
    ['2026-05-15', -41, '2022-12-15'],
    ['2026-12-15', 1, '2027-01-15'],
  ];
  for (const [from, months, expected] of monthCases) {
    it(`${from} ${months > 0 ? '+' : ''}${months} months is ${expected}`, () => {
      assert.deepEqual(addMonths(d(from), months), d(expected));
    });
  }

  // Whole years and months are counted first, then the days left over. From 31 January one month
  // reaches 28 February, and one more day 1 March, hence 0, 1, 1.
  const elapsedCases: [string, string, [number, number, number]][] = [
    ['2025-03-15', '2026-05-15', [1, 2, 0]],
    ['2026-04-14', '2026-05-15', [0, 1, 1]],
    ['2026-01-31', '2026-03-01', [0, 1, 1]],
    ['2026-05-15', '2026-05-15', [0, 0, 0]],
  ];
  for (const [from, to, [years, months, days]] of elapsedCases) {
    it(`from ${from} to ${to} is ${years} y ${months} m ${days} d`, () => {
      assert.deepEqual(elapsedBetween(d(from), d(to)), { years, months, days });
    });
  }

  it('refuses impossible dates', () => {
    // The first text is well formed but names no real day; the second has its parts in the wrong
    // order.
    assert.throws(() => parseIsoDate('2026-02-30'), RangeError);
    assert.throws(() => parseIsoDate('15-05-2026'), RangeError);
  });

  it("takes today from the time zone's calendar, not the machine's", () => {
    // 18:30 UTC is already 01:30 of the next day in Jakarta, seven hours ahead.
    const lateEvening = new Date('2026-05-14T18:30:00Z');
    assert.deepEqual(todayIn('Asia/Jakarta', lateEvening), d('2026-05-15'));
    assert.deepEqual(todayIn('UTC', lateEvening), d('2026-05-14'));
  });

  it("the service's today turns at the zone's midnight, not a moment later", async () => {
    // Midnight is 17:00 UTC in Jakarta and 18:15 UTC in Kathmandu. Moments just before and at the
    // turn must give different days.
    const cases: [string, [string, string][]][] = [
      [
        'Asia/Jakarta',
        [
          ['2026-05-14T16:59:59.999Z', '2026-05-14'],
          ['2026-05-14T17:00:00Z', '2026-05-15'],
        ],
      ],
      // 5:45 ahead of UTC: midnight falls inside an hour of UTC
      [
        'Asia/Kathmandu',
        [
          ['2026-05-14T18:14:59Z', '2026-05-14'],
          ['2026-05-14T18:15:00Z', '2026-05-15'],
          ['2026-05-14T18:15:40Z', '2026-05-15'],
        ],
      ],
    ];
    for (const [timeZone, moments] of cases) {
      // One app per zone lives through all its moments while clock is reassigned under it, so a
      // day remembered for too long shows up as a wrong result. The moments must stay in ascending
      // order for that.
      let clock = new Date(0);
      const app = Fastify();
      await app.register(configPlugin, { config: testConfig({ timeZone }), now: () => clock });
      await app.ready();
      const days: CalendarDate[] = [];
      for (const [at] of moments) {
        clock = new Date(at);
        days.push(app.today());
      }
      assert.deepEqual(
        days,
        moments.map(([, day]) => d(day)),
        timeZone,
      );
      await app.close();
    }
  });
});

describe('reply formats', () => {
  it('writes rupiah with "." between thousands', () => {
    assert.deepEqual([0, 950, 1250000, 2500750].map(rupiahText), ['0', '950', '1.250.000', '2.500.750']);
  });

  it('groups whole amounts by hand exactly as Intl does, at every length and sign', () => {
    // The expected text is taken from Intl at run time, so even the forms of -0 and NaN are
    // whatever the runtime gives.
    const intl = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
    const amounts = [-0, 1, -1, 999, 1000, -1000, 99_999, 100_000, 1_000_000, Number.MAX_SAFE_INTEGER];
    // These leave the range of plain whole amounts: 2 ** 53 is one above the largest safe integer,
    // the halves test rounding on both sides of zero, and NaN is no amount.
    const tricky = [-Number.MAX_SAFE_INTEGER, 2 ** 53, 2.5, -2.5, 1234.49, Number.NaN];
    for (const amount of [...amounts, ...tricky]) assert.equal(rupiahText(amount), intl.format(amount));
  });

  it('writes dates in Indonesian with two-digit days', () => {
    assert.deepEqual([d('2026-01-05'), d('2026-12-31')].map(dateText), [
      '05 Januari 2026',
      '31 Desember 2026',
    ]);
  });

  it('writes arrears in words, leaving out zero parts', () => {
    // No arrears at all give an empty text, not '0 Hari', so a caller has to expect an empty
    // string.
    const cases: [[number, number, number], string][] = [
      [[1, 3, 0], '1 Tahun 3 Bulan'],
      [[0, 2, 0], '2 Bulan'],
      [[2, 0, 5], '2 Tahun 5 Hari'],
      [[0, 0, 0], ''],
    ];
    for (const [[years, months, days], text] of cases)
      assert.equal(durationText({ years, months, days }), text);
  });

  it('hides the birth date part of an identity number', () => {
    // Of the 16 digits the first six and last four stay, and the six between them become stars.
    assert.equal(maskedNik('3374011203850001'), '337401******0001');
  });
});
