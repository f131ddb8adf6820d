import type { baseResponseWire, createConfirmResponseWire, WireObject } from '@varesta/contract';
import { refusals } from '../../errors';
import type { Billing } from '../../repositories/billings';
import { billingFieldsOf } from './billing_fields';

export const billingCreatedMsg =
  'Kode bayar berhasil dibuat. Silakan lakukan pembayaran sebelum batas waktu berakhir.';

/** The "009" reply of a billing request: the billing just made, or the one the vehicle already has. */
export const createConfirmOf = (
  b: Billing,
  msg: string,
  timeZone: string,
  addressOf: (path: string) => string,
): WireObject<typeof baseResponseWire> & WireObject<typeof createConfirmResponseWire> => ({
  Status: refusals.billingOpen.status,
  Msg: msg,
  ...billingFieldsOf(b, timeZone, addressOf),
  data_qris: b.qrisPayload ?? undefined,
});
