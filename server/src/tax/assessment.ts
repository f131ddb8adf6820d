import {
  addMonths,
  compareDates,
  elapsedBetween,
  startedMonths,
  type CalendarDate,
  type Elapsed,
} from './calendar';
import type { TaxRates } from './rates';

export type VehicleClass = 'motorcycleSmall' | 'motorcycleLarge' | 'car';

export interface VehicleTaxFacts {
  njkb: number;
  /** 1 for the owner's first vehicle (by NIK, in order of registration), 2 for the second, ... */
  ownerRank: number;
  vehicleClass: VehicleClass;
  /** Payment due date of the oldest unpaid tax year. */
  dueDate: CalendarDate;
  /** Expiry of the registration certificate (five-yearly renewal). */
  certificateExpiry: CalendarDate;
}

export interface Amounts {
  pkb: number;
  pkbInterest: number;
  opsen: number;
  opsenInterest: number;
  swdkllj: number;
  swdklljPenalty: number;
  pnbp: number;
  total: number;
}

export interface PeriodTax extends Amounts {
  paymentDue: CalendarDate;
  /** The day the tax year paid by this payment ends. */
  periodEnd: CalendarDate;
  /** Time since the payment due date; null when not late. */
  lateness: Elapsed | null;
  lateMonths: number;
}

export interface TaxAssessment {
  rateBp: number;
  periods: PeriodTax[];
  totals: Amounts;
  /** Due date once every period is paid. */
  nextDueDate: CalendarDate;
}

/** A registration certificate (STNK) with its plates holds five years from one renewal to the next. */
export const CERTIFICATE_MONTHS = 60;

/**
 * The certificate's expiry once a payment with its renewal (PNBP) is booked: five years on, or
 * ten, fifteen, ... for one that had lapsed longer, so that it holds past the due date paid up to
 * and the next estimate charges no renewal. None when it holds past that date already (renewed
 * at a counter meanwhile): the renewal is not given twice.
 */
export function renewedCertificateExpiry(
  expiry: CalendarDate,
  paidUpTo: CalendarDate,
): CalendarDate | undefined {
  if (compareDates(expiry, paidUpTo) > 0) return undefined;
  let periods = 1;
  while (compareDates(addMonths(expiry, CERTIFICATE_MONTHS * periods), paidUpTo) <= 0) periods++;
  return addMonths(expiry, CERTIFICATE_MONTHS * periods);
}

/** amount × bp / 10000 in whole rupiah, halves rounded up. */
export const portion = (amount: number, bp: number): number => Math.floor((amount * bp + 5000) / 10000);

export function vehicleClassOf(kind: string, cylinderCc: number, rates: TaxRates): VehicleClass {
  if (kind !== 'SEPEDA MOTOR') return 'car';
  return cylinderCc > rates.motorcycleSmallMaxCc ? 'motorcycleLarge' : 'motorcycleSmall';
}

function classFigures(rates: TaxRates, vehicleClass: VehicleClass) {
  switch (vehicleClass) {
    case 'motorcycleSmall':
      return {
        swdkllj: rates.swdklljMotorcycleSmall,
        penalty: rates.swdklljLateMotorcycleSmall,
        pnbp: rates.pnbpMotorcycle,
      };
    case 'motorcycleLarge':
      return {
        swdkllj: rates.swdklljMotorcycleLarge,
        penalty: rates.swdklljLateMotorcycleLarge,
        pnbp: rates.pnbpMotorcycle,
      };
    case 'car':
      return { swdkllj: rates.swdklljCar, penalty: rates.swdklljLateCar, pnbp: rates.pnbpCar };
  }
}

export const pkbRateBp = (rates: TaxRates, ownerRank: number): number =>
  Math.min(rates.pkbFirstRateBp + rates.pkbProgressiveStepBp * (ownerRank - 1), rates.pkbMaxRateBp);

/** Payment due dates of the unpaid tax years: every one due by today, or the next one when none is. */
export function unpaidYears(dueDate: CalendarDate, today: CalendarDate): CalendarDate[] {
  const years = [dueDate];
  for (
    let next = addMonths(dueDate, 12);
    compareDates(next, today) <= 0;
    next = addMonths(dueDate, 12 * years.length)
  ) {
    years.push(next);
  }
  return years;
}

/** The due date once every unpaid tax year is paid. */
export const nextDueDate = (dueDate: CalendarDate, today: CalendarDate): CalendarDate =>
  addMonths(dueDate, 12 * unpaidYears(dueDate, today).length);

const amountKeys = [
  'pkb',
  'pkbInterest',
  'opsen',
  'opsenInterest',
  'swdkllj',
  'swdklljPenalty',
  'pnbp',
  'total',
] as const;

function totalsOf(periods: Amounts[]): Amounts {
  const totals = {
    pkb: 0,
    pkbInterest: 0,
    opsen: 0,
    opsenInterest: 0,
    swdkllj: 0,
    swdklljPenalty: 0,
    pnbp: 0,
    total: 0,
  };
  for (const period of periods) for (const key of amountKeys) totals[key] += period[key];
  return totals;
}

/**
 * The tax to pay today: one entry per unpaid tax year, oldest first. The certificate and plates
 * (PNBP) are charged on the newest year when the certificate has expired by then.
 */
export function assessTax(rates: TaxRates, facts: VehicleTaxFacts, today: CalendarDate): TaxAssessment {
  const rateBp = pkbRateBp(rates, facts.ownerRank);
  const figures = classFigures(rates, facts.vehicleClass);
  const pkb = portion(facts.njkb, rateBp);
  const opsen = portion(pkb, rates.opsenBp);
  const dueDates = unpaidYears(facts.dueDate, today);
  const newest = dueDates[dueDates.length - 1];
  const renewalAt = compareDates(newest, today) > 0 ? newest : today;
  const renewalDue = compareDates(facts.certificateExpiry, renewalAt) <= 0;

  const periods = dueDates.map((paymentDue, index): PeriodTax => {
    const lateness = compareDates(today, paymentDue) > 0 ? elapsedBetween(paymentDue, today) : null;
    const lateMonths = lateness ? startedMonths(lateness) : 0;
    const interestBp = rates.lateInterestMonthlyBp * Math.min(lateMonths, rates.lateInterestMaxMonths);
    const pkbInterest = portion(pkb, interestBp);
    const opsenInterest = portion(opsen, interestBp);
    const swdklljPenalty = lateness ? figures.penalty : 0;
    const pnbp = renewalDue && index === dueDates.length - 1 ? figures.pnbp : 0;
    return {
      paymentDue,
      periodEnd: addMonths(facts.dueDate, 12 * (index + 1)),
      lateness,
      lateMonths,
      pkb,
      pkbInterest,
      opsen,
      opsenInterest,
      swdkllj: figures.swdkllj,
      swdklljPenalty,
      pnbp,
      total: pkb + pkbInterest + opsen + opsenInterest + figures.swdkllj + swdklljPenalty + pnbp,
    };
  });

  return { rateBp, periods, totals: totalsOf(periods), nextDueDate: periods[periods.length - 1].periodEnd };
}
