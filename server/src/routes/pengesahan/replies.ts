import {
  type baseResponseWire,
  type ePengesahanResponseWire,
  type eTbpkpResponseWire,
  ReplyStatus,
  type WireObject,
} from '@varesta/contract';
import { dateText, dateTimeText, plateText, rupiahText } from '../../format';
import { addressLine2Of, amountRowsOf } from '../../proofs/facts';
import type { Receipt } from '../../repositories/receipts';
import { todayIn } from '../../tax/calendar';

type Envelope = WireObject<typeof baseResponseWire>;

/** The vehicle and owner of a paid code, as stage 2 and the proof's detail screen show them. */
export const ePengesahanOf = (
  r: Receipt,
  msg: string,
  idApi?: string,
): Envelope & WireObject<typeof ePengesahanResponseWire> => ({
  Status: ReplyStatus.success,
  Msg: msg,
  no_polisi: plateText(r),
  nama_pemilik: r.ownerName,
  alamat1: r.ownerAddress1,
  alamat2: addressLine2Of(r),
  nm_merk: r.make,
  nm_jenis: r.kind,
  nm_tipe: r.type,
  cylinder: `${r.cylinderCc} cc`,
  warna_kbm: r.colour,
  warna_tnkb: r.plateColour,
  th_buat: String(r.yearMade),
  no_rangka: r.chassisNumber,
  no_mesin: r.engineNumber,
  kp: String(r.ownershipOrder),
  id_api: idApi,
  // a validation holds as long as the tax paid; none is ever cancelled here
  berlaku_sd: dateText(r.newTaxDueDate),
  berlaku_sd_sblm_pembatalan: dateText(r.newTaxDueDate),
  sts_pembatalan: '0',
});

/** The payment behind an e-TBPKP, every amount written as the service writes amounts. */
export function eTbpkpOf(r: Receipt, timeZone: string): Envelope & WireObject<typeof eTbpkpResponseWire> {
  const { rows, sum } = amountRowsOf(r);
  const [pkb, opsen, swdkllj, pnbp] = rows;
  const amount = (n: number) => rupiahText(n);
  return {
    Status: ReplyStatus.success,
    Msg: 'Data e-TBPKP ditemukan.',
    kodebiling: r.paymentCode,
    no_polisi: plateText(r),
    nama_pemilik: r.ownerName,
    alamat1: r.ownerAddress1,
    alamat2: addressLine2Of(r),
    nm_merk_kend: r.make,
    nm_tipe_kend: r.type,
    nm_jenis_kend: r.kind,
    model: r.model,
    th_buat: String(r.yearMade),
    cc: String(r.cylinderCc),
    noka: r.chassisNumber,
    nosin: r.engineNumber,
    warnakbm: r.colour,
    bbm: r.fuel,
    warnatnkb: r.plateColour,
    // PKB with its opsen: the provincial tax and the regency's share of it, paid together
    pkb_pokok: amount(pkb.principal + opsen.principal),
    pkb_denda: amount(pkb.penalty + opsen.penalty),
    pkb_total: amount(pkb.total + opsen.total),
    jr_pokok: amount(swdkllj.principal),
    jr_denda: amount(swdkllj.penalty),
    jr_total: amount(swdkllj.total),
    pnbp_pokok: amount(pnbp.principal),
    pnbp_denda: amount(pnbp.penalty),
    pnbp_total: amount(pnbp.total),
    total_pokok: amount(sum.principal),
    total_denda: amount(sum.penalty),
    total: amount(r.amount),
    tgl_penetapan: dateText(todayIn(timeZone, r.assessedAt)),
    tgl_bayar: dateTimeText(timeZone, r.paidAt),
    tgl_jatuh_tempo: dateText(r.taxDueDate),
    id_lokasi: r.office.id,
    kp: String(r.ownershipOrder),
    nama_bank: r.bankName,
    no_reff: r.reference,
    th_bln_terlambar: r.lateness,
    berlaku_etbpkp: dateText(r.newTaxDueDate),
  };
}
