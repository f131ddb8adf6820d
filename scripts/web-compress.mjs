// Brotli and gzip copies of the web export's text files (name.br, name.gz beside each), which the
// service sends to a browser that accepts them. The last step of the web build: whatever an
// earlier step writes or changes is compressed as it finally is.
// `node scripts/web-compress.mjs DIR` compresses an export by itself.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// What compresses; pictures and WOFF2 fonts are compressed already.
const compressible = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|ico|webmanifest|xml)$/i;
const encodings = [
  ['.br', (bytes) => brotli(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
  ['.gz', (bytes) => gzipped(bytes, { level: 9 })],
];
// Below this a reply gains nothing worth a second file.
const minBytes = 256;

async function* filesOf(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * Writes the compressed copies of every compressible file of `outDir`, and removes copies left
 * from an earlier run, so none can outlive or disagree with its file. A copy no smaller than its
 * file is not kept: the file itself is served then. Answers the bytes before and after, by encoding.
 */
export async function compressExport(outDir) {
  const files = [];
  for await (const path of filesOf(outDir)) {
    if (encodings.some(([ext]) => path.endsWith(ext))) await rm(path);
    else files.push(path);
  }
  const totals = { raw: 0, '.br': 0, '.gz': 0 };
  await Promise.all(
    files
      .filter((path) => compressible.test(path))
      .map(async (path) => {
        const bytes = await readFile(path);
        if (bytes.length < minBytes) return;
        totals.raw += bytes.length;
        for (const [ext, encode] of encodings) {
          const packed = await encode(bytes);
          const kept = packed.length < bytes.length ? packed : bytes;
          totals[ext] += kept.length;
          if (kept === packed) await writeFile(path + ext, packed);
        }
      }),
  );
  return totals;
}

if (import.meta.url === pathToFileURL(resolve(process.argv[1] ?? '')).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-compress.mjs DIR');
    process.exit(2);
  }
  const totals = await compressExport(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`compressed ${kb(totals.raw)}: brotli ${kb(totals['.br'])}, gzip ${kb(totals['.gz'])}`);
}
