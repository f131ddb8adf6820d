/*
 * Turns a finished assessment into the tax look-up's reply; the tax itself is worked out
 * elsewhere, and only subtotals are added up here. The header totals go out as plain values, while
 * the amounts of each period are formatted as text. The first period drives both the standing and
 * the length of the arrears, so the assessment must hold at least one period, oldest first.
 */
import {
  type baseResponseWire,
  ReplyStatus,
  type rincianWire,
  type vehicleTaxCheckResponseWire,
  type WireObject,
} from '@varesta/contract';
import { dateText, durationText, maskedNik, rupiahText } from '../../format';
import type { VehicleRecord } from '../../repositories/vehicles';
import type { PeriodTax, TaxAssessment } from '../../tax/assessment';
import { compareDates, type CalendarDate } from '../../tax/calendar';
import { vehicleFields } from './vehicle_fields';

/** Tax standing: 0 paid ahead, 1 due today, 2 in arrears. */
function standingOf(a: TaxAssessment, today: CalendarDate): { sts: number; text: string } {
  // Lateness in a single period is enough for 2, and it is tested first so that arrears win over a
  // payment due today.
  if (a.periods.some((period) => period.lateness)) return { sts: 2, text: 'MENUNGGAK' };
  // Reached only when no period is late. With today at 10 March, a first payment due on 10 March
  // gives 1, and one due on 11 March gives 0.
  if (compareDates(a.periods[0].paymentDue, today) === 0) return { sts: 1, text: 'JATUH TEMPO HARI INI' };
  return { sts: 0, text: 'BELUM JATUH TEMPO' };
}

/**
 * One unpaid period as the app lists it. A period that is not late keeps the lama_tunggakan key
 * with an empty string.
 */
const rincianOf = (p: PeriodTax): WireObject<typeof rincianWire> => ({
  masa_akhir_berlaku_pajak: dateText(p.periodEnd),
  jatuh_tempo_pembayaran: dateText(p.paymentDue),
  lama_tunggakan: p.lateness ? durationText(p.lateness) : '',
  pokok_pkb: rupiahText(p.pkb),
  pokok_pkb_opsen: rupiahText(p.opsen),
  pokok_jr: rupiahText(p.swdkllj),
  denda_pkb: rupiahText(p.pkbInterest),
  denda_pkb_opsen: rupiahText(p.opsenInterest),
  denda_jr: rupiahText(p.swdklljPenalty),
  pnbp: rupiahText(p.pnbp),
  total: rupiahText(p.total),
  terlambat: p.lateMonths,
  // an estimate: no assessment letter has been issued yet
  no_skpd: 'BELUM DITETAPKAN',
});

/** The tax look-up's record: the vehicle, the totals due today and one entry per unpaid tax year. */
export function taxReplyOf(
  v: VehicleRecord,
  a: TaxAssessment,
  today: CalendarDate,
): WireObject<typeof baseResponseWire> & WireObject<typeof vehicleTaxCheckResponseWire> {
  // With pkb 500000, opsen 330000, pkbInterest 10000 and opsenInterest 6600, total_pkb_pokok is
  // 830000, total_pkb_denda is 16600 and jumlah_pkb is 846600. The grand total is taken from the
  // assessment, not summed again here.
  const { totals } = a;
  // Years, months and days of arrears come from this one period and are not added up over the
  // others; th_tgk is what counts the late periods. When the first period is not late, all three
  // are 0.
  const oldestLate = a.periods[0].lateness;
  const standing = standingOf(a, today);
  return {
    Status: ReplyStatus.success,
    Msg: 'Data pajak kendaraan ditemukan.',
    ...vehicleFields(v),
    milikke: String(v.ownershipOrder),
    cylinder: String(v.cylinderCc),
    sts_blokir: v.block ? 1 : 0,
    tgl_stnk: dateText(v.certificateExpiry),
    info_nik: maskedNik(v.ownerNik),
    thn: oldestLate?.years ?? 0,
    bulan: oldestLate?.months ?? 0,
    hari: oldestLate?.days ?? 0,
    // the annual tax carries no transfer fee
    bbn2_pokok: 0,
    total_pkb_prov: totals.pkb,
    total_pkb_denda_prov: totals.pkbInterest,
    total_pkb_opsen: totals.opsen,
    total_pkb_denda_opsen: totals.opsenInterest,
    pnbp: totals.pnbp,
    tgl_jatuh_tempo: dateText(v.taxDueDate),
    total_pkb_pokok: totals.pkb + totals.opsen,
    total_pkb_denda: totals.pkbInterest + totals.opsenInterest,
    jumlah_pkb: totals.pkb + totals.opsen + totals.pkbInterest + totals.opsenInterest,
    total_jr_pokok: totals.swdkllj,
    total_jr_denda: totals.swdklljPenalty,
    jumlah_jr: totals.swdkllj + totals.swdklljPenalty,
    total: totals.total,
    lokasi_samsat: v.office.name,
    tgl_blokir: v.block ? dateText(v.block.on) : '',
    ket_blokir: v.block?.reason ?? '',
    lokasi_pad: v.office.revenueUnit,
    telp_samsat: v.office.phone,
    tgl_pengenaan: dateText(today),
    sts_pajak: standing.sts,
    status_pajak: standing.text,
    th_tgk: a.periods.filter((period) => period.lateness).length,
    rincian: a.periods.map(rincianOf),
  };
}
