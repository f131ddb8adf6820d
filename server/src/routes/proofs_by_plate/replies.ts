import {
  codeRequests,
  Endpoints,
  proofActs,
  ReplyStatus,
  tokenForClientKey,
  type baseResponseWire,
  type proofsByPlateResponseWire,
  type WireObject,
} from '@varesta/contract';
import { dateText, dateTimeText, plateText, rupiahText } from '../../format';
import type { PaidProof } from '../../repositories/paid_proofs';
import type { Plate } from '../../plate';

export type ProofsByPlateReply = WireObject<typeof baseResponseWire> &
  WireObject<typeof proofsByPlateResponseWire>;

type Proof = keyof typeof proofActs;

/** Builds a proof's PDF address as the app would: the code and its token over the service key. */
export type ProofAddress = (proof: Proof, code: string) => string;

/** The path of a proof's PDF, its query in the order the app writes it. */
export function proofDocumentPath(proof: Proof, code: string, serviceClientKey: string): string {
  const values = { code, act: proofActs[proof].document, token: tokenForClientKey(serviceClientKey, code) };
  const query = codeRequests[proof].map((name) => `${name}=${encodeURIComponent(values[name])}`).join('&');
  return `/${Endpoints[proof].replace(/^\/+/, '')}?${query}`;
}

/** The "000" reply: the vehicle's paid billings with the addresses of the proofs each has. */
export function proofsByPlateReplyOf(
  plate: Plate,
  years: number,
  paid: readonly PaidProof[],
  timeZone: string,
  addressOf: ProofAddress,
): ProofsByPlateReply {
  return {
    Status: ReplyStatus.success,
    Msg: `Bukti pembayaran ${years} tahun terakhir ditemukan.`,
    no_polisi: plateText(plate),
    tahun: years,
    Data: paid.map((p) => ({
      kode_billing: p.paymentCode,
      tgl_bayar: dateTimeText(timeZone, p.paidAt),
      total_pembayaran: `Rp ${rupiahText(p.amount)}`,
      nama_bank: p.bankName,
      berlaku_sd: dateText(p.paidUpTo),
      url_etbpkp: addressOf('etbpkp', p.paymentCode),
      ket_pengesahan: p.pengesahan ?? 'BELUM DIAJUKAN',
      url_epengesahan: p.pengesahan === 'DISETUJUI' ? addressOf('pengesahanProof', p.paymentCode) : undefined,
    })),
  };
}
