/*
 * Pairs the labels of the bill with amounts from the assessment, in display order, as three lists
 * for the status screen.
 */
import type { ConfirmStatusResponse } from '../../../providers/response/confirm_status_response';

type Amounts = ConfirmStatusResponse;
/**
 * Null is passed through unchanged, so the view can tell a missing amount from zero. The view uses
 * the label as its React key, so labels must be unique within one list; two lists may share one,
 * as with 'Jumlah Denda PKB'.
 */
export type AmountRow = readonly [label: string, amount: number | null];

/** What the owner owes, before relief. */
export const obligationRows = (a: Amounts): AmountRow[] => [
  ['Jumlah Pokok PKB', a.pokokPKB],
  ['Jumlah Pokok PKB Opsen', a.pokokPKBOpsen],
  ['Jumlah SWDKLLJ', a.pokokSWDKLLJ],
  ['Jumlah Denda PKB', a.dendaPKB],
  ['Jumlah Denda PKB Opsen', a.dendaPKBOpsen],
  ['Jumlah Denda SWDKLLJ', a.dendaSWDKLLJ],
];

/** What the relief programme takes off. */
export const reliefRows = (a: Amounts): AmountRow[] => [
  ['Pokok PKB', a.penghapusanPkbPokok],
  ['Pokok PKB Opsen', a.penghapusanPkbPokokOpsen],
  ['Denda PKB', a.hapusDendaPkb],
  ['Denda PKB Opsen', a.hapusDendaPkbOpsen],
];

/** What is left to pay. */
export const summaryRows = (a: Amounts): AmountRow[] => [
  ['Jumlah PKB', a.pokokPKBBayar],
  ['Jumlah PKB Opsen', a.pokokPKBOpsenBayar],
  ['Jumlah SWDKLLJ', a.pokokSWDKLLJBayar],
  ['Jumlah Denda PKB', a.dendaPKBBayar],
  ['Jumlah Denda PKB Opsen', a.dendaPKBOpsenBayar],
  ['Jumlah Denda SWDKLLJ', a.dendaSWDKLLJBayar],
];
