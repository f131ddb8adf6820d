import {
  type baseResponseWire,
  type confirmStatusItemsWire,
  type confirmStatusResponseWire,
  ReplyStatus,
  type WireObject,
} from '@varesta/contract';
import type { BilledAssessment, BilledPeriod } from '../../billing/relief';
import { dateText, dateTimeText, durationText, maskedNik, maskedPhone } from '../../format';
import type { RegistrationVehicle } from '../../repositories/registration_vehicles';
import type { RegistrationRecord } from '../../repositories/registrations';

// A year's PKB and its opsen are one principal, and their interest one penalty, in the breakdown.
const itemOf = (p: BilledPeriod): WireObject<typeof confirmStatusItemsWire> => ({
  tgl_masa_pajak: dateText(p.paymentDue),
  tgl_akhir_masa_pajak: dateText(p.periodEnd),
  tetap_pkb_pokok: p.pkb + p.opsen,
  tetap_pkb_denda: p.pkbInterest + p.opsenInterest,
  tetap_jr_pokok: p.swdkllj,
  tetap_jr_denda: p.swdklljPenalty,
  total: p.total,
  penghapusan_pkb_pokok: p.relief.pkb + p.relief.opsen,
});

/**
 * The "000" reply of the assessment: the vehicle and its owner, then per amount what is owed (its
 * total the tax look-up's total of the same day), what the relief programme relieves and what is
 * to pay. The five-yearly renewal fee of the look-up travels as PNBPPENGESAHAN.
 */
export function assessmentReplyOf(
  v: RegistrationVehicle,
  r: RegistrationRecord,
  a: BilledAssessment,
  now: Date,
  timeZone: string,
): WireObject<typeof baseResponseWire> & WireObject<typeof confirmStatusResponseWire> {
  const { owed, relief } = a;
  const oldestLate = a.periods[0].lateness;
  return {
    Status: ReplyStatus.success,
    Msg: 'Penetapan pajak kendaraan.',
    NIK: maskedNik(v.ownerNik),
    Nama: v.ownerName,
    Alamat: [v.ownerAddress1, v.ownerAddress2].filter(Boolean).join(' '),
    KabKota: v.ownerRegency,
    NoHP: maskedPhone(r.phone),
    KodeWilayah: v.na,
    Angka: v.nb,
    Seri: v.nc,
    NoRangka: v.chassisNumber,
    NoMesin: v.engineNumber,
    Tahun: String(v.yearMade),
    CC: String(v.cylinderCc),
    Merk: v.make,
    Type: v.type,
    Model: v.model,
    Jenis: v.kind,
    BBM: v.fuel,
    WarnaKB: v.colour,
    TNKB: v.plateColour,
    STNK: dateText(v.certificateExpiry),
    PKBLAMA: dateText(v.taxDueDate),
    PKBBARU: dateText(a.nextDueDate),
    MasaAkhirPajak: dateText(a.nextDueDate),
    MILIKKE: String(v.ownershipOrder),
    PNBPPENGESAHAN: owed.pnbp,
    TglJam: dateTimeText(timeZone, now),
    lama_tunggakan: oldestLate ? durationText(oldestLate) : '',
    sts_pembebasan: a.reliefApplies ? 1 : 0,
    items: a.periods.map(itemOf),
    penghapusan_pkb_pokok: relief.pkb,
    penghapusan_pkb_pokok_opsen: relief.opsen,
    PokokPKB: owed.pkb,
    PokokPKBOpsen: owed.opsen,
    DendaPKB: owed.pkbInterest,
    DendaPKBOpsen: owed.opsenInterest,
    PokokSWDKLLJ: owed.swdkllj,
    DendaSWDKLLJ: owed.swdklljPenalty,
    hapus_denda_pkb: relief.pkbInterest,
    hapus_denda_pkb_opsen: relief.opsenInterest,
    hapus_denda_jr: relief.swdklljPenalty,
    tot_penetapan: owed.total,
    tot_pembayaran: a.toPay,
    tot_hapus_pembayaran: relief.total,
    hapus_pokok_pkb: relief.pkb + relief.opsen,
    PokokPKB_bayar: owed.pkb - relief.pkb,
    PokokPKBOpsen_bayar: owed.opsen - relief.opsen,
    PokokSWDKLLJ_bayar: owed.swdkllj,
    DendaPKB_bayar: owed.pkbInterest - relief.pkbInterest,
    DendaPKBOpsen_bayar: owed.opsenInterest - relief.opsenInterest,
    DendaSWDKLLJ_bayar: owed.swdklljPenalty - relief.swdklljPenalty,
    // never relieved; written with the others so that the amounts to pay add up to tot_pembayaran
    PNBPPENGESAHAN_bayar: owed.pnbp,
  };
}
