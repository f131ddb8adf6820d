import { AppColors } from '../../../resources/theme';
import type {
  Rincian,
  VehicleTaxCheckResponse,
} from '../../../providers/response/vehicle_tax_check_response';

/** Label, amount text (without "Rp ") and whether it is drawn red. */
export type DetailLine = readonly [label: string, amount: string, merah: boolean];

export interface EstimateSections {
  pkb: DetailLine[];
  swdkllj: DetailLine[];
  pnbp: DetailLine[];
}

/** A period without arrears has the empty text; anything else, null included, is arrears. */
export const inArrears = (rincian: Rincian): boolean => rincian.lamaTunggakan !== '';

export const accentOf = (rincian: Rincian): string => (inArrears(rincian) ? AppColors.red : AppColors.blue);

/** A period's amounts exactly as the service wrote them. */
export function periodSections(r: Rincian): EstimateSections {
  const t = (value: string | null) => value ?? '';
  return {
    pkb: [
      ['PKB Pokok', t(r.pokokPkb), false],
      ['PKB Denda', t(r.dendaPkb), true],
      ['PKB Opsen', t(r.pokokPkbOpsen), false],
      ['PKB Denda Opsen', t(r.dendaPkbOpsen), true],
    ],
    swdkllj: [
      ['Pokok', t(r.pokokJr), false],
      ['Denda SWDKLLJ', t(r.dendaJr), true],
    ],
    pnbp: [['PNBP STNK/TNKB', t(r.pnbp), false]],
  };
}

/** The overall amounts, grouped by `format`; the summary's SWDKLLJ penalty is not red. */
export function summarySections(r: VehicleTaxCheckResponse, format: (n: number) => string): EstimateSections {
  const f = (value: number | null) => format(value ?? 0);
  return {
    pkb: [
      ['PKB Pokok', f(r.totalPkbProv), false],
      ['PKB Denda', f(r.totalPkbDendaProv), true],
      ['PKB Opsen', f(r.totalPkbOpsen), false],
      ['PKB Denda Opsen', f(r.totalPkbDendaOpsen), true],
    ],
    swdkllj: [
      ['Pokok', f(r.totalJrPokok), false],
      ['Denda SWDKLLJ', f(r.totalJrDenda), false],
    ],
    pnbp: [['PNBP STNK/TNKB', f(r.pnbp), false]],
  };
}
