/*
 * Checks the tax calculation against worked amounts, with a fixed date in place of the clock. Each
 * case changes a few facts of one standard car and lists the expected amounts per unpaid year; a
 * loop runs the assessment and compares every year, then checks that the totals add up. Separate
 * tests cover the chain of periods, the classing of vehicles by engine capacity and the renewal of
 * certificates, whose last step feeds a renewed certificate back into the assessment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  assessTax,
  renewedCertificateExpiry,
  vehicleClassOf,
  type VehicleTaxFacts,
} from '../src/tax/assessment';
import { addMonths, type CalendarDate } from '../src/tax/calendar';
import { defaultTaxRates } from '../src/tax/rates';

/**
 * Fixed, so that lateness in months comes out the same on whatever day the tests run.
 */
const today: CalendarDate = { year: 2026, month: 5, day: 15 };
/**
 * Negative numbers go back: -3 is 15 February 2026, 5 is 15 October 2026.
 */
const monthsFromToday = (n: number) => addMonths(today, n);
/**
 * The standard car is neither late nor due for renewal: tax is due in 5 months and the certificate
 * lasts 30. A case therefore names only the facts it is about.
 */
const car = (overrides: Partial<VehicleTaxFacts>): VehicleTaxFacts => ({
  njkb: 100_000_000,
  ownerRank: 1,
  vehicleClass: 'car',
  dueDate: monthsFromToday(5),
  certificateExpiry: monthsFromToday(30),
  ...overrides,
});

/**
 * One row of the table. The number of inner lists is itself an expectation: one per year to be
 * paid, oldest first.
 */
interface Case {
  name: string;
  facts: VehicleTaxFacts;
  /** Per unpaid year: [pkb, pkb interest, opsen, opsen interest, swdkllj, penalty, pnbp, started months late]. */
  periods: [number, number, number, number, number, number, number, number][];
}

// PKB of a 100,000,000 car at 1.2 % is 1,200,000 and its opsen (66 %) 792,000.
const cases: Case[] = [
  {
    name: 'on time: the next year, no interest or penalty',
    facts: car({}),
    periods: [[1_200_000, 0, 792_000, 0, 143_000, 0, 0, 0]],
  },
  {
    name: 'due today: that year, not yet late',
    facts: car({ dueDate: today }),
    periods: [[1_200_000, 0, 792_000, 0, 143_000, 0, 0, 0]],
  },
  {
    name: '3 months late: 3 % interest on PKB and on opsen, SWDKLLJ penalty',
    facts: car({ dueDate: monthsFromToday(-3) }),
    periods: [[1_200_000, 36_000, 792_000, 23_760, 143_000, 100_000, 0, 3]],
  },
  {
    name: 'a day into the month counts as a whole month',
    facts: car({ dueDate: { year: 2026, month: 4, day: 14 } }),
    periods: [[1_200_000, 24_000, 792_000, 15_840, 143_000, 100_000, 0, 2]],
  },
  {
    name: '30 months late: interest capped at 24 months, later years by their own lateness',
    facts: car({ dueDate: monthsFromToday(-30) }),
    periods: [
      [1_200_000, 288_000, 792_000, 190_080, 143_000, 100_000, 0, 30],
      [1_200_000, 216_000, 792_000, 142_560, 143_000, 100_000, 0, 18],
      [1_200_000, 72_000, 792_000, 47_520, 143_000, 100_000, 0, 6],
    ],
  },
  {
    name: "progressive: the owner's second vehicle at 1.7 %",
    facts: car({ ownerRank: 2 }),
    periods: [[1_700_000, 0, 1_122_000, 0, 143_000, 0, 0, 0]],
  },
  {
    name: 'progressive rate stops at 6 %',
    facts: car({ ownerRank: 20 }),
    periods: [[6_000_000, 0, 3_960_000, 0, 143_000, 0, 0, 0]],
  },
  {
    name: 'renewal due: certificate expired, PNBP on the newest year only',
    facts: car({ dueDate: monthsFromToday(-13), certificateExpiry: monthsFromToday(-1) }),
    periods: [
      [1_200_000, 156_000, 792_000, 102_960, 143_000, 100_000, 0, 13],
      [1_200_000, 12_000, 792_000, 7_920, 143_000, 100_000, 300_000, 1],
    ],
  },
  {
    name: 'renewal due with the next payment: certificate expires on its due date',
    facts: car({ certificateExpiry: monthsFromToday(5) }),
    periods: [[1_200_000, 0, 792_000, 0, 143_000, 0, 300_000, 0]],
  },
  {
    name: 'small motorcycle, late: its own SWDKLLJ, penalty and half-up rounding of interest',
    facts: car({ njkb: 14_500_000, vehicleClass: 'motorcycleSmall', dueDate: monthsFromToday(-14) }),
    periods: [
      [174_000, 24_360, 114_840, 16_078, 35_000, 32_000, 0, 14],
      [174_000, 3_480, 114_840, 2_297, 35_000, 32_000, 0, 2],
    ],
  },
  {
    name: 'large motorcycle, renewal due',
    facts: car({ njkb: 50_000_000, vehicleClass: 'motorcycleLarge', certificateExpiry: today }),
    periods: [[600_000, 0, 396_000, 0, 83_000, 0, 160_000, 0]],
  },
];

// Interest is 1 % per month begun, at most 24 %. Due on 14 April and paid on 15 May is a month and
// a day, so 2 months: 2 % of 1,200,000 is 24,000. At 30 months late the oldest year stops at 24 %
// (288,000), while the next is 18 months late (216,000) and the newest 6 (72,000). Rounding shows
// on the small motorcycle: 14 % of 114,840 is 16,077.6, charged as 16,078.
describe('tax rules', () => {
  for (const c of cases) {
    it(c.name, () => {
      const assessment = assessTax(defaultTaxRates, c.facts, today);
      // Flattened into the column order of Case.periods; the two orders must be changed together.
      const got = assessment.periods.map((p) => [
        p.pkb,
        p.pkbInterest,
        p.opsen,
        p.opsenInterest,
        p.swdkllj,
        p.swdklljPenalty,
        p.pnbp,
        p.lateMonths,
      ]);
      // Also fails when the assessment yields a year too many or too few.
      assert.deepEqual(got, c.periods);
      // The table leaves totals out, so each is recomputed here from its seven parts.
      for (const p of assessment.periods) {
        assert.equal(
          p.total,
          p.pkb + p.pkbInterest + p.opsen + p.opsenInterest + p.swdkllj + p.swdklljPenalty + p.pnbp,
        );
      }
      assert.equal(
        assessment.totals.total,
        assessment.periods.reduce((sum, p) => sum + p.total, 0),
      );
    });
  }

  it('unpaid years follow each other by twelve months, oldest first', () => {
    // Due on 15 November 2023 and assessed on 15 May 2026, three years are payable: two that have
    // run out and the current one, which ends on 15 November 2026. Each period ends on the day the
    // next one falls due, without gap or overlap.
    const { periods, nextDueDate } = assessTax(
      defaultTaxRates,
      car({ dueDate: monthsFromToday(-30) }),
      today,
    );
    assert.deepEqual(
      periods.map((p) => [p.paymentDue, p.periodEnd]),
      [
        [monthsFromToday(-30), monthsFromToday(-18)],
        [monthsFromToday(-18), monthsFromToday(-6)],
        [monthsFromToday(-6), monthsFromToday(6)],
      ],
    );
    // After payment the next due date is the end of the newest period, not a year from today.
    assert.deepEqual(nextDueDate, monthsFromToday(6));
  });

  it('classes vehicles by kind and capacity', () => {
    // 250 cc is the last capacity in the small class and 251 the first in the large one. The rows
    // mix strings and numbers, so String and Number settle the types for the compiler.
    const classes = [
      ['SEPEDA MOTOR', 124],
      ['SEPEDA MOTOR', 250],
      ['SEPEDA MOTOR', 251],
      ['MB. PENUMPANG', 1329],
    ].map(([kind, cc]) => vehicleClassOf(String(kind), Number(cc), defaultTaxRates));
    assert.deepEqual(classes, ['motorcycleSmall', 'motorcycleSmall', 'motorcycleLarge', 'car']);
  });

  it('renews a certificate paid for until it holds past the due date paid up to, and never twice', () => {
    // Eleven months ahead, 15 April 2027; the offsets below are measured against 11.
    const paidUpTo = monthsFromToday(11);
    // Name, months from today to the old expiry, and months to the new one. Terms of 60 months are
    // added until the result lies after month 11: -72 gives -12, still too early, then 48. From
    // -49 the first term lands exactly on 11, which is not past it, so another makes 71. An expiry
    // of 12 already lies beyond, and undefined means no renewal.
    const cases: [string, number, number | undefined][] = [
      ['lapsed a month ago: five years on', -1, 59],
      ['lapses on the due date paid up to: five years on', 11, 71],
      ['lapsed six years ago: ten years on', -72, 48],
      ['lapsed exactly five years before the due date: ten years on', -49, 71],
      ['renewed at a counter meanwhile: left as it is', 12, undefined],
    ];
    // All rows run in one test, so the name is passed as the message that tells which one failed.
    for (const [name, expiry, renewed] of cases)
      assert.deepEqual(
        renewedCertificateExpiry(monthsFromToday(expiry), paidUpTo),
        renewed === undefined ? undefined : monthsFromToday(renewed),
        name,
      );
    // what is renewed is charged no more: the next year's estimate has no PNBP
    const next = assessTax(
      defaultTaxRates,
      car({ dueDate: paidUpTo, certificateExpiry: monthsFromToday(59) }),
      today,
    );
    // The year starting at month 11 ends at month 23, well before the certificate's expiry at
    // month 59.
    assert.equal(next.totals.pnbp, 0);
  });
});
