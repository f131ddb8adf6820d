import type { Standing } from '../../../data/wallet/wallet_rules';
import type { PaymentStatusResponse } from '../../../providers/response/payment_status_response';
import { parseWibDateTime } from '../../../utils/wib_time';

/** Where the service's status reply puts a billing: "stsbayar" first, its words where that is missing. */
export function standingOf(reply: PaymentStatusResponse): Standing {
  const words = reply.ketStatusBayar ?? '';
  const status =
    reply.stsbayar === '1' || (reply.stsbayar === null && words === 'Lunas')
      ? 'paid'
      : reply.stsbayar === '2' || words === 'Kadaluarsa'
        ? 'expired'
        : 'unpaid';
  const deadline = parseWibDateTime(reply.berlakuSd);
  return {
    status,
    text: words,
    ...(deadline !== null && { deadline, deadlineText: `${reply.berlakuSd} WIB` }),
  };
}
