import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import type { InjectOptions } from 'fastify';
import jpeg from 'jpeg-js';
import { statement, type Queryable } from '../../src/db/db';
import { enterVehicle } from '../../src/repositories/vehicle_entries';
import type { Plate } from '../../src/plate';
import type { CalendarDate } from '../../src/tax/calendar';
import { testNow } from './databases';

const serviceKey = localSettings.serviceClientKey;
export const entryRoute = routeOf('registrationEntry');
export const uploadRoute = routeOf('registrationUpload');

/** A stage-1 body signed as the app signs it: the token over the service key itself. */
export const entryBody = (na: string, nb: string, nc: string, noka: string) => ({
  na,
  nb,
  nc,
  noka,
  token: tokenForClientKey(serviceKey, serviceKey),
});

/** A real JPEG of the given size, a gradient so that decoding it shows something. */
export function testJpeg(width: number, height: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++)
    data.set([(i % width) & 0xff, (i / width) & 0xff, 128, 255], i * 4);
  return jpeg.encode({ width, height, data }, 85).data;
}

export interface HeaderOptions {
  /** The frame's marker: 0xc0 baseline, 0xc2 progressive, ... */
  frame?: number;
  /** Each component's sampling factors, horizontal in the high half: 4:2:0 by default. */
  sampling?: number[];
  scans?: number;
}

/**
 * The headers of a JPEG and no picture: a frame of that size and kind, and empty scans. It passes
 * the header check and fails any decoder, so a refusal other than "does not decode" shows that the
 * photo was never decoded.
 */
export function headerOnlyJpeg(
  width: number,
  height: number,
  { frame = 0xc0, sampling = [0x22, 0x11, 0x11], scans = 1 }: HeaderOptions = {},
): Buffer {
  const n = sampling.length;
  const components = sampling.flatMap((factors, i) => [i + 1, factors, 0]);
  const sof = [0xff, frame, 0, 8 + 3 * n, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, n];
  const sos = [0xff, 0xda, 0, 6 + 2 * n, n, ...sampling.flatMap((_, i) => [i + 1, 0]), 0, 63, 0, 0x12];
  const scan = Array.from({ length: scans }, () => sos).flat();
  return Buffer.from([0xff, 0xd8, ...sof, ...components, ...scan, 0xff, 0xd9]);
}

export const ktpPhoto = testJpeg(64, 40);
export const stnkPhoto = testJpeg(48, 64);

/** The upload of H 1234 AB as the app sends it: ten text fields in order, then the two photos. */
const goodFields: Record<string, string> = {
  na: 'H',
  nb: '1234',
  nc: 'AB',
  noka: '12345',
  txt_no_identitas: '3374011203850001',
  txt_no_hp: '081226001234',
  txt_email: 'BUDI.SANTOSO@EXAMPLE.CO.ID',
  deviceID: '',
  key: serviceKey,
};

export interface FormOptions {
  /** Replaced fields; undefined leaves a field out. The token signs the result unless given. */
  fields?: Record<string, string | undefined>;
  /** Text fields appended after the others. */
  extraFields?: [string, string][];
  /** Part name, bytes, file name; default the two good photos. */
  photos?: [string, Uint8Array, string?][];
}

/** The multipart request, encoded by the platform's own FormData as a browser would. */
export async function uploadRequest(options: FormOptions = {}): Promise<InjectOptions> {
  const fields = { ...goodFields, ...options.fields };
  const token = 'token' in (options.fields ?? {}) ? options.fields?.token : tokenOfUpload(fields);
  const form = new FormData();
  for (const [name, value] of Object.entries({ ...fields, token }))
    if (value !== undefined) form.append(name, value);
  for (const [name, value] of options.extraFields ?? []) form.append(name, value);
  const photos = options.photos ?? [
    ['foto_ktp', ktpPhoto, 'Foto KTP'],
    ['foto_stnk', stnkPhoto, 'Foto STNK'],
  ];
  for (const [name, bytes, fileName] of photos) {
    form.append(name, new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), fileName ?? name);
  }
  const encoded = new Response(form);
  return {
    method: 'POST',
    url: uploadRoute,
    headers: { 'content-type': encoded.headers.get('content-type') ?? '', accept: '*/*' },
    payload: Buffer.from(await encoded.arrayBuffer()),
  };
}

const tokenOfUpload = (f: Record<string, string | undefined>) =>
  tokenForClientKey(serviceKey, [f.na, f.nb, f.nc, f.noka].map((part) => part ?? '').join(''));

const counts = statement(
  'test_registration_counts',
  `SELECT (SELECT count(*)::int FROM registration WHERE status = 'MENUNGGU') AS registrations,
     (SELECT count(*)::int FROM registration_photo) AS photos`,
);

/** Registrations uploaded (waiting for an officer) and photos stored. */
export async function storedCounts(db: Queryable): Promise<{ registrations: number; photos: number }> {
  const [row] = await db.query<{ registrations: number; photos: number }>(counts);
  return row;
}

// The verified registration a billing is made from: used up once the billing is paid.
const billing = statement(
  'test_billing_insert',
  `WITH r AS (
     INSERT INTO registration (vehicle_id, applicant_id_number, applicant_phone, applicant_email, device_id,
       created_at, status, validated, officer_name, officer_rank, officer_unit, validated_at, valid_until,
       lapse_reason)
     SELECT id, '3374011203850001', '081226001234', 'a@b.id', '', $8::timestamptz - interval '1 day',
       CASE WHEN $7::timestamptz IS NULL THEN 'DIVERIFIKASI' ELSE 'TIDAK BERLAKU' END, true, 'ADI NUGROHO',
       'BRIPKA', 'SATLANTAS POLRESTABES VARESTA', $8::timestamptz - interval '1 day', $6,
       CASE WHEN $7::timestamptz IS NULL THEN NULL ELSE 'Pajak telah dibayar.' END
     FROM vehicle WHERE na = $1 AND nb = $2 AND nc = $3
     RETURNING id, vehicle_id)
   INSERT INTO billing (vehicle_id, registration_id, payment_code, amount, bank_id, subbank_id, valid_until,
     paid_at, state, assessment, tax_due_date, new_tax_due_date, tax_years)
   SELECT vehicle_id, id, $4, $5, '005', '011', $6, $7,
     CASE WHEN $7::timestamptz IS NULL THEN 'open' ELSE 'paid' END, '{}', '2026-01-01', '2027-01-01', 1
   FROM r`,
);

/** A billing of the vehicle through Bank Varesta's virtual account, with the registration it was made from. */
export async function addBilling(
  db: Queryable,
  plate: Plate,
  code: string,
  validUntil: string,
  paidAt?: string,
) {
  await db.query(billing, [
    plate.na,
    plate.nb,
    plate.nc,
    code,
    3_429_800,
    validUntil,
    paidAt ?? null,
    testNow(),
  ]);
}

// What each decision records: the officer, and the reason and advice of a rejection.
const registration = statement(
  'test_registration_insert',
  `INSERT INTO registration (vehicle_id, applicant_id_number, applicant_phone, applicant_email, device_id,
     created_at, status, validated, officer_name, officer_rank, officer_unit, validated_at, valid_until,
     rejection_reason, advice, lapse_reason)
   SELECT id, '3374011203850001', '081226001234', 'a@b.id', '', $7::timestamptz - $8::interval, $4, $5,
     CASE WHEN $4 = 'MENUNGGU' THEN NULL ELSE 'ADI NUGROHO' END,
     CASE WHEN $4 = 'MENUNGGU' THEN NULL ELSE 'BRIPKA' END,
     CASE WHEN $4 = 'MENUNGGU' THEN NULL ELSE 'SATLANTAS POLRESTABES VARESTA' END,
     CASE WHEN $4 = 'MENUNGGU' THEN NULL ELSE $7::timestamptz - $8::interval + interval '1 hour' END,
     $7::timestamptz + $6::interval,
     CASE WHEN $4 = 'DITOLAK' THEN 'Foto KTP tidak terbaca.' END,
     CASE WHEN $4 = 'DITOLAK' THEN 'Unggah ulang foto KTP yang jelas.' END,
     CASE WHEN $4 = 'TIDAK BERLAKU' THEN 'Masa berlaku pendaftaran telah habis.' END
   FROM vehicle WHERE na = $1 AND nb = $2 AND nc = $3`,
);

/**
 * A registration of the vehicle in the given state, made `ago` before the test day; a verified one
 * holds for the interval given from the test day's clock.
 */
export async function addRegistration(
  db: Queryable,
  plate: Plate,
  status: string,
  validated = false,
  holds: string | null = null,
  ago = '1 day',
) {
  await db.query(registration, [plate.na, plate.nb, plate.nc, status, validated, holds, testNow(), ago]);
}

/** A vehicle beside the demo ones, with a chassis number and tax due date of its own. */
export async function addVehicle(
  db: Queryable,
  plate: Plate,
  chassisNumber: string,
  taxDueDate: CalendarDate,
) {
  await enterVehicle(db, {
    ...plate,
    chassisNumber,
    engineNumber: `E-${chassisNumber}`,
    ownerNik: '3374010101900009',
    ownerName: 'RANI ASTUTI',
    ownerAddress1: 'JL. MAWAR NO. 3',
    ownerAddress2: '',
    ownerRegency: 'KOTA VARESTA',
    make: 'SUZUKI',
    type: 'ERTIGA GX',
    model: 'MINIBUS',
    kind: 'MB. PENUMPANG',
    fuel: 'BENSIN',
    colour: 'PUTIH',
    plateColour: 'HITAM',
    yearMade: 2017,
    cylinderCc: 1373,
    axles: 2,
    ownershipOrder: 1,
    njkb: 110_000_000,
    samsatOfficeId: '3374-01',
    certificateExpiry: { year: 2027, month: 1, day: 10 },
    taxDueDate,
    block: null,
  });
}
