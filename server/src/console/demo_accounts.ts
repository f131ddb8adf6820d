/*
 * Joins the name, rank and unit the seed file holds for each role to the user names and passwords
 * from the settings, and saves the accounts with freshly hashed passwords.
 */
import { readFile } from 'node:fs/promises';
import type { Db } from '../db/db';
import { saveAccount, type ConsoleRole } from '../repositories/console_accounts';
import { fromServer } from '../paths';
import { hashPassword } from './passwords';
import type { DemoAccount } from './settings';

const seedFile = fromServer('seed/console_accounts.json');

type People = Record<ConsoleRole, { fullName: string; rank: string; unit: string }>;

/** Enters the demo officer and the demo agency account with the passwords of the settings. */
export async function seedDemoAccounts(db: Db, accounts: DemoAccount[]): Promise<void> {
  const people = JSON.parse(await readFile(seedFile, 'utf8')) as People;
  for (const account of accounts) {
    // The saves run one after another with no transaction around them here, so a failure keeps the
    // accounts entered before it.
    await saveAccount(db, {
      ...people[account.role],
      username: account.username,
      role: account.role,
      passwordHash: await hashPassword(account.password),
    });
  }
}
