import { localSettings, tokenForClientKey } from '@varesta/contract';

export interface Plate {
  na: string;
  nb: string;
  nc: string;
}

/** The demo vehicle the benchmarks look up. */
export const plate: Plate = { na: 'H', nb: '1234', nc: 'AB' };

/**
 * The demo vehicles whose answers differ in the work they take: paid ahead, months and years late
 * (up to five red years and the current one), without series letters, an expired certificate, and
 * blocked (a refusal).
 */
export const demoMix: Plate[] = [
  plate,
  { na: 'H', nb: '5678', nc: 'CD' },
  { na: 'H', nb: '4321', nc: 'XY' },
  { na: 'H', nb: '777', nc: '' },
  { na: 'H', nb: '9999', nc: 'ZZ' },
  { na: 'H', nb: '2468', nc: 'EF' },
  { na: 'H', nb: '1357', nc: 'GH' },
  { na: 'H', nb: '2020', nc: 'JK' },
];

/** The tax look-up's body for `of`, signed with the configured or the local vehicle keys. */
export const lookupBodyOf = (of: Plate): string =>
  JSON.stringify({
    ...of,
    key: process.env.VEHICLE_CLIENT_KEY || localSettings.vehicleClientKey,
    token: tokenForClientKey(
      process.env.VEHICLE_TOKEN_KEY || localSettings.vehicleTokenKey,
      of.na + of.nb + of.nc,
    ),
  });

/** The tax look-up's body for the demo vehicle. */
export const lookupBody = lookupBodyOf(plate);
