import { envelopeSchema } from '../../errors';
import { bodySchema } from '../../schemas/fields';

type JsonType = 'string' | 'integer';

/** An object schema whose properties come in the given order (replies are written in that order). */
const objectOf = (fields: [string, JsonType][], extra: Record<string, unknown> = {}) => ({
  type: 'object',
  properties: { ...Object.fromEntries(fields.map(([key, type]) => [key, { type }])), ...extra },
});

const text = (...keys: string[]): [string, JsonType][] => keys.map((key) => [key, 'string']);
const int = (...keys: string[]): [string, JsonType][] => keys.map((key) => [key, 'integer']);

const rincian = objectOf([
  ...text(
    'masa_akhir_berlaku_pajak',
    'jatuh_tempo_pembayaran',
    'lama_tunggakan',
    'pokok_pkb',
    'pokok_pkb_opsen',
  ),
  ...text('pokok_jr', 'denda_pkb', 'denda_pkb_opsen', 'denda_jr', 'pnbp', 'total'),
  ...int('terlambat'),
  ...text('no_skpd'),
]);

/** The tax look-up's 200 reply: the envelope, and on "000" the tax record. */
const taxReply = {
  ...objectOf(
    [
      ...text(
        'Status',
        'Msg',
        'kd_wilayah',
        'kode_angka',
        'kd_seri',
        'merek',
        'tipe',
        'model',
        'bbm',
        'WarnaKB',
      ),
      ...text('warna_tnkb', 'milikke', 'thn_buat', 'cylinder', 'jml_sumbu'),
      ...int('sts_blokir'),
      ...text('tgl_stnk', 'info_nik'),
      ...int(
        'thn',
        'bulan',
        'hari',
        'bbn2_pokok',
        'total_pkb_prov',
        'total_pkb_denda_prov',
        'total_pkb_opsen',
      ),
      ...int('total_pkb_denda_opsen', 'pnbp'),
      ...text('tgl_jatuh_tempo'),
      ...int(
        'total_pkb_pokok',
        'total_pkb_denda',
        'jumlah_pkb',
        'total_jr_pokok',
        'total_jr_denda',
        'jumlah_jr',
      ),
      ...int('total'),
      ...text('lokasi_samsat', 'tgl_blokir', 'ket_blokir', 'lokasi_pad', 'telp_samsat', 'tgl_pengenaan'),
      ...int('sts_pajak'),
      ...text('status_pajak'),
      ...int('th_tgk'),
    ],
    { rincian: { type: 'array', items: rincian } },
  ),
  required: ['Status', 'Msg'],
};

/** The vehicle data look-up's 200 reply: the envelope, and on "000" the vehicle record. */
const dataReply = {
  ...objectOf([
    ...text(
      'Status',
      'Msg',
      'kd_wilayah',
      'kode_angka',
      'kd_seri',
      'info_nik',
      'merek',
      'tipe',
      'model',
      'bbm',
    ),
    ...text('WarnaKB', 'warna_tnkb', 'thn_buat', 'cylinder', 'jml_sumbu'),
    ...int('sts_blokir'),
    ...text('tgl_stnk', 'lokasi_samsat', 'id_samsat', 'tgl_jatuh_tempo_baru', 'tgl_blokir', 'ket_blokir'),
  ]),
  required: ['Status', 'Msg'],
};

const plateBody = bodySchema(['na', 'nb', 'nc', 'key', 'token']);
const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };

export const taxLookupSchema = { body: plateBody, response: { 200: taxReply, ...refusalsReply } };
export const dataLookupSchema = { body: plateBody, response: { 200: dataReply, ...refusalsReply } };
