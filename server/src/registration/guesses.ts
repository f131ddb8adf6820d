import { refuse } from '../errors';
import type { Plate } from '../repositories/vehicles';
import { FailureCounter, minutesText } from '../security/failure_counter';

export interface GuessLimits {
  /** Wrong chassis characters or identity numbers for one plate, from anyone, within the window. */
  perPlate: number;
  /** Wrong ones from one client, for any plates, within the window. */
  perClient: number;
  windowMs: number;
}

/** What a registration request may get wrong about a vehicle, told to the guard of its client. */
export interface Guesses {
  /** Refuses while the plate or the client is locked out. */
  check(plate: Plate): void;
  wrong(plate: Plate): void;
}

/** The guesses of one client, by its address. */
export type GuessesOf = (client: string) => Guesses;

const plateKey = (p: Plate) => `${p.na}-${p.nb}-${p.nc}`.toUpperCase();

/**
 * Stage 1 answers the owner's name and address to whoever knows five chassis characters, and the
 * upload accepts whoever knows the owner's identity number: both are limited in how often they may
 * be guessed wrong, per plate (against many clients) and per client (against many plates).
 */
export function guessGuard(limits: GuessLimits, now: () => number): GuessesOf {
  const byPlate = new FailureCounter({ max: limits.perPlate, windowMs: limits.windowMs }, now);
  const byClient = new FailureCounter({ max: limits.perClient, windowMs: limits.windowMs }, now);
  return (client) => ({
    check(plate) {
      const wait = Math.max(byClient.lockedFor(client), byPlate.lockedFor(plateKey(plate)));
      if (wait > 0) throw refuse('tooManyGuesses', { menit: minutesText(wait) });
    },
    wrong(plate) {
      byPlate.fail(plateKey(plate));
      byClient.fail(client);
    },
  });
}
