import { ConfigError, integerOf, textOf, type Env } from '../env';
import { compareDates, parseIsoDate } from '../tax/calendar';
import type { QrisMerchant } from './qris';
import type { ReliefProgramme } from './relief';

export interface BillingSettings {
  /** How long a payment code may be paid; never past the validity of its registration. */
  validHours: number;
  /** The relief programme of the revenue agency, if one runs. */
  relief: ReliefProgramme | undefined;
  qris: QrisMerchant;
  /** Largest bill one QRIS payment may carry, in whole rupiah. */
  qrisMaxAmount: number;
}

/** The local merchant account: invented identifiers of the regional bank, no real merchant's. */
export const localQrisMerchant: QrisMerchant = {
  acquirerDomain: 'ID.CO.BANKVARESTA.WWW',
  merchantPan: '936009990000000001',
  merchantId: '000000000001',
  merchantCriteria: 'UME',
  nmid: 'ID1026000000001',
  merchantName: 'BAPENDA PROV VARESTA',
  merchantCity: 'KOTA VARESTA',
  postalCode: '50241',
};

// name: env variable, longest value (the QRIS field limits)
const qrisFields: [keyof QrisMerchant, string, number][] = [
  ['acquirerDomain', 'QRIS_ACQUIRER_DOMAIN', 32],
  ['merchantPan', 'QRIS_MERCHANT_PAN', 19],
  ['merchantId', 'QRIS_MERCHANT_ID', 15],
  ['merchantCriteria', 'QRIS_MERCHANT_CRITERIA', 3],
  ['nmid', 'QRIS_NMID', 15],
  ['merchantName', 'QRIS_MERCHANT_NAME', 25],
  ['merchantCity', 'QRIS_MERCHANT_CITY', 15],
  ['postalCode', 'QRIS_POSTAL_CODE', 10],
];

function qrisMerchantFrom(env: Env): QrisMerchant {
  const merchant = { ...localQrisMerchant };
  for (const [key, name, longest] of qrisFields) {
    const value = textOf(env, name, merchant[key]);
    // printable ASCII only: a banking app decodes the payload byte by byte
    if (value.length > longest || !/^[\x20-\x7e]+$/.test(value))
      throw new ConfigError(`${name} must be 1 to ${longest} printable ASCII characters`);
    merchant[key] = value;
  }
  return merchant;
}

function dateOf(env: Env, name: string) {
  try {
    return parseIsoDate(textOf(env, name, ''));
  } catch {
    throw new ConfigError(`${name} must be a date as YYYY-MM-DD while a relief share is set`);
  }
}

/** A relief programme runs when any share is set; it then needs its first and last day. */
function reliefFrom(env: Env): ReliefProgramme | undefined {
  const share = (name: string) => integerOf(env, name, 0, 0, 10_000);
  const shares = {
    pkbPrincipalBp: share('RELIEF_PKB_PRINCIPAL_BP'),
    pkbPenaltyBp: share('RELIEF_PKB_PENALTY_BP'),
    swdklljPenaltyBp: share('RELIEF_SWDKLLJ_PENALTY_BP'),
  };
  if (Object.values(shares).every((bp) => bp === 0)) return undefined;
  const from = dateOf(env, 'RELIEF_FROM');
  const until = dateOf(env, 'RELIEF_UNTIL');
  if (compareDates(from, until) > 0) throw new ConfigError('RELIEF_FROM must not be after RELIEF_UNTIL');
  return { from, until, ...shares };
}

export function billingSettingsFrom(env: Env): BillingSettings {
  return {
    validHours: integerOf(env, 'BILLING_VALID_HOURS', 24, 1),
    relief: reliefFrom(env),
    qris: qrisMerchantFrom(env),
    qrisMaxAmount: integerOf(env, 'QRIS_MAX_AMOUNT', 10_000_000, 1),
  };
}
