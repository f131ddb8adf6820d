/*
 * Sets one console account's password and details from the command line. Arguments, settings and
 * password are all dealt with before the database is opened, so a wrong option or a cancelled
 * prompt ends the run with nothing touched. The open database is then migrated if behind, the
 * account is written, and the database is closed whether or not that succeeded.
 */
import { parseArgs } from 'node:util';
import { loadConfig } from './config';
import { AccountError, setAccount } from './console/set_account';
import type { ConsoleRole } from './repositories/console_accounts';
import { migrateIfBehind } from './db/migrate';
import { openConfiguredDb } from './db/open';
import { ConfigError } from './env';

const usage = `Creates or resets an officer console account. The password is read from standard input
(asked twice on a terminal, without echo), never from the command line.

  npm run officer -w @varesta/server -- USERNAME [--name NAME] [--rank RANK] [--unit UNIT] [--role polisi|agency]

A new account needs all four; a reset keeps what is not given. The database is the service's own
(DATA_DIR or DATABASE_URL); the embedded one can only be opened while the service is stopped.`;

/** One line typed without echo: raw mode, so the terminal shows nothing of it. */
function askHidden(prompt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const input = process.stdin;
    process.stderr.write(prompt);
    // Needs a terminal: a piped stdin has no setRawMode, which is why readPassword checks isTTY
    // first.
    input.setRawMode(true);
    input.resume();
    let typed = '';
    const onData = (chunk: Buffer) => {
      // A pasted text can arrive as one chunk, so it is taken character by character; whatever
      // follows the first line end is dropped.
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') {
          done();
          resolve(typed);
          return;
        }
        // Raw mode delivers Ctrl+C as a character instead of raising SIGINT, so it has to be
        // handled here.
        if (char === '\u0003') {
          done();
          reject(new AccountError('cancelled'));
          return;
        }
        typed = char === '\u007f' || char === '\b' ? typed.slice(0, -1) : typed + char;
      }
    };
    // Must run before the promise settles: it gives the terminal its echo back and detaches the
    // listener, so a second prompt starts with only its own.
    const done = () => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stderr.write('\n');
    };
    input.on('data', onData);
  });
}

async function readPassword(): Promise<string> {
  if (process.stdin.isTTY) {
    const first = await askHidden('Kata sandi baru: ');
    if ((await askHidden('Ulangi kata sandi: ')) !== first)
      throw new AccountError('the two passwords differ');
    return first;
  }
  let piped = '';
  for await (const chunk of process.stdin) piped += String(chunk);
  // Only the first line counts: "secret\n" gives "secret", and empty input gives an empty
  // password.
  return piped.split(/\r?\n/)[0];
}

async function main(): Promise<void> {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      name: { type: 'string' },
      rank: { type: 'string' },
      unit: { type: 'string' },
      role: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help || positionals.length !== 1) {
    process.stderr.write(`${usage}\n`);
    process.exit(values.help ? 0 : 2);
  }
  // This check is what makes the cast to ConsoleRole below hold.
  if (values.role !== undefined && values.role !== 'polisi' && values.role !== 'agency')
    throw new AccountError('--role is polisi or agency');
  const config = loadConfig();
  const password = await readPassword();
  const db = await openConfiguredDb(config, (error) => process.stderr.write(`${error.message}\n`));
  try {
    await migrateIfBehind(db);
    const created = await setAccount(
      db,
      {
        username: positionals[0],
        password,
        fullName: values.name,
        rank: values.rank,
        unit: values.unit,
        role: values.role as ConsoleRole | undefined,
      },
      new Date(),
    );
    process.stdout.write(
      `${created ? 'Created' : 'Reset'} console account ${positionals[0].toLowerCase()}\n`,
    );
  } finally {
    await db.close();
  }
}

// Expected errors become one line and exit code 1; anything else is rethrown and surfaces as an
// unhandled rejection with its stack.
main().catch((error: unknown) => {
  if (error instanceof AccountError || error instanceof ConfigError) {
    process.stderr.write(`Cannot set the account: ${error.message}\n`);
    process.exit(1);
  }
  throw error;
});
