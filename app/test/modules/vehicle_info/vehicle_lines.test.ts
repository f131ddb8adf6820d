/*
 * Checks the text that two vehicle screens build from a server reply. Each test starts from plain
 * JSON, decodes it with a response class's fromJson and hands the record to a row builder, so
 * decoding and formatting are checked together. The cases centre on missing values: what is left
 * of a plate without its series, what fills an empty row, and which colour a period gets when its
 * arrears are not stated.
 */
import { AppColors } from '../../../resources/theme';
import { KbmCheckResponse } from '../../../providers/response/kbm_check_response';
import { Rincian, VehicleTaxCheckResponse } from '../../../providers/response/vehicle_tax_check_response';
import { accentOf } from '../../../modules/detail_of_estimated_payment/widgets/estimate_sections';
import { kbmRows } from '../../../modules/vehicle_check_detail/views/kbm_rows';
import {
  amountRows,
  infoRows,
  plateLine,
} from '../../../modules/vehicle_tax_check_detail/views/vehicle_lines';

/**
 * The parameters are unknown, so that a case can also pass null for a part of the plate.
 */
const plate = (kd_wilayah: unknown, kode_angka: unknown, kd_seri: unknown) => ({
  kd_wilayah,
  kode_angka,
  kd_seri,
});

describe('the plate as the two detail screens write it', () => {
  // An empty and a null series end alike, but differently per screen: the tax line drops the
  // second hyphen (H-777), the data row keeps it (H-777-).
  it.each([
    ['with series letters', plate('H', '1234', 'AB'), 'H-1234-AB', 'H-1234-AB'],
    ['without series letters', plate('H', '777', ''), 'H-777', 'H-777-'],
    ['series missing from the reply', plate('H', '777', null), 'H-777', 'H-777-'],
  ])('%s', (_case, json, taxLine, dataLine) => {
    expect(plateLine(VehicleTaxCheckResponse.fromJson(json))).toBe(taxLine);
    expect(kbmRows(KbmCheckResponse.fromJson(json))[0]).toEqual(['Nomor Polisi', dataLine]);
  });
});

describe('a reply with only the plate', () => {
  const tax = VehicleTaxCheckResponse.fromJson(plate('H', '1234', 'AB'));

  it('shows "-" for every missing value, also inside joined values', () => {
    expect(infoRows(tax).flat()).toEqual([
      ['Jenis', '-'],
      ['Merk', '-'],
      ['Tipe', '-'],
      ['Tahun / Warna', '- / -'],
      ['Cylinder / Kepemilikan', '- / -'],
      ['Bahan Bakar', '-'],
      ['Warna TNKB', '-'],
      ['Status Pajak', '-'],
      ['Masa Akhir STNK', '-'],
      ['Masa Akhir Pajak', '-'],
    ]);
    const data = kbmRows(KbmCheckResponse.fromJson(plate('H', '1234', 'AB')));
    expect(data).toHaveLength(12);
    // The first row holds the plate, the one value the reply has, so the check starts at the
    // second.
    expect(data.slice(1).every(([, value]) => value === '-')).toBe(true);
  });

  it('counts every missing amount as 0', () => {
    expect(amountRows(tax).map(([, amount]) => amount)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('period accent', () => {
  // Only the empty text counts as no arrears; null is coloured like a stated period.
  it.each([
    ['no arrears', '', AppColors.blue],
    ['arrears', '1 Tahun 2 Bulan', AppColors.red],
    ['arrears not stated', null, AppColors.red],
  ])('%s', (_case, lama_tunggakan, colour) => {
    expect(accentOf(Rincian.fromJson({ lama_tunggakan }))).toBe(colour);
  });
});
