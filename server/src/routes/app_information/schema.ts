import { envelopeSchema } from '../../errors';

const object = (properties: Record<string, unknown>) => ({ type: 'object', properties });
const text = { type: 'string' };
const int = { type: 'integer' };
const listOf = (items: unknown) => ({ type: 'array', items });

const channel = object({
  id_bank: text,
  id_subbank: text,
  nama_bank: text,
  bank_url: text,
  logo_bank: text,
  carapembayaran: text,
  jenis_pembayaran: int,
  pembayaran: text,
  sts_va: int,
});

const data = object({
  version: object({ id: int, android_version: int, ios_version: int, release_date: text }),
  pic: object({ id: int, pic: listOf(object({ id: int, no_hp: text, status: int, wa_link: text })) }),
  pengumuman: listOf(object({ ads_img: text })),
  bank_pembayaran: listOf(object({ jenis_pembayaran: int, pembayaran: text, list_channel: listOf(channel) })),
});

export const appInformationSchema = {
  response: {
    200: { ...object({ success: { type: 'boolean' }, message: text, data }), required: ['success'] },
    '4xx': envelopeSchema,
    '5xx': envelopeSchema,
  },
};
