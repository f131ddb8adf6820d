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

// What a typed value may fail on; a missing field or a wrong JSON type is the client's fault.
const contentKeywords = new Set(['minLength', 'maxLength', 'pattern']);

/** Whether the first failure is in the form of a value the user typed. */
export function isTypingMistake(errors: FastifySchemaValidationError[]): boolean {
  const [error] = errors;
  if (!error || !contentKeywords.has(error.keyword)) return false;
  return fieldOf(error.instancePath.split('/').pop() ?? '')?.typed === true;
}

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
  // never a name taken from the request into the reply
  const label = field?.label ?? 'Salah satu kolom';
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
