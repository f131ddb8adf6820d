/*
 * Turns the wallet into one versioned JSON text and back. Reading works from the outside in: the
 * text is parsed and its version checked, then plates, billings and proofs are rebuilt field by
 * field from unknown values. An entry that fails its check becomes null and the level above
 * filters it out, so one bad entry does not cost the others.
 */
import {
  emptyWallet,
  type WalletBilling,
  type WalletPlate,
  type WalletProof,
  type WalletState,
} from './wallet_model';

// The layout of the stored text; a text of another layout is not read.
const VERSION = 1;

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * JSON.parse reads an oversized number such as 1e999 as Infinity, which becomes null here.
 */
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const list = (v: unknown): Loose[] => (Array.isArray(v) ? v.filter(isObject) : []);

function billingOf(b: Loose): WalletBilling | null {
  const code = text(b.code);
  if (code === '') return null;
  // An unknown or absent status counts as unpaid, so expireLapsed can still expire the billing
  // once its deadline passes.
  const status =
    b.status === 'paid' || b.status === 'expired' || b.status === 'replaced' ? b.status : 'unpaid';
  return {
    code,
    bank: text(b.bank),
    subbank: text(b.subbank),
    channelName: text(b.channelName),
    amount: text(b.amount),
    deadline: numberOrNull(b.deadline),
    deadlineText: text(b.deadlineText),
    status,
    statusText: text(b.statusText),
    checkedAt: numberOrNull(b.checkedAt),
    qrisPayload: textOrNull(b.qrisPayload),
    nextDueDate: textOrNull(b.nextDueDate),
    replacedBy: textOrNull(b.replacedBy),
  };
}

function proofOf(p: Loose): WalletProof | null {
  if (p.kind !== 'etbpkp' && p.kind !== 'pengesahanProof') return null;
  // A malformed row is dropped alone; the proof keeps its other rows.
  const rows = (Array.isArray(p.rows) ? p.rows : [])
    .filter(
      (r): r is [string, string] =>
        Array.isArray(r) && r.length === 2 && r.every((c) => typeof c === 'string'),
    )
    .map(([label, value]): [string, string] => [label, value]);
  return {
    kind: p.kind,
    code: text(p.code),
    address: text(p.address),
    rows,
    openedAt: numberOrNull(p.openedAt) ?? 0,
    kept: p.kept === true,
  };
}

function plateOf(p: Loose): WalletPlate | null {
  const plate = text(p.plate);
  if (plate === '') return null;
  return {
    plate,
    dueDate: textOrNull(p.dueDate),
    billings: list(p.billings)
      .map(billingOf)
      .filter((b) => b !== null),
    proofs: list(p.proofs)
      .map(proofOf)
      .filter((o) => o !== null),
  };
}

/** The stored text as the wallet; whatever cannot be read (a damaged or foreign text) is left out. */
export function decodeWallet(stored: string | null): WalletState {
  if (stored === null) return emptyWallet;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return emptyWallet;
  }
  // The comparison is strict: a version stored as "1" yields the empty wallet.
  if (!isObject(json) || json.version !== VERSION) return emptyWallet;
  return {
    plates: list(json.plates)
      .map(plateOf)
      .filter((p) => p !== null),
    reminders: json.reminders === true,
  };
}

/**
 * A field added to the state is written without further change, but is lost on reading until the
 * decoding functions copy it too.
 */
export const encodeWallet = (state: WalletState): string => JSON.stringify({ version: VERSION, ...state });
