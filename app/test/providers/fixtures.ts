import { ApiConfig } from '../../providers/api_config';
import { MyApiProvider } from '../../providers/app_provider';
import { VehicleRequest } from '../../providers/request/vehicle_request';

// Short enough that a silent server fails quickly, long enough for a local reply.
const quick = { primaryConnect: 300, connect: 300, receive: 300 };

export const providerAt = (baseUrl: string) => new MyApiProvider(new ApiConfig({ baseUrl, timeouts: quick }));

export const plate = () => new VehicleRequest({ na: 'H', nb: '1234', nc: 'AB' });
export const entry = () => new VehicleRequest({ na: 'H', nb: '1234', nc: 'AB', noka: '12345' });

/** The vehicle of a registration entry, as the service sends it. */
export const dataInput = {
  no_polisi: 'H-1234-AB',
  nama_pemilik: 'SITI',
  alamat1: 'JL. MAWAR 1',
  alamat2: 'RT 1',
  kabkota: 'KOTA VARESTA',
  nik: '3374000000000001',
  no_rangka: 'MH1JM1111K0012345',
  no_mesin: 'JM11E1234567',
  merek: 'HONDA',
  tipe: 'VARIO',
  model: 'SOLO',
  jenis: 'SEPEDA MOTOR',
  bbm: 'BENSIN',
  warna_kbm: 'HITAM',
  warna_tnkb: 'PUTIH',
  milikke: '1',
  th_buat: '2019',
  cylinder: '125',
  tgl_stnk: '2029-01-01',
  tgl_akhir_pajak: '2026-01-01',
};

/** Keeps the interceptor's debug lines out of the test report. */
export const quietLog = () => jest.spyOn(console, 'debug').mockImplementation(() => undefined);
