import { integerOf, type Env } from '../env';

/**
 * Tax figures. Rates are in basis points (1 bp = 0.01 %), amounts in whole rupiah.
 * Each can be overridden by env: pkbFirstRateBp -> TAX_PKB_FIRST_RATE_BP.
 */
export const defaultTaxRates = {
  /** PKB rate of an owner's first vehicle: 1.2 %. */
  pkbFirstRateBp: 120,
  /** Added for every further vehicle of the same owner (by NIK): 2nd 1.7 %, 3rd 2.2 %, ... */
  pkbProgressiveStepBp: 50,
  /** Highest progressive rate: 6 %. */
  pkbMaxRateBp: 600,
  /** Opsen PKB for the regency: 66 % of PKB. */
  opsenBp: 6600,
  /** Late interest per started month, on PKB and on opsen. */
  lateInterestMonthlyBp: 100,
  lateInterestMaxMonths: 24,
  /** Motorcycles above this capacity (cc) pay the larger SWDKLLJ. */
  motorcycleSmallMaxCc: 250,
  swdklljMotorcycleSmall: 35_000,
  swdklljMotorcycleLarge: 83_000,
  swdklljCar: 143_000,
  /** Fixed SWDKLLJ penalty of a late tax year. */
  swdklljLateMotorcycleSmall: 32_000,
  swdklljLateMotorcycleLarge: 50_000,
  swdklljLateCar: 100_000,
  /** Five-yearly renewal: new certificate plus plates (motorcycle 100,000 + 60,000; car 200,000 + 100,000). */
  pnbpMotorcycle: 160_000,
  pnbpCar: 300_000,
};

export type TaxRates = Record<keyof typeof defaultTaxRates, number>;

const envNameOfRate = (key: string): string => 'TAX_' + key.replace(/([A-Z])/g, '_$1').toUpperCase();

export function taxRatesFrom(env: Env): TaxRates {
  const rates = { ...defaultTaxRates };
  for (const key of Object.keys(rates) as (keyof TaxRates)[]) {
    rates[key] = integerOf(env, envNameOfRate(key), rates[key]);
  }
  return rates;
}
