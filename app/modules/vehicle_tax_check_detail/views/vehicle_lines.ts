import type { VehicleTaxCheckResponse } from '../../../providers/response/vehicle_tax_check_response';

const orDash = (value: string | null): string => value ?? '-';

/** "H-1234-AB"; a plate without series letters ends after the number ("H-1234"). */
export function plateLine(r: Pick<VehicleTaxCheckResponse, 'kdWilayah' | 'kodeAngka' | 'kdSeri'>): string {
  const head = `${r.kdWilayah ?? ''}-${r.kodeAngka ?? ''}`;
  return r.kdSeri ? `${head}-${r.kdSeri}` : head;
}

/** Two values in one item, "2018 / HITAM"; a missing one shows "-". */
export const pair = (a: string | null, b: string | null): string => `${orDash(a)} / ${orDash(b)}`;

/** The vehicle card's items, in rows of two; the divider goes before the last row. */
export function infoRows(r: VehicleTaxCheckResponse): [string, string][][] {
  return [
    [
      ['Jenis', orDash(r.model)],
      ['Merk', orDash(r.merek)],
    ],
    [
      ['Tipe', orDash(r.tipe)],
      ['Tahun / Warna', pair(r.thnBuat, r.warnaKB)],
    ],
    [
      ['Cylinder / Kepemilikan', pair(r.cylinder, r.milikke)],
      ['Bahan Bakar', orDash(r.bbm)],
    ],
    [
      ['Warna TNKB', orDash(r.warnaTnkb)],
      ['Status Pajak', orDash(r.statusPajak)],
    ],
    [
      ['Masa Akhir STNK', orDash(r.tglStnk)],
      ['Masa Akhir Pajak', orDash(r.tglJatuhTempo)],
    ],
  ];
}

/** The estimate's amount rows: label and the integer field behind it (null reads as 0). */
export function amountRows(r: VehicleTaxCheckResponse): [string, number][] {
  return [
    ['PKB Pokok', r.totalPkbProv ?? 0],
    ['PKB Denda', r.totalPkbDendaProv ?? 0],
    ['PKB Opsen', r.totalPkbOpsen ?? 0],
    ['PKB Denda Opsen', r.totalPkbDendaOpsen ?? 0],
    ['SWDKLLJ', r.totalJrPokok ?? 0],
    ['Denda SWDKLLJ', r.totalJrDenda ?? 0],
    ['PNBP', r.pnbp ?? 0],
  ];
}
