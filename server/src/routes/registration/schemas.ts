import { envelopeSchema } from '../../errors';
import { bodySchema, type FieldName } from '../../schemas/fields';

const texts = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, { type: 'string' }]));

// Replies are written in the order of their schema's properties.
const dataInput = {
  type: 'object',
  properties: texts(
    'no_polisi',
    'nopd',
    'nama_pemilik',
    'alamat1',
    'alamat2',
    'kabkota',
    'nik',
    'no_rangka',
    'no_mesin',
    'merek',
    'tipe',
    'model',
    'jenis',
    'bbm',
    'warna_kbm',
    'warna_tnkb',
    'milikke',
    'th_buat',
    'cylinder',
    'tgl_stnk',
    'tgl_akhir_pajak',
  ),
};

/** Stage 1's 200 reply: the envelope, "Data" on "000", the billing's fields on "009". */
const entryReply = {
  type: 'object',
  required: ['Status', 'Msg'],
  properties: {
    ...texts('Status', 'Msg'),
    Data: dataInput,
    ...texts('KodeBilling', 'JenisBayar', 'Amount', 'TglBerlaku', 'JamBerlaku', 'Cara_pembayaran', 'Logo'),
    ...texts('kodebank', 'kodesubbank'),
  },
};

const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };

export const entrySchema = {
  body: bodySchema(['na', 'nb', 'nc', 'noka', 'token']),
  response: { 200: entryReply, ...refusalsReply },
};

const uploadFieldNames: FieldName[] = [
  'na',
  'nb',
  'nc',
  'noka',
  'txt_no_identitas',
  'txt_no_hp',
  'txt_email',
  'deviceID',
  'key',
  'token',
];
/** The only text fields an upload form may carry. */
export const uploadFields: ReadonlySet<string> = new Set(uploadFieldNames);

/** The upload's text fields, after the form is read; the photos are checked apart. */
export const uploadSchema = {
  body: bodySchema(uploadFieldNames),
  response: { 200: envelopeSchema, ...refusalsReply },
};
