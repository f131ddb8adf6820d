import { refuse, type Refusal } from '../errors';
import { clockText } from '../format';
import type { Plate } from '../plate';
import type { Counters } from '../security/counters';
import { clientKeyOf } from '../security/client_key';
import { countedAttempt, FailureCounter, minutesText } from '../security/failure_counter';

export interface GuessLimits {
  /** Wrong chassis characters or identity numbers for one plate, from anyone, within the window. */
  perPlate: number;
  /** Wrong ones from one client, for any plates, within the window. */
  perClient: number;
  windowMs: number;
}

/** What a registration request may get wrong about a vehicle, told to the guard of its client. */
export interface Guesses {
  /**
   * Judges one guess about the plate while the plate and the client may still guess; `judge` calls
   * `wrong` with the refusal of a wrong guess and throws what it returns. Refuses, without judging,
   * while either is locked out.
   */
  guess<T>(plate: Plate, judge: (wrong: (refusal: Refusal) => Refusal) => Promise<T>): Promise<T>;
}

/** The guesses of one client, by its address (an IPv6 one counts with its /64). */
export type GuessesOf = (client: string) => Guesses;

/** Where the lock's end is told on the clock. */
export interface GuardClock {
  now: () => Date;
  timeZone: string;
}

const plateKey = (p: Plate) => `${p.na}-${p.nb}-${p.nc}`.toUpperCase();

/**
 * Stage 1 answers the owner's name and address to whoever knows five chassis characters, and the
 * upload accepts whoever knows the owner's identity number: both are limited in how often they may
 * be guessed wrong, per plate (against many clients) and per client (against many plates). A guess
 * is counted before it is judged, so a burst of guesses sent at once is judged no further than the
 * limits allow.
 */
export function guessGuard(limits: GuessLimits, counters: Counters, clock: GuardClock): GuessesOf {
  const byPlate = new FailureCounter('guess-plate', { max: limits.perPlate, windowMs: limits.windowMs });
  const byClient = new FailureCounter('guess-client', { max: limits.perClient, windowMs: limits.windowMs });
  const locked = (waitMs: number) =>
    refuse('tooManyGuesses', {
      menit: minutesText(waitMs),
      // the minute the lock ends, as minutesText rounds up to it
      pukul: clockText(
        clock.timeZone,
        new Date(Math.ceil((clock.now().getTime() + waitMs) / 60_000) * 60_000),
      ),
    });
  const refusals = { locked, busy: () => refuse('tooManyRequests', { detik: '1' }) };
  return (address) => ({
    guess: (plate, judge) =>
      countedAttempt(
        counters,
        [byPlate.of(plateKey(plate)), byClient.of(clientKeyOf(address))],
        refusals,
        (wrong) =>
          judge((refusal) => {
            wrong();
            return refusal;
          }),
      ),
  });
}
