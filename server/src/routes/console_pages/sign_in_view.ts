import { LANDING_FIELD } from '../../console/landing';
import type { SignInOutcome } from '../../console/sign_in';
import { refuse, refusals } from '../../errors';
import type { PageData } from '../../plugins/console';
import { storableCopy, unstorableHint } from '../../schemas/storable_text';
import { minutesText } from '../../security/failure_counter';

/** What the sign-in form shows beside its fields. */
export interface SignInView {
  error?: string;
  notice?: string;
  username?: string;
  /** The page asked for before signing in, landed on after. */
  landing?: string;
}

const notices: Record<string, string> = {
  habis: 'Sesi Anda telah berakhir. Silakan masuk kembali.',
  keluar: 'Anda telah keluar dari konsol.',
};

/** The notice the address asks for: the session ended, or the account signed out. */
export const signInNoticeOf = (reason = ''): string | undefined =>
  Object.hasOwn(notices, reason) ? notices[reason] : undefined;

/** The sign-in page, its form carrying this drawing's own token. */
export const signInPageView = (view: SignInView, signInToken: string): PageData => ({
  title: 'Masuk',
  signInToken,
  username: '',
  landingField: LANDING_FIELD,
  ...view,
});

/** A refused sign-in: the form again with why, the name as typed (as it can be shown), and the status. */
export function refusedSignIn(
  outcome: Exclude<SignInOutcome, { kind: 'signedIn' }>,
  username: string,
  now: Date,
): { error: string; username: string; status: number } {
  switch (outcome.kind) {
    case 'failed':
      return {
        error: refusals.consoleSignInFailed.msg,
        username,
        status: refusals.consoleSignInFailed.httpStatus,
      };
    case 'unreadable':
      return { error: `Nama pengguna ${unstorableHint}`, username: storableCopy(username), status: 400 };
    case 'locked': {
      const menit = minutesText(outcome.until.getTime() - now.getTime());
      const refusal = refuse('consoleAccountLocked', { menit });
      return { error: refusal.msg, username, status: refusal.kind.httpStatus };
    }
  }
}
