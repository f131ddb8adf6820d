import {
  characterSets,
  type FieldLimit,
  fieldLimits,
  textPattern,
  type VehicleRequestKey,
} from '@varesta/contract';

/**
 * Fields of the request record the app sends, each with its JSON schema and the name a refusal
 * gives it. Endpoints pick the fields they take.
 */
interface Field {
  label: string;
  /** Typed by the user: a value of the wrong form is theirs to put right, not a faulty client. */
  typed?: true;
  /** What a value that fails the pattern must look like. */
  patternHint?: string;
  schema: Record<string, unknown>;
}

/** Length and characters refused apart: the refusal names the bound that was passed. */
const boundedText = (limit: FieldLimit & { characters: keyof typeof characterSets }) => ({
  type: 'string',
  ...(limit.minLength > 0 && { minLength: limit.minLength }),
  maxLength: limit.maxLength,
  pattern: `^[${characterSets[limit.characters]}]*$`,
});

/**
 * One form for the whole value, its length included: the refusal says what it must look like. A
 * free form (the e-mail's) keeps its bound on the length beside it.
 */
const formedText = (limit: FieldLimit) => ({
  type: 'string',
  minLength: 1,
  ...(limit.form && { maxLength: limit.maxLength }),
  pattern: textPattern(limit),
});

const lettersAndDigits = 'hanya boleh berisi huruf dan angka';
const { na, nb, nc, noka, txt_no_identitas, txt_no_hp, txt_email, paymentCode } = fieldLimits;
const digitsHint = ({ minLength, maxLength }: FieldLimit) =>
  minLength === maxLength
    ? `harus terdiri dari ${maxLength} digit angka`
    : `harus terdiri dari ${minLength} sampai ${maxLength} digit angka`;

export const requestFields = {
  na: {
    label: 'Kode wilayah nomor polisi',
    typed: true,
    patternHint: lettersAndDigits,
    schema: boundedText(na),
  },
  nb: {
    label: 'Nomor polisi',
    typed: true,
    patternHint: 'hanya boleh berisi angka',
    schema: boundedText(nb),
  },
  nc: {
    label: 'Kode seri nomor polisi',
    typed: true,
    patternHint: lettersAndDigits,
    // plates without series letters: the empty text, or left out
    schema: { ...boundedText(nc), default: '' },
  },
  key: { label: 'Kunci aplikasi', schema: { type: 'string', minLength: 1, maxLength: 100 } },
  token: { label: 'Token permintaan', schema: { type: 'string', minLength: 1, maxLength: 100 } },
  // online registration
  noka: {
    label: 'Nomor rangka',
    typed: true,
    patternHint: `harus berupa ${noka.maxLength} karakter terakhir nomor rangka (huruf dan angka)`,
    schema: formedText(noka),
  },
  txt_no_identitas: {
    label: 'NIK / NPWP',
    typed: true,
    patternHint: digitsHint(txt_no_identitas),
    schema: formedText(txt_no_identitas),
  },
  txt_no_hp: {
    label: 'Nomor HP',
    typed: true,
    patternHint: digitsHint(txt_no_hp),
    schema: formedText(txt_no_hp),
  },
  txt_email: {
    label: 'Email',
    typed: true,
    patternHint: 'tidak sesuai format alamat e-mail, contoh: nama@domain.com',
    schema: formedText(txt_email),
  },
  // the app sends it empty
  deviceID: { label: 'ID perangkat', schema: { type: 'string', maxLength: 100, default: '' } },
  // billing requests
  req: { label: 'Jenis permintaan', schema: { type: 'string', enum: ['penetapan', 'create'] } },
  bank: {
    label: 'Kode bank',
    schema: { type: 'string', minLength: 1, maxLength: 10, pattern: '^[0-9A-Za-z]*$' },
  },
  subbank: {
    label: 'Kode sub bank',
    schema: { type: 'string', minLength: 1, maxLength: 10, pattern: '^[0-9A-Za-z]*$' },
  },
  va: {
    label: 'Status virtual account',
    schema: { type: 'string', minLength: 1, maxLength: 2, pattern: '^[0-9]*$' },
  },
} satisfies Partial<Record<VehicleRequestKey, Field>>;

const paymentCodeField: Field = {
  label: 'Kode bayar',
  typed: true,
  patternHint: digitsHint(paymentCode),
  schema: formedText(paymentCode),
};

/** Fields of the small JSON bodies that carry a code instead of the request record. */
export const codeFields = {
  kode_billing: paymentCodeField,
  code: paymentCodeField,
  kode: paymentCodeField,
  token: requestFields.token,
  // the change of payment method: the app sends only this
  act: { label: 'Jenis permintaan', schema: { type: 'string', enum: ['checked'] } },
  // the e-Pengesahan check and its stage-2 submission
  other_filter: { label: 'Filter permintaan', schema: { type: 'string', enum: ['0'] } },
  // any text: one never handed out is refused as unknown, in words the applicant can act on
  id: { label: 'ID permohonan', schema: { type: 'string', maxLength: 200 } },
  devideID: { label: 'ID perangkat', schema: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
} satisfies Record<string, Field>;

export type FieldName = keyof typeof requestFields;

/** A JSON object schema of the named fields, required unless they have a default; unknown fields are dropped. */
export function bodySchema(names: readonly FieldName[]) {
  return {
    type: 'object',
    required: names.filter((name) => !('default' in requestFields[name].schema)),
    additionalProperties: false,
    properties: Object.fromEntries(names.map((name) => [name, requestFields[name].schema])),
  };
}

export const fieldOf = (name: string): Field | undefined =>
  Object.hasOwn(requestFields, name)
    ? requestFields[name as FieldName]
    : Object.hasOwn(codeFields, name)
      ? codeFields[name as keyof typeof codeFields]
      : undefined;

/** A JSON object schema of the named fields of a small body, all required; unknown fields are dropped. */
export function codeBodySchema(names: readonly (keyof typeof codeFields)[]) {
  return {
    type: 'object',
    required: [...names],
    additionalProperties: false,
    properties: Object.fromEntries(names.map((name) => [name, codeFields[name].schema])),
  };
}
