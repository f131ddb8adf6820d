import type { VehicleRecord } from '../../repositories/vehicles';

/** The fields both look-ups describe a vehicle with. */
export const vehicleFields = (v: VehicleRecord) => ({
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
