import type { FastifySchemaValidationError } from 'fastify';
import { fieldOf } from './fields';

const typeNames: Record<string, string> = {
  string: 'teks',
  integer: 'bilangan bulat',
  number: 'angka',
  object: 'objek JSON',
  array: 'daftar',
  boolean: 'true atau false',
};

/** An Indonesian sentence for the first validation failure: which field, and what is wrong with it. */
export function validationMessage(errors: FastifySchemaValidationError[]): string | undefined {
  const [error] = errors;
  if (!error) return undefined;
  const params = error.params as Record<string, unknown>;
  const name =
    error.keyword === 'required' ? String(params.missingProperty) : error.instancePath.split('/').pop();
  if (!name) {
    return error.keyword === 'type'
      ? `Isi permintaan harus berupa ${typeNames[String(params.type)]}.`
      : undefined;
  }
  const field = fieldOf(name);
  const label = field?.label ?? `Kolom ${name}`;
  switch (error.keyword) {
    case 'required':
      return `${label} wajib diisi.`;
    case 'minLength':
      return params.limit === 1
        ? `${label} wajib diisi.`
        : `${label} paling sedikit ${params.limit} karakter.`;
    case 'maxLength':
      return `${label} paling banyak ${params.limit} karakter.`;
    case 'pattern':
      return `${label} ${field?.patternHint ?? 'tidak sesuai format'}.`;
    case 'type':
      return `${label} harus berupa ${typeNames[String(params.type)] ?? String(params.type)}.`;
    default:
      return `${label} tidak sesuai.`;
  }
}
