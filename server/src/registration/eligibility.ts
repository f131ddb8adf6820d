import type { Queryable } from '../db/db';
import { refuse, type RefusalName } from '../errors';
import { dateText, durationText } from '../format';
import { findRegistrationVehicle, type RegistrationVehicle } from '../repositories/registration_vehicles';
import { findOpenRegistration } from '../repositories/registrations';
import type { Plate } from '../plate';
import type { Guesses } from './guesses';
import { addMonths, compareDates, elapsedBetween, type CalendarDate } from '../tax/calendar';

/** A plate with the last characters of its chassis number, as the applicant types them. */
export interface VehicleClaim extends Plate {
  noka: string;
}

/** A claim with the token that signs it. */
export interface SignedClaim extends VehicleClaim {
  token: string;
}

/** How an endpoint refuses an unknown plate and chassis characters that do not match. */
export interface ClaimRefusals {
  notFound: RefusalName;
  mismatch: RefusalName;
}

const registrationClaimRefusals: ClaimRefusals = { notFound: 'vehicleNotFound', mismatch: 'chassisMismatch' };

// The look-ups by plate and chassis characters answer both with the "1008" the app shows.
const lookUpClaimRefusals: ClaimRefusals = {
  notFound: 'statusVehicleNotFound',
  mismatch: 'statusChassisMismatch',
};

/**
 * The vehicle of the plate, when the characters given end its chassis number (in any letter case).
 * Wrong characters count as a guess; while too many were wrong, nothing is looked up.
 */
export function claimedVehicle(
  db: Queryable,
  claim: VehicleClaim,
  guesses: Guesses,
  refusalsOf: ClaimRefusals = registrationClaimRefusals,
): Promise<RegistrationVehicle> {
  return guesses.guess(claim, async (wrong) => {
    const vehicle = await findRegistrationVehicle(db, claim);
    if (!vehicle) throw refuse(refusalsOf.notFound);
    if (!vehicle.chassisNumber.toUpperCase().endsWith(claim.noka.toUpperCase()))
      throw wrong(refuse(refusalsOf.mismatch));
    return vehicle;
  });
}

/** The vehicle a look-up by plate and chassis characters names, under the same guard. */
export const lookedUpVehicle = (db: Queryable, claim: VehicleClaim, guesses: Guesses) =>
  claimedVehicle(db, claim, guesses, lookUpClaimRefusals);

/**
 * Only the owner in the register may register the vehicle: a stranger's registration would lock
 * the owner out while it waits. A wrong identity number counts as a guess.
 */
export function requireOwnerIdentity(
  vehicle: RegistrationVehicle,
  idNumber: string,
  guesses: Guesses,
): Promise<void> {
  return guesses.guess(vehicle, async (wrong) => {
    if (idNumber !== vehicle.ownerNik) throw wrong(refuse('identityMismatch'));
  });
}

/** Refuses a vehicle whose tax standing rules out registering online: blocked, or too long in arrears. */
export function requireTaxStanding(
  vehicle: RegistrationVehicle,
  today: CalendarDate,
  maxArrearsMonths: number,
): void {
  if (vehicle.block) {
    throw refuse('vehicleBlocked', { tanggal: dateText(vehicle.block.on), alasan: vehicle.block.reason });
  }
  if (compareDates(today, addMonths(vehicle.taxDueDate, maxArrearsMonths)) > 0) {
    const limit = { years: Math.floor(maxArrearsMonths / 12), months: maxArrearsMonths % 12, days: 0 };
    throw refuse('arrearsTooLong', {
      lama: durationText(elapsedBetween(vehicle.taxDueDate, today)),
      batas: durationText(limit),
    });
  }
}

/** Refuses a vehicle that has a registration waiting for verification, or a verified one still valid. */
export async function requireNoOpenRegistration(db: Queryable, vehicleId: string, now: Date): Promise<void> {
  const open = await findOpenRegistration(db, vehicleId, now);
  if (open === 'waiting') throw refuse('registrationWaiting');
  if (open === 'verified') throw refuse('registrationVerified');
}
