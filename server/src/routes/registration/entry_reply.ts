import {
  type baseResponseWire,
  type dataInputWire,
  type inputRegisterWire,
  type paymentWasCreateResponseWire,
  ReplyStatus,
  type WireObject,
} from '@varesta/contract';
import { refusals } from '../../errors';
import { dateText, maskedNik } from '../../format';
import type { Billing } from '../../repositories/billings';
import type { RegistrationVehicle } from '../../repositories/registration_vehicles';
import { billingFieldsOf } from '../billing/billing_fields';

/** The vehicle and its registered owner, for the applicant to confirm ("DataInput"). */
const dataInputOf = (v: RegistrationVehicle): WireObject<typeof dataInputWire> => ({
  // split again at "-" by the app: three parts even without series letters
  no_polisi: [v.na, v.nb, v.nc].join('-'),
  nama_pemilik: v.ownerName,
  alamat1: v.ownerAddress1,
  // the app runs both parts together, so the second brings its own space
  alamat2: v.ownerAddress2 && ` ${v.ownerAddress2}`,
  kabkota: v.ownerRegency,
  nik: maskedNik(v.ownerNik),
  no_rangka: v.chassisNumber,
  no_mesin: v.engineNumber,
  merek: v.make,
  tipe: v.type,
  model: v.model,
  jenis: v.kind,
  bbm: v.fuel,
  warna_kbm: v.colour,
  warna_tnkb: v.plateColour,
  milikke: String(v.ownershipOrder),
  th_buat: String(v.yearMade),
  cylinder: String(v.cylinderCc),
  tgl_stnk: dateText(v.certificateExpiry),
  tgl_akhir_pajak: dateText(v.taxDueDate),
});

/** The "000" reply: the vehicle may register. */
export const entryReplyOf = (
  v: RegistrationVehicle,
): WireObject<typeof baseResponseWire> & WireObject<typeof inputRegisterWire> => ({
  Status: ReplyStatus.success,
  Msg: 'Data kendaraan ditemukan.',
  Data: dataInputOf(v),
});

/** The "009" reply: the vehicle already has a billing to pay, and this is it. */
export const paymentCreatedOf = (
  b: Billing,
  timeZone: string,
  addressOf: (path: string) => string,
): WireObject<typeof baseResponseWire> & WireObject<typeof paymentWasCreateResponseWire> => ({
  Status: refusals.billingOpen.status,
  Msg: refusals.billingOpen.msg,
  ...billingFieldsOf(b, timeZone, addressOf),
});
