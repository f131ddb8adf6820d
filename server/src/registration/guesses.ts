import { refuse } from '../errors';
import type { Plate } from '../repositories/vehicles';
import type { Counters } from '../security/counters';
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
  check(plate: Plate): Promise<void>;
  wrong(plate: Plate): Promise<void>;
}

/** The guesses of one client, by its address. */
export type GuessesOf = (client: string) => Guesses;

const plateKey = (p: Plate) => `${p.na}-${p.nb}-${p.nc}`.toUpperCase();

/**
 * Stage 1 answers the owner's name and address to whoever knows five chassis characters, and the
 * upload accepts whoever knows the owner's identity number: both are limited in how often they may
 * be guessed wrong, per plate (against many clients) and per client (against many plates).
 */
export function guessGuard(limits: GuessLimits, counters: Counters): GuessesOf {
  const byPlate = new FailureCounter(counters, 'guess-plate', {
    max: limits.perPlate,
    windowMs: limits.windowMs,
  });
  const byClient = new FailureCounter(counters, 'guess-client', {
    max: limits.perClient,
    windowMs: limits.windowMs,
  });
  return (client) => ({
    async check(plate) {
      const [ofClient, ofPlate] = await counters.read(byClient.keyOf(client), byPlate.keyOf(plateKey(plate)));
      const wait = Math.max(byClient.waitOf(ofClient), byPlate.waitOf(ofPlate));
      if (wait > 0) throw refuse('tooManyGuesses', { menit: minutesText(wait) });
    },
    async wrong(plate) {
      await Promise.all([byPlate.fail(plateKey(plate)), byClient.fail(client)]);
    },
  });
}
