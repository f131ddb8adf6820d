import { ReplyStatus } from '@varesta/contract/status';
import { plateKey, plateKeyOf } from '../../../data/wallet/plate_key';
import type { NewBilling } from '../../../data/wallet/wallet_rules';
import { wallet, type WalletStore } from '../../../global/wallet_store';
import type { Proof } from '../../../providers/request/proof_path';
import type { CreateConfirmResponse } from '../../../providers/response/create_confirm_response';
import type { CreateQrResponse } from '../../../providers/response/create_qr_response';
import { parseIndonesianDate, parseWibDateTime, wibMoment } from '../../../utils/wib_time';
import { keepProof } from './kept_proofs';
import { type ShownBilling, standingOf } from './payment_standing';

/** A plate as the service's records carry it: region letters, number, series letters. */
export type PlateParts = readonly [region: string | null, number: string | null, series: string | null];

/** A billing the service showed, as the wallet keeps it; none without a code. */
export function walletBillingOf(b: ShownBilling): NewBilling | null {
  if (!b.kodeBilling) return null;
  return {
    code: b.kodeBilling,
    bank: b.idBank ?? '',
    subbank: b.subBank ?? '',
    channelName: b.namaBank ?? '',
    // The service writes this amount with its currency; the wallet writes "Rp" itself.
    amount: (b.totalPembayaran ?? '').replace(/^Rp\s*/, ''),
    deadline: parseWibDateTime(b.berlakuSd),
    deadlineText: b.berlakuSd ? `${b.berlakuSd} WIB` : '',
    qrisPayload: b.dataQris,
  };
}

/** `oldCode` replaced in `store` by the billing the service showed for it, with where that stands. */
export async function replaceHeld(store: WalletStore, oldCode: string, b: ShownBilling): Promise<void> {
  const billing = walletBillingOf(b);
  if (!billing || billing.code === oldCode) return;
  await store.replaceBilling(oldCode, billing);
  await store.applyStanding(billing.code, standingOf(b));
}

/** The screens' records, as "Kendaraan Saya" keeps them; a record without a plate or code is not kept. */
export const walletRecords = {
  /** A plate looked up or registered, with the tax due date a look-up told. */
  plateSeen(plate: PlateParts, dueDate: string | null = null): void {
    const key = plateKeyOf(...plate);
    if (key) void wallet.savePlate(key, parseIndonesianDate(dueDate));
  },

  /** A billing just created for the plate of the assessment. */
  billingCreated(
    plate: PlateParts,
    b: CreateConfirmResponse,
    channel: { name: string; nextDueDate: string | null },
  ): void {
    const key = plateKeyOf(...plate);
    if (!key || !b.kodeBilling) return;
    const date = parseIndonesianDate(b.tglBerlaku);
    void wallet.recordBilling(key, {
      code: b.kodeBilling,
      bank: b.kodebank ?? '',
      subbank: b.kodesubbank ?? '',
      channelName: channel.name,
      amount: b.amount ?? '',
      deadline: date ? wibMoment(date, b.jamBerlaku ?? '') : null,
      deadlineText: `${b.tglBerlaku ?? ''} ${b.jamBerlaku ?? ''} WIB`.trim(),
      nextDueDate: parseIndonesianDate(channel.nextDueDate),
    });
  },

  /**
   * A billing the service showed for a plate (the status of a code, a forgotten code): kept with
   * where it stands.
   */
  billingShown(plate: string | null, b: ShownBilling): void {
    const key = plateKey(plate);
    const billing = walletBillingOf(b);
    if (!key || !billing) return;
    void wallet.recordBilling(key, billing);
    void wallet.applyStanding(billing.code, standingOf(b));
  },

  /**
   * The service answered for `oldCode` with the billing that replaced it (a change of payment
   * method): the old one is kept as replaced, the new one under the same plate.
   */
  billingReplaced(oldCode: string, b: ShownBilling): void {
    void replaceHeld(wallet, oldCode, b);
  },

  /** The QRIS payload the service handed for a billing code. */
  qrisFetched(code: string | null, qr: CreateQrResponse): void {
    const payload = qr.status === ReplyStatus.success ? qr.data?.qrCode : null;
    if (code && payload) void wallet.recordQrisPayload(code, payload);
  },

  /** A proof opened, with the rows its screen shows. */
  proofOpened(
    plate: string | null,
    kind: Proof,
    code: string,
    address: string,
    rows: readonly (readonly [string, string | null])[],
  ): void {
    const key = plateKey(plate);
    if (!key) return;
    const shown = rows.map(([label, value]): [string, string] => [label.trim(), value ?? '-']);
    void wallet.recordProof(key, { kind, code, address, rows: shown });
    void keepProof(wallet, key, { kind, code, address });
  },
};
