import { decodeFields, int, JsonRecord, nested, text } from '../../data/json/json_record';

const dataFields = {
  amount: text('amount'),
  code: int('code'),
  qrCode: text('qrCode'),
  message: text('message'),
  expiredDate: text('expired_date'),
  merchantName: text('merchantName'),
  name: text('name'),
  paymentType: text('payment_type'),
  billAmount: int('bill_amount'),
  respCodeVrst: text('resp_code_vrst'),
  respDescVrst: text('resp_desc_vrst'),
  dateExpired: text('dateExpired'),
  timeExpired: text('timeExpired'),
  nmid: text('NMID'),
};

/** The QRIS details of a billing; not the app information's `Data`. */
export class Data extends JsonRecord(dataFields) {
  static fromJson(value: unknown): Data {
    return new Data(decodeFields(dataFields, value, 'Data'));
  }
}

const createQrFields = {
  status: text('Status'),
  msg: text('Msg'),
  data: nested('Data', Data.fromJson),
};

/** The reply of the QRIS request. */
export class CreateQrResponse extends JsonRecord(createQrFields) {
  static fromJson(value: unknown): CreateQrResponse {
    return new CreateQrResponse(decodeFields(createQrFields, value, 'CreateQrResponse'));
  }

  static empty(): CreateQrResponse {
    return CreateQrResponse.fromJson({});
  }
}
