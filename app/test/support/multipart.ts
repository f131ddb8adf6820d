import busboy from 'busboy';
import type { IncomingHttpHeaders } from 'node:http';

/** One part of a multipart form: a text field carries `value`, a file `filename` and `bytes`. */
export interface Part {
  name: string;
  value?: string;
  filename?: string;
  type: string;
  bytes?: Buffer;
}

/** The parts of a received multipart body, in the order they were sent. */
export function partsOf(received: { headers: IncomingHttpHeaders; body: Buffer }): Promise<Part[]> {
  return new Promise((resolve, reject) => {
    const parts: Part[] = [];
    const form = busboy({ headers: received.headers });
    form.on('field', (name, value, info) => parts.push({ name, value, type: info.mimeType }));
    form.on('file', (name, stream, info) => {
      const part: Part = { name, filename: info.filename, type: info.mimeType };
      const chunks: Buffer[] = [];
      parts.push(part);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => (part.bytes = Buffer.concat(chunks)));
    });
    form.on('close', () => resolve(parts));
    form.on('error', reject);
    form.end(received.body);
  });
}
