import { ConfigError, integerOf, textOf, type Env } from '../env';
import type { ConsoleRole } from '../repositories/console_accounts';
import type { FailureLimit } from '../security/failure_counter';

/** A demo account entered with the demo data: its user name and password come from settings. */
export interface DemoAccount {
  username: string;
  password: string;
  role: ConsoleRole;
  /** The env variable of its password, named when a public default is refused. */
  passwordSetting: string;
}

export interface ConsoleSettings {
  /** A session unused this long ends. */
  sessionIdleMs: number;
  /** A session ends this long after sign-in, however busy. */
  sessionMaxMs: number;
  /** Wrong passwords in a row after which an account is locked. */
  signInMaxFailures: number;
  lockoutMs: number;
  /** Sign-in attempts one client may make in a window, right or wrong. */
  signInAttempts: FailureLimit;
  demoAccounts: DemoAccount[];
  /** How long an officer holds a case taken from a queue before it returns to the others. */
  claimMs: number;
}

/** The committed passwords of the demo accounts: fit for this machine only. */
export const localDemoPasswords: Record<ConsoleRole, string> = {
  polisi: 'polisi-lokal-varesta',
  agency: 'korvana-lokal-varesta',
};

export const usernamePattern = /^[a-z0-9][a-z0-9._-]{2,39}$/;

function demoAccount(env: Env, prefix: string, role: ConsoleRole, username: string): DemoAccount {
  const account = {
    username: textOf(env, `${prefix}_USERNAME`, username),
    password: textOf(env, `${prefix}_PASSWORD`, localDemoPasswords[role]),
    role,
    passwordSetting: `${prefix}_PASSWORD`,
  };
  if (!usernamePattern.test(account.username))
    throw new ConfigError(`${prefix}_USERNAME must be 3 to 40 lower-case letters, digits, ".", "_" or "-"`);
  if (account.password.length < 12)
    throw new ConfigError(`${prefix}_PASSWORD must be at least 12 characters`);
  return account;
}

export function consoleSettingsFrom(env: Env): ConsoleSettings {
  const minutes = (name: string, fallback: number) => integerOf(env, name, fallback, 1) * 60_000;
  return {
    sessionIdleMs: minutes('CONSOLE_SESSION_IDLE_MINUTES', 30),
    sessionMaxMs: minutes('CONSOLE_SESSION_MAX_MINUTES', 12 * 60),
    signInMaxFailures: integerOf(env, 'CONSOLE_SIGN_IN_MAX_FAILURES', 5, 1),
    lockoutMs: minutes('CONSOLE_LOCKOUT_MINUTES', 15),
    signInAttempts: {
      max: integerOf(env, 'CONSOLE_SIGN_IN_ATTEMPTS_PER_CLIENT', 20, 1),
      windowMs: minutes('CONSOLE_SIGN_IN_WINDOW_MINUTES', 15),
    },
    demoAccounts: [
      demoAccount(env, 'DEMO_OFFICER', 'polisi', 'polisi.demo'),
      demoAccount(env, 'DEMO_AGENCY', 'agency', 'korvana.demo'),
    ],
    claimMs: minutes('CONSOLE_CLAIM_MINUTES', 15),
  };
}
