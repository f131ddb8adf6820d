/*
 * Turns a receipt, and for a validation its application too, into the description of a PDF proof:
 * wording, sections, amounts, QR caption and file name. Nothing is drawn or stored here. Both
 * builders work from their arguments alone, with the clock and zone handed in, and take the
 * vehicle and payment facts from ./facts.
 */
import { dateText, dateTimeText, plateText } from '../format';
import type { PengesahanApplication } from '../repositories/pengesahan';
import type { Receipt } from '../repositories/receipts';
import { todayIn } from '../tax/calendar';
import { amountRowsOf, etbpkpSectionsOf, pengesahanSectionsOf, rupiah, taxPeriodOf } from './facts';
import type { ProofDocument } from './pdf';

/** Where a proof is made and verified: the service's clock and zone, and its verification address. */
export interface ProofContext {
  /**
   * Reaches the print line only; no part of the document itself depends on it.
   */
  now: Date;
  timeZone: string;
  verifyUrl: string;
}

const plateForFile = (r: Receipt) => plateText(r).replace(/\s+/g, '');
/**
 * An id starting "3f2a9c1e-" gives "3F2A9C1E". Two ids may share these eight characters, so the
 * printed number is no unique key.
 */
const shortId = (id: string) => id.slice(0, 8).toUpperCase();

const verifyNote =
  'Pindai kode QR atau buka alamat di bawah untuk memeriksa keaslian dan masa berlaku dokumen ini pada layanan resmi KORVANA Provinsi Varesta.';

/** A proof to draw, the line that says when it was downloaded, and the name its file is saved under. */
export interface Proof {
  doc: ProofDocument;
  /**
   * Kept apart from `doc` because it changes with the time of the download, while the same receipt
   * and context address give an equal `doc`.
   */
  printLine: string;
  fileName: string;
}

const printLineOf = (ctx: ProofContext) => `Diunduh ${dateTimeText(ctx.timeZone, ctx.now)}`;

/** The e-Pengesahan proof of an approved application. */
export function pengesahanProof(r: Receipt, a: PengesahanApplication, ctx: ProofContext): Proof {
  // The year the paid period starts in, not the one it ends in: a new due date of 10 March 2026
  // gives 2025, in the number, caption, title and file name alike.
  const { year } = taxPeriodOf(r);
  return {
    doc: {
      issuers: [
        'SAMSAT PROVINSI VARESTA',
        'Kepolisian Daerah Varesta · Direktorat Lalu Lintas',
        'Badan Pendapatan Daerah (KORVANA) Provinsi Varesta',
      ],
      title: 'BUKTI e-PENGESAHAN STNK',
      subtitle: 'Pengesahan tahunan Surat Tanda Nomor Kendaraan Bermotor secara elektronik',
      number: `No. EP-${year}-${shortId(a.id)}`,
      stamp: 'DISAHKAN',
      sections: pengesahanSectionsOf(r, a, ctx.timeZone),
      columns: 1,
      verifyUrl: ctx.verifyUrl,
      qrCaption: [`e-PENGESAHAN ${year}`, plateText(r), `s.d. ${dateText(r.newTaxDueDate)}`],
      notes: [
        'Cetak lembar ini, lalu gunting kotak bergaris dan tempelkan kode QR-nya pada kolom pengesahan STNK Anda.',
        verifyNote,
      ],
      metaTitle: `Bukti e-Pengesahan STNK ${plateText(r)} tahun pajak ${year}`,
    },
    printLine: printLineOf(ctx),
    fileName: `e-Pengesahan_${plateForFile(r)}_${year}.pdf`,
  };
}

/** The e-TBPKP of a payment. */
export function etbpkpProof(r: Receipt, ctx: ProofContext): Proof {
  // The number below takes the year of payment in the service's zone, not the tax year: paid at
  // 18:00 UTC on 31 December 2025, it reads 2026 at UTC+7.
  const { rows, sum } = amountRowsOf(r);
  return {
    doc: {
      issuers: ['PEMERINTAH PROVINSI VARESTA', 'Badan Pendapatan Daerah (KORVANA) · Samsat Provinsi Varesta'],
      title: 'e-TBPKP',
      subtitle: 'Tanda bukti pembayaran kewajiban pembayaran elektronik: PKB, Opsen PKB, SWDKLLJ dan PNBP',
      number: `No. TB-${todayIn(ctx.timeZone, r.paidAt).year}-${shortId(r.paymentId)}`,
      stamp: 'LUNAS',
      sections: etbpkpSectionsOf(r, ctx.timeZone),
      columns: 2,
      amounts: { title: 'Rincian Pembayaran', rows, sum, relief: r.amounts.relief },
      verifyUrl: ctx.verifyUrl,
      qrCaption: ['e-TBPKP', plateText(r), rupiah(r.amount)],
      notes: [
        'Tanda bukti ini sah sebagai bukti lunas pajak kendaraan untuk masa pajak yang tercantum.',
        verifyNote,
      ],
      metaTitle: `e-TBPKP ${plateText(r)} kode bayar ${r.paymentCode}`,
    },
    printLine: printLineOf(ctx),
    fileName: `e-TBPKP_${plateForFile(r)}_${r.paymentCode}.pdf`,
  };
}
