import type { Standing } from '../../../data/wallet/wallet_rules';
import { parseWibDateTime } from '../../../utils/wib_time';

/** A billing as the payment look-ups answer it: the status of a code, or the code of a plate. */
export interface ShownBilling {
  kodeBilling: string | null;
  ketStatusBayar: string | null;
  /** Only the status of a code says it as a code: "0" unpaid, "1" paid, "2" expired. */
  stsbayar?: string | null;
  totalPembayaran: string | null;
  berlakuSd: string | null;
  namaBank: string | null;
  idBank: string | null;
  subBank: string | null;
  dataQris: string | null;
}

/** Where a look-up's reply puts a billing: "stsbayar" first, the service's words where that is missing. */
export function standingOf(reply: Pick<ShownBilling, 'ketStatusBayar' | 'stsbayar' | 'berlakuSd'>): Standing {
  const words = reply.ketStatusBayar ?? '';
  const code = reply.stsbayar ?? null;
  const status =
    code === '1' || (code === null && words === 'Lunas')
      ? 'paid'
      : code === '2' || words === 'Kadaluarsa'
        ? 'expired'
        : 'unpaid';
  const deadline = parseWibDateTime(reply.berlakuSd);
  return {
    status,
    text: words,
    ...(deadline !== null && { deadline, deadlineText: `${reply.berlakuSd} WIB` }),
  };
}
