import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { statement, type Queryable } from '../../src/db/db';

const serviceKey = localSettings.serviceClientKey;
const vehicleTokenKey = localSettings.vehicleTokenKey;
export const statusRoute = routeOf('registrationStatus');
export const billingRoute = routeOf('billing');
export const qrisRoute = routeOf('qris');

/** The demo vehicles that may register, with the last five characters of their chassis numbers. */
export const registrable: [string, string, string, string][] = [
  ['H', '1234', 'AB', '12345'],
  ['H', '5678', 'CD', '54321'],
  ['H', '4321', 'XY', '98765'],
  ['H', '777', '', '11223'],
  ['H', '2468', 'EF', '76543'],
  ['H', '1357', 'GH', '31415'],
];

export const vaChannel = { bank: '005', subbank: '011', va: '1' };
export const qrisChannel = { bank: '005', subbank: '010', va: '0' };

/** The status check as the app sends it: the token over the plate and the chassis characters. */
export const statusBody = (na: string, nb: string, nc: string, noka: string) => ({
  na,
  nb,
  nc,
  noka,
  token: tokenForClientKey(serviceKey, na + nb + nc + noka),
});

/** The assessment as the app sends it: the whole chassis number, the token over the plate only. */
export const assessmentBody = (na: string, nb: string, nc: string, noka: string) => ({
  na,
  nb,
  nc,
  req: 'penetapan',
  noka,
  key: serviceKey,
  token: tokenForClientKey(vehicleTokenKey, na + nb + nc),
});

/** The billing as the app sends it: the chassis number's last five, the token over plate and those. */
export const createBody = (
  na: string,
  nb: string,
  nc: string,
  noka: string,
  channel: { bank: string; subbank: string; va: string } = vaChannel,
) => ({
  na,
  nb,
  nc,
  req: 'create',
  ...channel,
  noka,
  key: serviceKey,
  token: tokenForClientKey(vehicleTokenKey, na + nb + nc + noka),
});

export const post = (app: FastifyInstance, url: string, payload: object) =>
  app.inject({ method: 'POST', url, payload });

const billingsOf = statement(
  'test_billings_of_vehicle',
  `SELECT b.payment_code, b.amount::int AS amount, b.state, b.valid_until
   FROM billing b JOIN vehicle v ON v.id = b.vehicle_id
   WHERE v.na = $1 AND v.nb = $2 AND v.nc = $3 ORDER BY b.created_at, b.id`,
);

export async function billingRows(db: Queryable, na: string, nb: string, nc: string) {
  return db.query<{ payment_code: string; amount: number; state: string; valid_until: Date }>(billingsOf, [
    na,
    nb,
    nc,
  ]);
}

/** The fields of a TLV text (two-digit tag, two-digit length, value), in order. */
export function tlvFields(text: string): [string, string][] {
  const fields: [string, string][] = [];
  for (let at = 0; at < text.length;) {
    const tag = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (!/^\d{2}$/.test(tag) || !Number.isInteger(length) || at + 4 + length > text.length)
      throw new Error(`not a TLV text at ${at}`);
    fields.push([tag, text.slice(at + 4, at + 4 + length)]);
    at += 4 + length;
  }
  return fields;
}
