import type { BankPembayaran } from '../../providers/response/app_information';

/**
 * A billing's channel in words, as the owner chose it: its bank (from the payment banks known) and
 * its kind of payment, "Bank Arunika (Virtual Account)", or "QRIS" where both are one.
 */
export function channelNameOf(
  banks: readonly BankPembayaran[],
  billing: { kodebank: string | null; kodesubbank: string | null; jenisBayar: string | null },
): string {
  const channel = banks
    .flatMap((b) => b.listChannel ?? [])
    .find((c) => c.idBank === billing.kodebank && c.idSubbank === billing.kodesubbank);
  const bank = channel?.namaBank ?? '';
  const kind = billing.jenisBayar ?? '';
  if (!bank || !kind || bank === kind) return bank || kind;
  return `${bank} (${kind})`;
}
