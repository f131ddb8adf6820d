import type { IsoDate } from '../../utils/wib_time';

/** Where a billing stands, as the app last learnt it; a replaced one can no longer be paid. */
export type BillingStatus = 'unpaid' | 'paid' | 'expired' | 'replaced';

/** A billing the app created or was shown: enough to pay it, and to see it paid, without the service. */
export interface WalletBilling {
  code: string;
  /** The channel's bank and sub-bank codes, and its name when known. */
  bank: string;
  subbank: string;
  channelName: string;
  /** The amount as the service wrote it, without "Rp". */
  amount: string;
  /** The deadline as a moment, null when the service's words could not be read. */
  deadline: number | null;
  /** The deadline as the service wrote it. */
  deadlineText: string;
  status: BillingStatus;
  /** The service's own words for the status, when it told one. */
  statusText: string;
  /** When the service last answered for it; null before it ever did. */
  checkedAt: number | null;
  /** The QRIS payload while the billing can be paid with it. */
  qrisPayload: string | null;
  /** The tax due date once this billing is paid, when its assessment told it. */
  nextDueDate: IsoDate | null;
  /** The code the bill moved to by a change of payment method. */
  replacedBy: string | null;
}

/** The PDF proof kinds the app opens. */
export type ProofKind = 'etbpkp' | 'pengesahanProof';

/** A proof the owner opened: its address and what the screen showed of it. */
export interface WalletProof {
  kind: ProofKind;
  code: string;
  address: string;
  rows: [label: string, value: string][];
  openedAt: number;
  /** Its PDF is kept on the device, so it opens without network. */
  kept?: boolean;
}

/** One saved vehicle, by its plate ("H 1234 AB"). */
export interface WalletPlate {
  plate: string;
  /** The tax due date, when a look-up told it. */
  dueDate: IsoDate | null;
  /** Newest first. */
  billings: WalletBilling[];
  proofs: WalletProof[];
}

export interface WalletState {
  plates: WalletPlate[];
  /** The owner asked for reminders. */
  reminders: boolean;
}

export const emptyWallet: WalletState = { plates: [], reminders: false };
