import type { IsoDate } from '../../utils/wib_time';
import type { BillingStatus, WalletBilling, WalletPlate, WalletProof, WalletState } from './wallet_model';

/** What the service last said of a billing. */
export interface Standing {
  status: BillingStatus;
  text: string;
  /** A newer deadline, when the service wrote one. */
  deadline?: number | null;
  deadlineText?: string;
}

/** A billing as a screen hands it over, before the service was ever asked about it. */
export type NewBilling = Omit<
  WalletBilling,
  'status' | 'statusText' | 'checkedAt' | 'qrisPayload' | 'nextDueDate' | 'replacedBy'
> & {
  qrisPayload?: string | null;
  nextDueDate?: IsoDate | null;
};

// Rows that name the owner's identity number or phone never reach the device's storage.
const identityLabel = /\b(nik|npwp|identitas|ktp|hp|telepon|telp|phone|ponsel)\b/i;

const withPlate = (state: WalletState, plate: string, change: (p: WalletPlate) => WalletPlate) => {
  const found = state.plates.find((p) => p.plate === plate);
  const base: WalletPlate = found ?? { plate, dueDate: null, billings: [], proofs: [] };
  // The plate just used comes first.
  return { ...state, plates: [change(base), ...state.plates.filter((p) => p.plate !== plate)] };
};

const mapBillings = (state: WalletState, change: (b: WalletBilling) => WalletBilling): WalletState => {
  let changed = false;
  const plates = state.plates.map((p) => {
    const billings = p.billings.map((b) => {
      const next = change(b);
      if (next !== b) changed = true;
      return next;
    });
    return billings.some((b, i) => b !== p.billings[i]) ? { ...p, billings } : p;
  });
  return changed ? { ...state, plates } : state;
};

/** A plate looked up or registered is kept; a due date the look-up told replaces the one held. */
export function savePlate(state: WalletState, plate: string, dueDate: IsoDate | null = null): WalletState {
  const held = state.plates.find((p) => p.plate === plate);
  if (held && (dueDate === null || held.dueDate === dueDate) && state.plates[0] === held) return state;
  return withPlate(state, plate, (p) => ({ ...p, dueDate: dueDate ?? p.dueDate }));
}

/** A billing created or shown goes first under its plate; the same code seen again is replaced. */
export function recordBilling(state: WalletState, plate: string, billing: NewBilling): WalletState {
  const old = state.plates.flatMap((p) => p.billings).find((b) => b.code === billing.code);
  const entry: WalletBilling = {
    ...billing,
    status: old?.status ?? 'unpaid',
    statusText: old?.statusText ?? '',
    checkedAt: old?.checkedAt ?? null,
    qrisPayload: billing.qrisPayload ?? old?.qrisPayload ?? null,
    nextDueDate: billing.nextDueDate ?? old?.nextDueDate ?? null,
    replacedBy: old?.replacedBy ?? null,
  };
  const others = {
    ...state,
    plates: state.plates.map((p) => ({ ...p, billings: p.billings.filter((b) => b.code !== billing.code) })),
  };
  return withPlate(others, plate, (p) => ({ ...p, billings: [entry, ...p.billings] }));
}

/** The QRIS payload of a billing still to be paid, kept for when there is no network. */
export function recordQrisPayload(state: WalletState, code: string, payload: string): WalletState {
  return mapBillings(state, (b) =>
    b.code === code && b.status === 'unpaid' && b.qrisPayload !== payload
      ? { ...b, qrisPayload: payload }
      : b,
  );
}

/**
 * The service's answer about a code: paid and expired billings no longer keep a payload to pay with,
 * and a paid one moves its plate's due date on to the one its assessment told.
 */
export function applyStanding(
  state: WalletState,
  code: string,
  standing: Standing,
  now: number,
): WalletState {
  const next = mapBillings(state, (b) => {
    if (b.code !== code) return b;
    // A paid or replaced billing stays so: a later answer that says otherwise is about another code.
    const status = b.status === 'paid' || b.status === 'replaced' ? b.status : standing.status;
    return {
      ...b,
      status,
      statusText: standing.text,
      checkedAt: now,
      deadline: standing.deadline ?? b.deadline,
      deadlineText: standing.deadlineText ?? b.deadlineText,
      qrisPayload: status === 'unpaid' ? b.qrisPayload : null,
    };
  });
  const paid = findBilling(next, code);
  if (paid?.status !== 'paid' || !paid.nextDueDate) return next;
  const dueDate = paid.nextDueDate;
  return {
    ...next,
    plates: next.plates.map((p) => (p.billings.includes(paid) ? { ...p, dueDate } : p)),
  };
}

/**
 * A change of payment method moved the bill of `oldCode` to `replacement`: the old code is kept as
 * replaced, without its payload, and the new one goes first under the same plate, due to move the
 * plate's due date as the old one was. A code the wallet does not hold, or one paid, is left be.
 */
export function replaceBilling(state: WalletState, oldCode: string, replacement: NewBilling): WalletState {
  const old = findBilling(state, oldCode);
  const plate = state.plates.find((p) => old && p.billings.includes(old));
  if (!old || !plate || old.status === 'paid' || replacement.code === oldCode) return state;
  const marked = mapBillings(state, (b) =>
    b === old
      ? { ...b, status: 'replaced', statusText: '', qrisPayload: null, replacedBy: replacement.code }
      : b,
  );
  return recordBilling(marked, plate.plate, { ...replacement, nextDueDate: old.nextDueDate });
}

/** Billings whose deadline has passed are expired, without asking the service. */
export function expireLapsed(state: WalletState, now: number): WalletState {
  return mapBillings(state, (b) =>
    b.status === 'unpaid' && b.deadline !== null && b.deadline <= now
      ? { ...b, status: 'expired', qrisPayload: null }
      : b,
  );
}

const sameProof = (a: Pick<WalletProof, 'kind' | 'code'>, b: Pick<WalletProof, 'kind' | 'code'>) =>
  a.kind === b.kind && a.code === b.code;

/**
 * A proof opened for a plate, kept with what its screen showed except the owner's identity; a PDF
 * kept before of the same address stays kept.
 */
export function recordProof(state: WalletState, plate: string, proof: WalletProof): WalletState {
  const rows = proof.rows.filter(([label]) => !identityLabel.test(label));
  const old = state.plates.flatMap((p) => p.proofs).find((o) => sameProof(o, proof));
  const entry = { ...proof, rows, kept: proof.kept ?? (old?.kept === true && old.address === proof.address) };
  return withPlate(state, plate, (p) => ({
    ...p,
    proofs: [entry, ...p.proofs.filter((o) => !sameProof(o, proof))],
  }));
}

/** The PDF of a proof is now kept on the device. */
export function markProofKept(state: WalletState, proof: Pick<WalletProof, 'kind' | 'code'>): WalletState {
  const held = state.plates.some((p) => p.proofs.some((o) => sameProof(o, proof) && o.kept !== true));
  if (!held) return state;
  return {
    ...state,
    plates: state.plates.map((p) => ({
      ...p,
      proofs: p.proofs.map((o) => (sameProof(o, proof) ? { ...o, kept: true } : o)),
    })),
  };
}

/** The plate and everything held for it are gone. */
export function forgetPlate(state: WalletState, plate: string): WalletState {
  return state.plates.some((p) => p.plate === plate)
    ? { ...state, plates: state.plates.filter((p) => p.plate !== plate) }
    : state;
}

export function findBilling(state: WalletState, code: string): WalletBilling | undefined {
  return state.plates.flatMap((p) => p.billings).find((b) => b.code === code);
}
