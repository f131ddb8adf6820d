import { compareDates, type CalendarDate } from '../tax/calendar';
import { portion, type Amounts, type PeriodTax, type TaxAssessment } from '../tax/assessment';

/** A relief programme of the revenue agency: shares of the tax relieved on the days it runs. */
export interface ReliefProgramme {
  from: CalendarDate;
  /** The last day it runs. */
  until: CalendarDate;
  /** Share of the PKB and opsen principal relieved, in basis points. */
  pkbPrincipalBp: number;
  /** Share of the late interest on PKB and opsen relieved. */
  pkbPenaltyBp: number;
  /** Share of the SWDKLLJ late penalty relieved. */
  swdklljPenaltyBp: number;
}

/** What is relieved of a tax year, or of all of them, in whole rupiah. */
export interface Relief {
  pkb: number;
  opsen: number;
  pkbInterest: number;
  opsenInterest: number;
  swdklljPenalty: number;
  total: number;
}

export interface BilledPeriod extends PeriodTax {
  relief: Relief;
}

/** The tax assessed for a billing: owed (as the tax look-up shows it), relieved, and to pay. */
export interface BilledAssessment {
  periods: BilledPeriod[];
  owed: Amounts;
  relief: Relief;
  reliefApplies: boolean;
  toPay: number;
  /** The payment due date once the billing is paid. */
  nextDueDate: CalendarDate;
}

const noRelief: Relief = { pkb: 0, opsen: 0, pkbInterest: 0, opsenInterest: 0, swdklljPenalty: 0, total: 0 };

export const reliefRunsOn = (programme: ReliefProgramme | undefined, day: CalendarDate): boolean =>
  programme !== undefined &&
  compareDates(programme.from, day) <= 0 &&
  compareDates(day, programme.until) <= 0;

// Each share is taken of each year's amount, rounded once per amount as the tax rules round.
function reliefOf(period: PeriodTax, programme: ReliefProgramme): Relief {
  const relief = {
    pkb: portion(period.pkb, programme.pkbPrincipalBp),
    opsen: portion(period.opsen, programme.pkbPrincipalBp),
    pkbInterest: portion(period.pkbInterest, programme.pkbPenaltyBp),
    opsenInterest: portion(period.opsenInterest, programme.pkbPenaltyBp),
    swdklljPenalty: portion(period.swdklljPenalty, programme.swdklljPenaltyBp),
  };
  return { ...relief, total: Object.values(relief).reduce((sum, amount) => sum + amount, 0) };
}

function sumOf(reliefs: Relief[]): Relief {
  const sum = { ...noRelief };
  for (const relief of reliefs)
    for (const key of Object.keys(sum) as (keyof Relief)[]) sum[key] += relief[key];
  return sum;
}

/** The assessment of the tax look-up with the relief of the programme running today, if any. */
export function billedAssessmentOf(
  tax: TaxAssessment,
  programme: ReliefProgramme | undefined,
  today: CalendarDate,
): BilledAssessment {
  const applies = reliefRunsOn(programme, today);
  const periods = tax.periods.map((period) => ({
    ...period,
    relief: applies && programme ? reliefOf(period, programme) : noRelief,
  }));
  const relief = sumOf(periods.map((period) => period.relief));
  return {
    periods,
    owed: tax.totals,
    relief,
    reliefApplies: applies,
    toPay: tax.totals.total - relief.total,
    nextDueDate: tax.nextDueDate,
  };
}
