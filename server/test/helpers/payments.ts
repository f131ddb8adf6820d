import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { statement, type Queryable } from '../../src/db/db';
import { NOTIFICATION_PATH, signatureOf, type PaymentNotificationBody } from '../../src/payments/protocol';
import { localSecretOf } from '../../src/payments/settings';
import type { Plate } from '../../src/plate';
import { createBody, post, vaChannel } from './billing';
import { testNow } from './databases';
import { addRegistration } from './registration';

const vehicleTokenKey = localSettings.vehicleTokenKey;
export const paymentCodeRoute = routeOf('paymentCodeByPlate');
export const paymentStatusRoute = routeOf('paymentStatus');
export const replaceRoute = routeOf('replacePayment');

/** The look-up by plate as the app sends it: no key, the token over plate and chassis characters. */
export const paymentCodeBody = (na: string, nb: string, nc: string, noka: string) => ({
  na,
  nb,
  nc,
  noka,
  token: tokenForClientKey(vehicleTokenKey, na + nb + nc + noka),
});

/** The status of a code as the app sends it: "code", then "token" over the code. */
export const statusOfCode = (app: FastifyInstance, code: string) =>
  post(app, paymentStatusRoute, { code, token: tokenForClientKey(vehicleTokenKey, code) });

/** The change of payment method as the app sends it: "kode" and "act", nothing else. */
export const replaceCode = (app: FastifyInstance, kode: string) =>
  post(app, replaceRoute, { kode, act: 'checked' });

/** A verified registration of the vehicle and its billing through the channel, as the app makes them. */
export async function billedVehicle(
  app: FastifyInstance,
  [na, nb, nc, noka]: [string, string, string, string],
  channel: { bank: string; subbank: string; va: string } = vaChannel,
): Promise<{ code: string; amount: number }> {
  await addRegistration(app.db, { na, nb, nc }, 'DIVERIFIKASI', true, '2 days');
  const reply = (await post(app, routeOf('billing'), createBody(na, nb, nc, noka, channel))).json();
  if (reply.Status !== '009') throw new Error(`no billing for ${na} ${nb} ${nc}: ${reply.Msg}`);
  return { code: reply.KodeBilling, amount: Number(reply.Amount.replace(/\./g, '')) };
}

export type NotificationFields = PaymentNotificationBody;

/** A notification of a payment of the code through Bank Varesta's virtual account, paid and sent now. */
export const notificationOf = (
  code: string,
  amount: number,
  fields: Partial<NotificationFields> = {},
): NotificationFields => ({
  bank: '005',
  subbank: '011',
  kode_bayar: code,
  jumlah: amount,
  no_reff: `VRS-${code.slice(-6)}-1`,
  waktu_bayar: testNow().toISOString(),
  waktu_kirim: testNow().toISOString(),
  ...fields,
});

export interface SigningFaults {
  /** Signed with another secret than the channel's. */
  secret?: string;
  /** Sent instead of the body that was signed. */
  sentBody?: string;
}

/** Posts a notification signed as the bank signs it: over the body's bytes, with the channel's secret. */
export function notify(app: FastifyInstance, fields: NotificationFields, faults: SigningFaults = {}) {
  const body = JSON.stringify(fields);
  const secret = faults.secret ?? localSecretOf({ bankId: fields.bank, subbankId: fields.subbank });
  return app.inject({
    method: 'POST',
    url: NOTIFICATION_PATH,
    headers: { 'content-type': 'application/json', 'x-signature': signatureOf(secret, body) },
    payload: faults.sentBody ?? body,
  });
}

const stateOfVehicle = statement(
  'test_payment_state_of_vehicle',
  `SELECT to_char(v.tax_due_date, 'YYYY-MM-DD') AS tax_due_date,
     (SELECT count(*)::int FROM payment p JOIN billing b ON b.id = p.billing_id WHERE b.vehicle_id = v.id)
       AS payments,
     (SELECT count(*)::int FROM billing b WHERE b.vehicle_id = v.id AND b.state = 'paid') AS paid_billings,
     (SELECT r.status FROM registration r WHERE r.vehicle_id = v.id ORDER BY r.created_at DESC LIMIT 1)
       AS registration
   FROM vehicle v WHERE v.na = $1 AND v.nb = $2 AND v.nc = $3`,
);

/** What paying changes about a vehicle: its due date, its payments and paid billings, its registration. */
export async function paymentStateOf(db: Queryable, p: Plate) {
  const [row] = await db.query<{
    tax_due_date: string;
    payments: number;
    paid_billings: number;
    registration: string;
  }>(stateOfVehicle, [p.na, p.nb, p.nc]);
  return row;
}

const notifications = statement(
  'test_payment_notifications',
  `SELECT status, count(*)::int AS count FROM payment_notification GROUP BY status ORDER BY status`,
);

/** How many notifications were recorded, per status. */
export async function recordedNotifications(db: Queryable): Promise<Record<string, number>> {
  const rows = await db.query<{ status: string; count: number }>(notifications);
  return Object.fromEntries(rows.map((row) => [row.status, row.count]));
}
