import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import type { FastifyInstance } from 'fastify';
import { statement, type Queryable } from '../../src/db/db';
import { post, registrable } from './billing';
import { billedVehicle, notificationOf, notify } from './payments';

const serviceKey = localSettings.serviceClientKey;
export const checkRoute = routeOf('pengesahanCheck');

/** A vehicle's billing, paid through Bank Varesta's virtual account just now. */
export async function paidCode(
  app: FastifyInstance,
  vehicle: [string, string, string, string] = registrable[0],
): Promise<{ code: string; amount: number }> {
  const billed = await billedVehicle(app, vehicle);
  const reply = (await notify(app, notificationOf(billed.code, billed.amount))).json();
  if (reply.Status !== '000') throw new Error(`payment of ${billed.code} refused: ${reply.Msg}`);
  return billed;
}

/** The check as the app sends it: "other_filter", "code", then "token" over the code. */
export const checkCode = (app: FastifyInstance, code: string) =>
  post(app, checkRoute, { other_filter: '0', code, token: tokenForClientKey(serviceKey, code) });

/** The stage-2 submission as the app sends it: a JSON text to the base address joined with a doubled slash. */
export const submitApplication = (app: FastifyInstance, id: string, devideID = localSettings.deviceId) =>
  app.inject({
    method: 'POST',
    url: `/${routeOf('pengesahanSubmission')}`,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify({ id, devideID }),
  });

/** A proof's address as the app builds it: the e-Pengesahan one with its doubled slash. */
export function proofUrl(proof: 'pengesahanProof' | 'etbpkp', code: string, act: string, token?: string) {
  const query = new URLSearchParams({ code, act, token: token ?? tokenForClientKey(serviceKey, code) });
  return `${proof === 'pengesahanProof' ? '/' : ''}${routeOf(proof)}?${query}`;
}

/** A paid code's application, checked and submitted. */
export async function appliedCode(app: FastifyInstance, vehicle = registrable[0]) {
  const paid = await paidCode(app, vehicle);
  const offer = (await checkCode(app, paid.code)).json();
  const submitted = (await submitApplication(app, offer.id_api)).json();
  if (submitted.Status !== '000') throw new Error(`application of ${paid.code} refused: ${submitted.Data}`);
  return { ...paid, idApi: offer.id_api as string };
}

const applicationOfCode = statement(
  'test_pengesahan_application_of_code',
  `SELECT a.id, a.status, a.review_from, a.device_id FROM pengesahan_application a
     JOIN payment p ON p.id = a.payment_id JOIN billing b ON b.id = p.billing_id
   WHERE b.payment_code = $1 ORDER BY a.status <> 'DITOLAK' DESC, a.submitted_at DESC LIMIT 1`,
);

/** The application of a paid code that waits or stands, else its newest, as stored. */
export async function applicationOf(db: Queryable, code: string) {
  const [row] = await db.query<{ id: string; status: string; review_from: Date; device_id: string }>(
    applicationOfCode,
    [code],
  );
  return row;
}
