import { keptPhoto } from '@varesta/contract';
import { ConfigError, integerOf, textOf, type Env } from '../env';
import type { FailureLimit } from '../security/failure_counter';
import type { GuessLimits } from './guesses';

/** Limits of online registration and the console's access token. */
export interface RegistrationSettings {
  /** Largest photo accepted, in bytes; an upload is cut off at this size and refused. */
  photoMaxBytes: number;
  /** Largest width and height of a photo, in pixels. */
  photoMaxSide: number;
  /** Largest width and height of a photo as stored; larger ones are scaled down. */
  storedMaxSide: number;
  /** Uploads processed at once; one more is refused as busy. Bounds the photos held in memory. */
  uploadMaxConcurrent: number;
  /** Longest tax arrears, in months, with which a vehicle may still register online. */
  maxArrearsMonths: number;
  /** Days a verified registration holds, counted from the verification. */
  validDays: number;
  /** Bearer token of the console's read API; a deployment sets its own. */
  consoleToken: string;
  /** Wrong console tokens one client may send in a window before it is locked out. */
  consoleFailures: FailureLimit;
  /** How often chassis characters and identity numbers may be wrong. */
  guesses: GuessLimits;
}

/** The console token of a local run; refused beyond this machine. */
export const localConsoleToken = 'konsol-lokal-varesta';

export function registrationSettingsFrom(env: Env): RegistrationSettings {
  const consoleToken = textOf(env, 'CONSOLE_TOKEN', localConsoleToken);
  if (consoleToken.length < 16) throw new ConfigError('CONSOLE_TOKEN must be at least 16 characters');
  return {
    photoMaxBytes: integerOf(env, 'PHOTO_MAX_BYTES', 10 * 1024 * 1024, 1),
    photoMaxSide: integerOf(env, 'PHOTO_MAX_SIDE', 8000, 1),
    storedMaxSide: integerOf(env, 'PHOTO_STORED_MAX_SIDE', keptPhoto.maxSide, 1),
    uploadMaxConcurrent: integerOf(env, 'UPLOAD_MAX_CONCURRENT', 4, 1),
    // 4 years 9 months, as the registration terms state
    maxArrearsMonths: integerOf(env, 'REGISTRATION_MAX_ARREARS_MONTHS', 57),
    // "2 (dua) hari" after the officer's verification, as the registration terms state
    validDays: integerOf(env, 'REGISTRATION_VALID_DAYS', 2, 1),
    consoleToken,
    consoleFailures: {
      max: integerOf(env, 'CONSOLE_MAX_FAILURES', 10, 1),
      windowMs: integerOf(env, 'CONSOLE_FAILURE_WINDOW_MINUTES', 15, 1) * 60_000,
    },
    guesses: {
      perPlate: integerOf(env, 'REGISTRATION_GUESSES_PER_PLATE', 5, 1),
      perClient: integerOf(env, 'REGISTRATION_GUESSES_PER_CLIENT', 10, 1),
      windowMs: integerOf(env, 'REGISTRATION_GUESS_WINDOW_MINUTES', 15, 1) * 60_000,
    },
  };
}
