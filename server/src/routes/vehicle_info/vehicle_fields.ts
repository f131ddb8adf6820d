import type { kbmCheckResponseWire, vehicleTaxCheckResponseWire, WireObject } from '@varesta/contract';
import type { VehicleRecord } from '../../repositories/vehicles';

/** The fields both look-ups describe a vehicle with. */
export const vehicleFields = (
  v: VehicleRecord,
): WireObject<typeof vehicleTaxCheckResponseWire> & WireObject<typeof kbmCheckResponseWire> => ({
  kd_wilayah: v.na,
  kode_angka: v.nb,
  kd_seri: v.nc,
  merek: v.make,
  tipe: v.type,
  model: v.model,
  bbm: v.fuel,
  WarnaKB: v.colour,
  warna_tnkb: v.plateColour,
  thn_buat: String(v.yearMade),
  jml_sumbu: String(v.axles),
});
