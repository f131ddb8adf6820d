import { localSettings, tokenForClientKey } from '@varesta/contract';

/** The demo vehicle the benchmarks look up. */
export const plate = { na: 'H', nb: '1234', nc: 'AB' };

/** The tax look-up's body for it, signed with the configured or the local vehicle keys. */
export const lookupBody = JSON.stringify({
  ...plate,
  key: process.env.VEHICLE_CLIENT_KEY || localSettings.vehicleClientKey,
  token: tokenForClientKey(
    process.env.VEHICLE_TOKEN_KEY || localSettings.vehicleTokenKey,
    plate.na + plate.nb + plate.nc,
  ),
});
