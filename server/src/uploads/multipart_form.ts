import type { MultipartFile } from '@fastify/multipart';
import type { uploadPhotos } from '@varesta/contract';
import type { FastifyRequest } from 'fastify';
import { Refusal, refuse } from '../errors';
import type { PhotoKind } from '../repositories/registration_photos';
import { fieldOf } from '../schemas/fields';

/** The file parts of a registration, by part name: the kind stored and the name the user knows. */
export const photoParts = {
  foto_ktp: { kind: 'ktp', label: 'Foto KTP/NPWP' },
  foto_stnk: { kind: 'stnk', label: 'Foto STNK' },
} as const satisfies Record<(typeof uploadPhotos)[number]['key'], { kind: PhotoKind; label: string }>;

export type PhotoPart = keyof typeof photoParts;

export interface UploadForm {
  /** The text fields, first occurrence of each name; the route's schema validates them. */
  fields: Record<string, unknown>;
  photos: Map<PhotoPart, Buffer>;
}

/**
 * Stream limits of the parser: a file is cut off past photoMaxBytes, so it is never held whole;
 * every field, name and part count is bounded. The app sends ten text fields and two photos.
 */
export const uploadLimits = (photoMaxBytes: number) => ({
  fileSize: photoMaxBytes,
  files: 2,
  fields: 16,
  parts: 18,
  fieldSize: 1024,
  fieldNameSize: 64,
  headerPairs: 16,
});

const labelOf = (name: string): string => fieldOf(name)?.label ?? name;

const isPhotoPart = (name: string): name is PhotoPart => Object.hasOwn(photoParts, name);

/** The file's bytes, or undefined when the parser cut it off at the size limit. */
async function bytesOf(file: MultipartFile['file']): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  return file.truncated ? undefined : Buffer.concat(chunks);
}

function refusalOfParserError(error: unknown): Refusal {
  if (error instanceof Refusal) return error;
  switch ((error as { code?: unknown }).code) {
    case 'FST_FILES_LIMIT':
      return refuse('photoParts');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return refuse('uploadTooManyParts');
    default:
      return refuse('uploadMalformed');
  }
}

/**
 * Reads the whole form (the route admits nothing but multipart), keeping the first problem found
 * and refusing with it at the end, so the request is consumed before the reply. Nothing is written
 * anywhere: photos stay in memory.
 */
export async function readUploadForm(
  request: FastifyRequest,
  photoMaxBytes: number,
  fieldNames: ReadonlySet<string>,
): Promise<UploadForm> {
  const form: UploadForm = { fields: {}, photos: new Map() };
  let problem: Refusal | undefined;
  try {
    for await (const part of request.parts()) {
      const name = part.fieldname;
      if (part.type === 'file') {
        const bytes = await bytesOf(part.file);
        if (!isPhotoPart(name) || form.photos.has(name)) {
          problem ??= refuse('photoParts');
        } else if (!bytes) {
          problem ??= refuse('photoTooLarge', { foto: photoParts[name].label, batas: mbText(photoMaxBytes) });
        } else {
          form.photos.set(name, bytes);
        }
      } else if (part.fieldnameTruncated || !fieldNames.has(name)) {
        problem ??= refuse('uploadUnknownField');
      } else if (part.valueTruncated) {
        problem ??= refuse('uploadFieldTooLong', { kolom: labelOf(name) });
      } else if (Object.hasOwn(form.fields, name)) {
        problem ??= refuse('uploadFieldRepeated', { kolom: labelOf(name) });
      } else {
        form.fields[name] = part.value;
      }
    }
  } catch (error) {
    throw refusalOfParserError(error);
  }
  if (problem) throw problem;
  return form;
}

const megabytes = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 1 });
const mbText = (bytes: number): string => `${megabytes.format(bytes / (1024 * 1024))} MB`;
