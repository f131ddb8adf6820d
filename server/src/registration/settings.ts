import { keptPhoto } from '@varesta/contract';
import { integerOf, type Env } from '../env';
import type { GuessLimits } from './guesses';

/** Limits of online registration. */
export interface RegistrationSettings {
  /** Largest photo accepted, in bytes; an upload is cut off at this size and refused. */
  photoMaxBytes: number;
  /** Largest width and height of a photo, in pixels. */
  photoMaxSide: number;
  /** Largest width and height of a photo as stored; larger ones are scaled down. */
  storedMaxSide: number;
  /** Uploads processed at once; one more is refused as busy. Bounds the photos held in memory. */
  uploadMaxConcurrent: number;
  /** The memory, in bytes, the photos being decoded may take together; a decode waits for its share. */
  decodeMemoryBytes: number;
  /** Longest tax arrears, in months, with which a vehicle may still register online. */
  maxArrearsMonths: number;
  /** Days a verified registration holds, counted from the verification. */
  validDays: number;
  /** How often chassis characters and identity numbers may be wrong. */
  guesses: GuessLimits;
}

export function registrationSettingsFrom(env: Env): RegistrationSettings {
  return {
    photoMaxBytes: integerOf(env, 'PHOTO_MAX_BYTES', 10 * 1024 * 1024, 1),
    photoMaxSide: integerOf(env, 'PHOTO_MAX_SIDE', 8000, 1),
    storedMaxSide: integerOf(env, 'PHOTO_STORED_MAX_SIDE', keptPhoto.maxSide, 1),
    uploadMaxConcurrent: integerOf(env, 'UPLOAD_MAX_CONCURRENT', 4, 1),
    // four uploads' baseline photos at once; a progressive one of at most about 48 million pixels
    decodeMemoryBytes: integerOf(env, 'PHOTO_DECODE_MEMORY_MB', 192, 64) * 1024 * 1024,
    // 4 years 9 months, as the registration terms state
    maxArrearsMonths: integerOf(env, 'REGISTRATION_MAX_ARREARS_MONTHS', 57),
    // "2 (dua) hari" after the officer's verification, as the registration terms state
    validDays: integerOf(env, 'REGISTRATION_VALID_DAYS', 2, 1),
    guesses: {
      perPlate: integerOf(env, 'REGISTRATION_GUESSES_PER_PLATE', 5, 1),
      perClient: integerOf(env, 'REGISTRATION_GUESSES_PER_CLIENT', 10, 1),
      windowMs: integerOf(env, 'REGISTRATION_GUESS_WINDOW_MINUTES', 15, 1) * 60_000,
    },
  };
}
