import { dateText, dateTimeText, plateText, rupiahText } from '../format';
import type { PengesahanApplication } from '../repositories/pengesahan';
import type { Receipt } from '../repositories/receipts';
import { addMonths, todayIn } from '../tax/calendar';

/** A labelled value of a proof: the PDF, the JSON reply and the verification page show the same. */
export type Fact = [label: string, value: string];

export interface FactSection {
  title: string;
  facts: Fact[];
}

/** One component of a payment: its principal, its penalty and their sum. */
export interface AmountRow {
  label: string;
  principal: number;
  penalty: number;
  total: number;
}

const row = (label: string, principal: number, penalty: number): AmountRow => ({
  label,
  principal,
  penalty,
  total: principal + penalty,
});

/** What a payment paid, component by component (after any relief), as its receipt lists it. */
export function amountRowsOf(r: Receipt): { rows: AmountRow[]; sum: AmountRow } {
  const a = r.amounts;
  const rows = [
    row('PKB', a.pkb, a.pkbInterest),
    row('Opsen PKB', a.pkbOpsen, a.pkbOpsenInterest),
    row('SWDKLLJ', a.swdkllj, a.swdklljPenalty),
    row('PNBP STNK dan TNKB', a.pnbp, 0),
  ];
  const sum = row(
    'JUMLAH',
    rows.reduce((s, x) => s + x.principal, 0),
    rows.reduce((s, x) => s + x.penalty, 0),
  );
  return { rows, sum };
}

export const rupiah = (amount: number): string => `Rp ${rupiahText(amount)}`;

/** The second address line, with the regency the owner lives in. */
export const addressLine2Of = (r: Receipt): string =>
  [r.ownerAddress2, r.ownerRegency].filter(Boolean).join(', ');

/** The tax year a payment ends with: the twelve months up to the due date it moved the vehicle to. */
export function taxPeriodOf(r: Receipt): { year: string; text: string } {
  const from = addMonths(r.newTaxDueDate, -12);
  return { year: String(from.year), text: `${dateText(from)} s.d. ${dateText(r.newTaxDueDate)}` };
}

export function vehicleFactsOf(r: Receipt): Fact[] {
  return [
    ['Nomor Polisi', plateText(r)],
    ['Nama Pemilik', r.ownerName],
    ['Alamat', [r.ownerAddress1, addressLine2Of(r)].filter(Boolean).join(', ')],
    ['Merek / Tipe', `${r.make} / ${r.type}`],
    ['Jenis / Model', `${r.kind} / ${r.model}`],
    ['Tahun Pembuatan', String(r.yearMade)],
    ['Isi Silinder', `${r.cylinderCc} cc`],
    ['Warna / TNKB', `${r.colour} / ${r.plateColour}`],
    ['Nomor Rangka', r.chassisNumber],
    ['Nomor Mesin', r.engineNumber],
    ['Kepemilikan Ke', String(r.ownershipOrder)],
  ];
}

/** What the e-Pengesahan proof shows: the vehicle, and the validation with its officer and validity. */
export function pengesahanSectionsOf(r: Receipt, a: PengesahanApplication, timeZone: string): FactSection[] {
  const period = taxPeriodOf(r);
  const officer = a.officer;
  return [
    { title: 'Data Kendaraan dan Pemilik', facts: vehicleFactsOf(r) },
    {
      title: 'Pengesahan STNK',
      facts: [
        ['Tahun Pajak', `${period.year} (${period.text})`],
        ['Tanggal Pengesahan', a.decidedAt ? dateTimeText(timeZone, a.decidedAt) : '-'],
        ['Disahkan oleh', officer ? officer.unit : '-'],
        ['Petugas', officer ? `${officer.rank} ${officer.name}`.trim() : '-'],
        ['Berlaku sampai', dateText(r.newTaxDueDate)],
        ['Samsat', r.office.name],
      ],
    },
  ];
}

/** What the e-TBPKP shows beside its amounts: the vehicle, and the payment with its reference. */
export function etbpkpSectionsOf(r: Receipt, timeZone: string): FactSection[] {
  const period = taxPeriodOf(r);
  return [
    { title: 'Data Kendaraan dan Pemilik', facts: vehicleFactsOf(r) },
    {
      title: 'Data Pembayaran',
      facts: [
        ['Kode Bayar', r.paymentCode],
        ['Bank / Kanal', `${r.bankName} (${r.paymentKind})`],
        ['Nomor Referensi', r.reference],
        ['Waktu Pembayaran', dateTimeText(timeZone, r.paidAt)],
        ['Tanggal Penetapan', dateText(todayIn(timeZone, r.assessedAt))],
        ['Masa Pajak', `${dateText(r.taxDueDate)} s.d. ${dateText(r.newTaxDueDate)}`],
        ['Tahun Pajak', `${period.year} (${period.text})`],
        ['Keterlambatan', r.lateness || 'Tidak terlambat'],
        ['Samsat', r.office.name],
      ],
    },
  ];
}
