const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long a code still has: the words shown, and whether it is close to or past its deadline. */
export interface Countdown {
  text: string;
  /** Less than an hour remains. */
  urgent: boolean;
  expired: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The time left from `now` to `deadline`, in whole seconds, rounded down. */
export function countdown(deadline: number, now: number): Countdown {
  const left = deadline - now;
  if (left <= 0) return { text: 'Waktu pembayaran habis', urgent: false, expired: true };
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / SECOND);
  const clock = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  return { text: days > 0 ? `${days} hari ${clock}` : clock, urgent: left < HOUR, expired: false };
}
