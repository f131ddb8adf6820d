/*
 * Gives Fastify the reply shapes and path rules of the console's read routes. Fastify's default
 * serializer writes just the properties named in a schema, so a field added to a handler's row
 * also has to be named here to reach the client.
 */
import { envelopeSchema } from '../../errors';

const text = { type: 'string' };
const int = { type: 'integer' };
const refusalsReply = { '4xx': envelopeSchema, '5xx': envelopeSchema };

const photo = {
  type: 'object',
  properties: { kind: text, width: int, height: int, size: int, url: text },
};

const registration = {
  type: 'object',
  properties: {
    ...Object.fromEntries(
      ['id', 'kd_wil', 'kd_angka', 'kd_seri', 'no_rangka', 'nm_pemilik', 'nik', 'no_hp', 'email'].map((k) => [
        k,
        text,
      ]),
    ),
    pendaftaran_at: text,
    ket_status: text,
    sts_validasi: text,
    foto: { type: 'array', items: photo },
  },
};

export const listSchema = {
  response: {
    200: {
      type: 'object',
      required: ['Status', 'Msg', 'Data'],
      properties: { Status: text, Msg: text, Data: { type: 'array', items: registration } },
    },
    ...refusalsReply,
  },
};

/**
 * A malformed id or an unlisted kind fails validation before the handler looks for a photo.
 */
export const photoSchema = {
  params: {
    type: 'object',
    required: ['id', 'kind'],
    properties: {
      id: { type: 'string', pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' },
      kind: { type: 'string', enum: ['ktp', 'stnk'] },
    },
  },
  response: refusalsReply,
};
