import type { Queryable } from '../db/db';
import { refuse, type RefusalName } from '../errors';
import {
  findNewestRegistration,
  findValidRegistration,
  lapseRegistrations,
  type RegistrationRecord,
  type RegistrationStatus,
} from '../repositories/registrations';

/** Why a verified registration is no longer valid once its days have passed. */
export const lapseReasonOf = (validDays: number): string =>
  `Masa berlaku pendaftaran ${validDays} hari sejak diverifikasi petugas telah habis. Silakan melakukan pendaftaran ulang.`;

/** A verified registration holds for its days, then is "TIDAK BERLAKU" and the vehicle may register again. */
export const lapseExpiredRegistrations = (db: Queryable, vehicleId: string, now: Date, validDays: number) =>
  lapseRegistrations(db, vehicleId, now, lapseReasonOf(validDays));

/** The end of a registration verified at `at`. */
export const validUntilOf = (at: Date, validDays: number): Date =>
  new Date(at.getTime() + validDays * 86_400_000);

const refusalOf: Record<RegistrationStatus, RefusalName> = {
  MENUNGGU: 'billingRegistrationWaiting',
  DITOLAK: 'billingRegistrationRejected',
  // verified, but its days have passed
  DIVERIFIKASI: 'billingRegistrationLapsed',
  'TIDAK BERLAKU': 'billingRegistrationLapsed',
};

/** The vehicle's verified registration that still holds; otherwise the refusal its newest one calls for. */
export async function requireValidRegistration(
  db: Queryable,
  vehicleId: string,
  now: Date,
): Promise<RegistrationRecord> {
  const valid = await findValidRegistration(db, vehicleId, now);
  if (valid) return valid;
  const newest = await findNewestRegistration(db, vehicleId);
  throw refuse(newest ? refusalOf[newest.status] : 'billingNotRegistered');
}
