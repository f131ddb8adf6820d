/*
 * Turns a vehicle record into pairs of label and value, in the order in which the detail screen
 * shows them.
 */
import type { KbmCheckResponse } from '../../../providers/response/kbm_check_response';

/**
 * Only a missing value becomes a dash; an empty text passes through unchanged.
 */
const orDash = (value: string | null): string => value ?? '-';

/** The twelve label and value rows; the plate always keeps both dashes ("H-1234-"). */
export function kbmRows(r: KbmCheckResponse): [string, string][] {
  // The parts H, 1234 and AB give "H-1234-AB"; a missing part leaves its place blank, unlike the
  // other rows.
  return [
    ['Nomor Polisi', `${r.kdWilayah ?? ''}-${r.kodeAngka ?? ''}-${r.kdSeri ?? ''}`],
    ['NIK Terdaftar', orDash(r.infoNik)],
    ['Jenis Kendaraan', orDash(r.model)],
    ['Merk Kendaraan', orDash(r.merek)],
    ['Tipe Kendaraan', orDash(r.tipe)],
    ['Tahun Rakit', orDash(r.thnBuat)],
    ['Warna', orDash(r.warnaKB)],
    ['Cyl / Sumbu', orDash(r.cylinder)],
    ['Bahan Bakar', orDash(r.bbm)],
    ['Plat Dasar', orDash(r.warnaTnkb)],
    ['Samsat Terdaftar', orDash(r.lokasiSamsat)],
    ['Masa akhir STNK', orDash(r.tglStnk)],
  ];
}
