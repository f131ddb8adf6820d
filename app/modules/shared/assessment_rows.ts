import type { ConfirmStatusResponse } from '../../providers/response/confirm_status_response';

// An assessment not (yet) known has rows without amounts.
type Amounts = Partial<ConfirmStatusResponse>;
export type AmountRow = readonly [label: string, amount: number | null];

// The five-yearly renewal fee of the certificate and plates: never relieved, so owed is to pay.
const pnbpRow = (a: Amounts): AmountRow => ['Jumlah PNBP STNK/TNKB', a.pnbppengesahan ?? null];

/** What the owner owes, before relief: its rows add up to "tot_penetapan". */
export const obligationRows = (a: Amounts): AmountRow[] => [
  ['Jumlah Pokok PKB', a.pokokPKB ?? null],
  ['Jumlah Pokok PKB Opsen', a.pokokPKBOpsen ?? null],
  ['Jumlah SWDKLLJ', a.pokokSWDKLLJ ?? null],
  ['Jumlah Denda PKB', a.dendaPKB ?? null],
  ['Jumlah Denda PKB Opsen', a.dendaPKBOpsen ?? null],
  ['Jumlah Denda SWDKLLJ', a.dendaSWDKLLJ ?? null],
  pnbpRow(a),
];

/** What the relief programme takes off: its rows add up to "tot_hapus_pembayaran". */
export const reliefRows = (a: Amounts): AmountRow[] => [
  ['Pokok PKB', a.penghapusanPkbPokok ?? null],
  ['Pokok PKB Opsen', a.penghapusanPkbPokokOpsen ?? null],
  ['Denda PKB', a.hapusDendaPkb ?? null],
  ['Denda PKB Opsen', a.hapusDendaPkbOpsen ?? null],
  ['Denda SWDKLLJ', a.hapusDendaJr ?? null],
];

/** What is left to pay: its rows add up to "tot_pembayaran". */
export const summaryRows = (a: Amounts): AmountRow[] => [
  ['Jumlah PKB', a.pokokPKBBayar ?? null],
  ['Jumlah PKB Opsen', a.pokokPKBOpsenBayar ?? null],
  ['Jumlah SWDKLLJ', a.pokokSWDKLLJBayar ?? null],
  ['Jumlah Denda PKB', a.dendaPKBBayar ?? null],
  ['Jumlah Denda PKB Opsen', a.dendaPKBOpsenBayar ?? null],
  ['Jumlah Denda SWDKLLJ', a.dendaSWDKLLJBayar ?? null],
  pnbpRow(a),
];
