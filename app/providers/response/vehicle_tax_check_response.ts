import { rincianWire, vehicleTaxCheckResponseWire } from '@varesta/contract/records';
import { ignoredText, JsonRecord, listOrEmpty, looseInt } from '../../data/json/json_record';

/** One tax period of the estimate; its amounts are texts formatted by the service. */
export const Rincian = JsonRecord('Rincian', rincianWire, { ket_pajak: ignoredText });
export type Rincian = InstanceType<typeof Rincian>;

// Amounts arrive as integers or as grouped text ("1,250"); anything else reads as null.
const amount = looseInt(true);

/** The tax of one vehicle with its estimate per tax period. */
export const VehicleTaxCheckResponse = JsonRecord('VehicleTaxCheckResponse', vehicleTaxCheckResponseWire, {
  thn: amount,
  bulan: amount,
  hari: amount,
  bbn2_pokok: amount,
  total_pkb_prov: amount,
  total_pkb_denda_prov: amount,
  total_pkb_opsen: amount,
  total_pkb_denda_opsen: amount,
  pnbp: amount,
  total_pkb_pokok: amount,
  total_pkb_denda: amount,
  jumlah_pkb: amount,
  total_jr_pokok: amount,
  total_jr_denda: amount,
  jumlah_jr: amount,
  total: amount,
  sts_pajak: amount,
  th_tgk: amount,
  rincian: listOrEmpty(Rincian),
});
export type VehicleTaxCheckResponse = InstanceType<typeof VehicleTaxCheckResponse>;
