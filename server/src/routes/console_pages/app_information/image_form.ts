import { randomUUID } from 'node:crypto';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal, refuse } from '../../../errors';
import { checkedImage, imageFormats } from '../../../media/images';
import type { ConsoleSession } from '../../../repositories/console_sessions';
import {
  mediaImageExists,
  pruneMediaImages,
  saveMediaImage,
  uploadedPrefix,
} from '../../../repositories/media_images';
import { sizeText } from '../view_text';

/** The image a form ends with: its path, and what is wrong with what was sent. */
export interface FormImage {
  /** The image just sent and kept, or the one the form held before; none when it has none. */
  path?: string;
  error?: string;
}

export interface ImageForms {
  /** A preValidation hook: the multipart form read whole, its fields the body the console checks. */
  read(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /**
   * The form's image, after its token held: a file sent is checked and kept at once, so that a form
   * refused for another field keeps it; without one, `held` if it names an image still there, or
   * else the `current` one of what the form changes.
   */
  imageOf(request: FastifyRequest, label: string, held: string, current?: string): Promise<FormImage>;
}

// Kept a day unnamed: long enough for a form sent late, or an app still showing the older list.
const UNNAMED_GRACE_MS = 24 * 60 * 60 * 1000;

/** The file's bytes, or none when the parser cut it off at the size limit. */
async function bytesOf(file: MultipartFile['file']): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  for await (const chunk of file) chunks.push(chunk as Buffer);
  return file.truncated ? undefined : Buffer.concat(chunks);
}

/** The name of the file field of every form with an image. */
export const imageField = 'gambar';

/**
 * Console forms with one image beside their fields, in the caller's scope. At most
 * CONSOLE_IMAGE_MAX_CONCURRENT such forms are read and decoded at once; one more is asked to wait.
 * A form sent without a file may come URL-encoded, as any other console form.
 */
export async function imageForms(app: FastifyInstance): Promise<ImageForms> {
  const limits = app.config.media;
  await app.register(multipart, {
    limits: {
      fileSize: limits.maxBytes,
      files: 1,
      fields: 16,
      parts: 17,
      fieldSize: 16 * 1024,
      fieldNameSize: 64,
      headerPairs: 16,
    },
    throwFileSizeLimit: false,
  });
  const files = new WeakMap<FastifyRequest, Buffer | 'tooLarge'>();
  let reading = 0;

  async function read(request: FastifyRequest, reply: FastifyReply) {
    if (!request.isMultipart()) return;
    if (reading >= limits.maxConcurrent) throw refuse('consoleImageBusy');
    reading++;
    reply.raw.once('close', () => reading--);
    const fields: Record<string, string> = {};
    // the whole form is read before a refusal, so that the reply follows the request
    let problem: Refusal | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await bytesOf(part.file);
          // a file input left empty still sends its part, without a name
          if (part.filename === '' && bytes?.length === 0) continue;
          if (part.fieldname !== imageField || files.has(request))
            problem ??= refuse('consoleFormUnreadable');
          else files.set(request, bytes ?? 'tooLarge');
        } else if (!Object.hasOwn(fields, part.fieldname)) {
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
        }
      }
    } catch {
      throw refuse('consoleFormUnreadable');
    }
    if (problem) throw problem;
    request.body = fields;
  }

  async function keep(request: FastifyRequest, bytes: Buffer, label: string): Promise<FormImage> {
    const outcome = await checkedImage(bytes, limits, label);
    if (outcome.kind === 'refused') return { error: outcome.reason };
    const { image } = outcome;
    const path = `${uploadedPrefix}${randomUUID()}.${imageFormats[image.format].extension}`;
    const now = app.now();
    await app.db.transaction(async (tx) => {
      await saveMediaImage(tx, {
        path,
        contentType: imageFormats[image.format].contentType,
        bytes: image.bytes,
        width: image.width,
        height: image.height,
        createdAt: now,
        createdBy: (request.consoleSession as ConsoleSession).account.id,
      });
      await pruneMediaImages(tx, new Date(now.getTime() - UNNAMED_GRACE_MS));
    });
    return { path };
  }

  async function imageOf(request: FastifyRequest, label: string, held: string, current?: string) {
    const named = held || current;
    const kept = named && (named === current || (await mediaImageExists(app.db, named))) ? named : undefined;
    const sent = files.get(request);
    if (sent === undefined) return { path: kept };
    if (sent === 'tooLarge') {
      const error = `${label} melebihi batas ${sizeText(limits.maxBytes)}. Perkecil gambarnya, lalu unggah lagi.`;
      return { path: kept, error };
    }
    const image = await keep(request, sent, label);
    return image.error ? { path: kept, error: image.error } : image;
  }

  return { read, imageOf };
}
