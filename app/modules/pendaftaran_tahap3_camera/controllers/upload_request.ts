import { fieldLimits } from '@varesta/contract/limits';
import type { PhotoFile } from '../../../providers/request/photo_file';
import { VehicleRequest } from '../../../providers/request/vehicle_request';

const chassisEnding = fieldLimits.noka.maxLength;

export interface Applicant {
  nopol: string;
  noRangka: string;
  nik: string;
  noHp: string;
  email: string;
}

/** The registration as the upload sends it; a plate or chassis number it cannot split fails here. */
export function uploadRequest(
  applicant: Applicant,
  photos: { fotoKtp: PhotoFile | null; fotoStnk: PhotoFile | null },
): VehicleRequest {
  const [na, nb, nc] = applicant.nopol.split('-');
  if (nc === undefined) throw new Error(`nomor polisi "${applicant.nopol}" tidak terdiri dari tiga bagian`);
  if (applicant.noRangka.length < chassisEnding) throw new Error('nomor rangka kurang dari lima karakter');
  return new VehicleRequest({
    na,
    nb,
    nc,
    noka: applicant.noRangka.slice(-chassisEnding),
    txtNoIdentitas: applicant.nik,
    txtNoHp: applicant.noHp,
    txtEmail: applicant.email,
    deviceID: '',
    fotoKtp: photos.fotoKtp ?? undefined,
    fotoStnk: photos.fotoStnk ?? undefined,
  });
}
