import { recordOf, type WireRecord } from './wire';

/** The QRIS details of a billing. */
export const createQrDataWire = {
  amount: 'text',
  code: 'integer',
  qrCode: 'text',
  message: 'text',
  expired_date: 'text',
  merchantName: 'text',
  name: 'text',
  payment_type: 'text',
  bill_amount: 'integer',
  resp_code_vrst: 'text',
  resp_desc_vrst: 'text',
  dateExpired: 'text',
  timeExpired: 'text',
  NMID: 'text',
} as const satisfies WireRecord;

/** The reply of the QRIS request. */
export const createQrResponseWire = {
  Status: 'text',
  Msg: 'text',
  Data: recordOf(createQrDataWire),
} as const satisfies WireRecord;
