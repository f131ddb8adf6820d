import { statement, type Queryable } from '../db/db';
import { lockList, placedAt } from './list_order';

/** The two kinds of channel the app knows, each a payment group of the app information. */
export const channelKinds = {
  va: { kind: 1, name: 'Virtual Account', position: 0, vaStatus: 1 },
  qris: { kind: 2, name: 'QRIS', position: 1, vaStatus: 0 },
} as const;

export type ChannelKind = keyof typeof channelKinds;

const kindOf = (paymentKind: number): ChannelKind => (paymentKind === channelKinds.qris.kind ? 'qris' : 'va');

/** A payment channel as the agency keeps it. */
export interface ChannelEntry {
  bankId: string;
  subbankId: string;
  kind: ChannelKind;
  bankName: string;
  bankUrl: string;
  /** Relative to the service's base address. */
  logoPath: string;
  instructions: string;
  /** Offered in the app's channel list. */
  active: boolean;
}

/** A kept channel with its place among the channels of its kind (1 first). */
export interface KeptChannel extends ChannelEntry {
  place: number;
}

const keyOf = (c: Pick<ChannelEntry, 'bankId' | 'subbankId'>) => `${c.bankId}-${c.subbankId}`;

const all = statement(
  'channel_list_all',
  `SELECT c.bank_id, c.subbank_id, c.payment_kind, c.bank_name, c.bank_url, c.logo_path, c.instructions,
     c.active, row_number() OVER (PARTITION BY c.payment_kind ORDER BY c.position, c.bank_id, c.subbank_id) AS place
   FROM payment_channel c LEFT JOIN payment_group g ON g.kind = c.payment_kind
   ORDER BY g.position, c.payment_kind, c.position, c.bank_id, c.subbank_id`,
);
const orderOfKind = statement(
  'channel_list_order',
  `SELECT bank_id || '-' || subbank_id AS key FROM payment_channel WHERE payment_kind = $1
   ORDER BY position, bank_id, subbank_id`,
);
const group = statement(
  'channel_list_group',
  'INSERT INTO payment_group (kind, position, name) VALUES ($1, $2, $3) ON CONFLICT (kind) DO NOTHING',
);
const insert = statement(
  'channel_list_insert',
  `INSERT INTO payment_channel (bank_id, subbank_id, payment_kind, position, bank_name, bank_url, logo_path,
     instructions, va_status, active)
   VALUES ($1, $2, $3, 0, $4, $5, $6, $7, $8, $9) ON CONFLICT DO NOTHING RETURNING bank_id`,
);
const update = statement(
  'channel_list_update',
  `UPDATE payment_channel SET bank_name = $3, bank_url = $4, logo_path = $5, instructions = $6, active = $7
   WHERE bank_id = $1 AND subbank_id = $2 RETURNING bank_id`,
);
const renumber = statement(
  'channel_list_renumber',
  `UPDATE payment_channel c SET position = v.n - 1
   FROM unnest($1::text[]) WITH ORDINALITY AS v(key, n) WHERE c.bank_id || '-' || c.subbank_id = v.key`,
);
const use = statement(
  'channel_list_use',
  `SELECT count(*) FILTER (WHERE state = 'open' AND valid_until > $3)::int AS open_billings,
     count(*) > 0 OR EXISTS (SELECT 1 FROM payment p WHERE p.bank_id = $1 AND p.subbank_id = $2) AS used
   FROM billing WHERE bank_id = $1 AND subbank_id = $2`,
);
const holdRow = statement(
  'channel_list_hold',
  'SELECT bank_id FROM payment_channel WHERE bank_id = $1 AND subbank_id = $2 FOR UPDATE',
);
const remove = statement(
  'channel_list_remove',
  'DELETE FROM payment_channel WHERE bank_id = $1 AND subbank_id = $2',
);

interface Row {
  bank_id: string;
  subbank_id: string;
  payment_kind: number;
  bank_name: string;
  bank_url: string;
  logo_path: string;
  instructions: string;
  active: boolean;
  place: string | number;
}

/** Every channel, switched on or off, grouped by kind in the app's order. */
export async function listChannels(db: Queryable): Promise<KeptChannel[]> {
  return (await db.query<Row>(all)).map((row) => ({
    bankId: row.bank_id,
    subbankId: row.subbank_id,
    kind: kindOf(row.payment_kind),
    bankName: row.bank_name,
    bankUrl: row.bank_url,
    logoPath: row.logo_path,
    instructions: row.instructions,
    active: row.active,
    place: Number(row.place),
  }));
}

async function placeInKind(tx: Queryable, kind: ChannelKind, key: string, index: number) {
  const order = (await tx.query<{ key: string }>(orderOfKind, [channelKinds[kind].kind])).map(
    (row) => row.key,
  );
  await tx.query(renumber, [placedAt(order, key, index)]);
}

/**
 * Saves a channel at `index` among those of its kind (0 first), the others moving down: a new one
 * (false when its bank and sub-bank are taken), or a kept one changed (false when it is gone).
 * Its bank, sub-bank and kind stay as they were made. Call it in a transaction.
 */
export async function placeChannel(
  tx: Queryable,
  c: ChannelEntry,
  index: number,
  adding: boolean,
): Promise<boolean> {
  await lockList(tx, 'paymentChannels');
  const kind = channelKinds[c.kind];
  const fields = [c.bankName, c.bankUrl, c.logoPath, c.instructions];
  let saved;
  if (adding) {
    await tx.query(group, [kind.kind, kind.position, kind.name]);
    saved = await tx.query(insert, [c.bankId, c.subbankId, kind.kind, ...fields, kind.vaStatus, c.active]);
  } else {
    saved = await tx.query(update, [c.bankId, c.subbankId, ...fields, c.active]);
  }
  if (saved.length === 0) return false;
  await placeInKind(tx, c.kind, keyOf(c), index);
  return true;
}

/** A channel in use says how many of its billings are open: unpaid and still valid. */
export type RemoveOutcome = { kind: 'removed' } | { kind: 'gone' } | { kind: 'inUse'; openBillings: number };

/**
 * Deletes a channel that no billing or payment names. The channel's row is held first, so no billing
 * can be made on it meanwhile. Call it in a transaction.
 */
export async function removeChannel(
  tx: Queryable,
  c: Pick<ChannelEntry, 'bankId' | 'subbankId'>,
  now: Date,
): Promise<RemoveOutcome> {
  if ((await tx.query(holdRow, [c.bankId, c.subbankId])).length === 0) return { kind: 'gone' };
  const [row] = await tx.query<{ open_billings: number; used: boolean }>(use, [c.bankId, c.subbankId, now]);
  if (row.used) return { kind: 'inUse', openBillings: row.open_billings };
  // the others keep their order; a gap in the numbers changes no one's place
  await tx.query(remove, [c.bankId, c.subbankId]);
  return { kind: 'removed' };
}
