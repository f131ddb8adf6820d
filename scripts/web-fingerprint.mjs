// The files the export's index page names by a fixed address (its fonts, its icon) get a copy named
// by their content, as the bundler names scripts and pictures, and the page names the copy: a
// browser may then keep every file the page loads for good, and asks again only for the page.
import { createHash } from 'node:crypto';
import { statSync } from 'node:fs';
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

// Addresses the page gives in an attribute or a style sheet: "/fonts/x.woff2", url('/favicon.ico').
const pageAddress = /(?<=(?:href|src)="|url\(')\/(?!_expo\/|assets\/)[^"')?#]+(?=["'])/g;

/** `dir/name.ext` as `dir/name.<md5 of its bytes>.ext`, the bundler's own naming of assets. */
const hashedName = (path, bytes) => {
  const ext = extname(path);
  const hash = createHash('md5').update(bytes).digest('hex');
  return `${path.slice(0, path.length - ext.length)}.${hash}${ext}`;
};

/**
 * Copies each file `outDir`'s index page names under its hashed name, and names the copies.
 * Answers the addresses of the files copied.
 */
export async function fingerprintPageFiles(outDir) {
  const page = join(outDir, 'index.html');
  const html = await readFile(page, 'utf8');
  const addresses = [...new Set(html.match(pageAddress) ?? [])];
  const renamed = new Map();
  for (const address of addresses) {
    const file = join(outDir, address);
    // Only the export's own files: a page address (the portal's, say) is left as it is.
    if (!statSync(file, { throwIfNoEntry: false })?.isFile()) continue;
    const bytes = await readFile(file);
    const hashed = hashedName(address, bytes);
    await copyFile(file, join(outDir, hashed));
    renamed.set(address, hashed);
  }
  await writeFile(
    page,
    html.replace(pageAddress, (address) => renamed.get(address) ?? address),
  );
  return [...renamed.keys()];
}
