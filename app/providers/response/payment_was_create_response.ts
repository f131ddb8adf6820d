import { decodeFields, JsonRecord, text } from '../../data/json/json_record';

const paymentWasCreateFields = {
  status: text('Status'),
  kodeBilling: text('KodeBilling'),
  jenisBayar: text('JenisBayar'),
  amount: text('Amount'),
  tglBerlaku: text('TglBerlaku'),
  jamBerlaku: text('JamBerlaku'),
  caraPembayaran: text('Cara_pembayaran'),
  logo: text('Logo'),
  kodebank: text('kodebank'),
  kodesubbank: text('kodesubbank'),
};

/** The reply "009": a billing already exists for the vehicle. */
export class PaymentWasCreateResponse extends JsonRecord(paymentWasCreateFields) {
  static fromJson(value: unknown): PaymentWasCreateResponse {
    return new PaymentWasCreateResponse(
      decodeFields(paymentWasCreateFields, value, 'PaymentWasCreateResponse'),
    );
  }
}
