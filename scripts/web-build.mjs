// Builds the app's web export into app/dist unless a build of the same sources and settings is there.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { appDir, expoCli, interruptedCode, root, runNode } from './child.mjs';
import { writeSplashShell } from './splash-shell.mjs';
import { writeAppIcons, writeOfflineWorker } from './web-offline.mjs';
import { compressExport } from './web-compress.mjs';
import { fingerprintPageFiles } from './web-fingerprint.mjs';

const outDir = process.env.WEB_DIR ?? join(appDir, 'dist');
const stampFile = join(outDir, '.build-stamp');
const skip = new Set(['node_modules', 'dist', '.expo', 'test']);

function* files(dir) {
  for (const name of readdirSync(dir).sort()) {
    if (skip.has(name)) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** A digest of everything the build is made of, the build-time settings and its scripts included. */
function sourceStamp() {
  const hash = createHash('sha256');
  const scriptsDir = join(root, 'scripts');
  const buildScripts = readdirSync(scriptsDir)
    .filter((name) => name.startsWith('web-') || name.startsWith('splash-shell'))
    .map((name) => join(scriptsDir, name));
  for (const file of [...files(appDir), ...files(join(root, 'packages', 'contract')), ...buildScripts]) {
    hash.update(relative(root, file)).update(readFileSync(file));
  }
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${value}`);
  }
  return hash.digest('hex');
}

const stamp = sourceStamp();
const force = process.argv.includes('--force');
if (!force && existsSync(join(outDir, 'index.html')) && existsSync(stampFile)) {
  if (readFileSync(stampFile, 'utf8') === stamp) {
    console.log(`web build in ${relative(root, outDir) || '.'} is up to date`);
    process.exit(0);
  }
}

console.log('building the web export...');
const code = await runNode([expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  cwd: appDir,
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
// An export cut short by a signal leaves no stamp, whatever Expo answered.
if (code !== 0 || interruptedCode()) process.exit(code || interruptedCode());
await writeSplashShell(outDir);
await writeAppIcons(outDir);
// the worker precaches the page as it is served: with its files' hashed names
await writeOfflineWorker(outDir, await fingerprintPageFiles(outDir));
// last: every file is compressed as the steps before left it
await compressExport(outDir);
writeFileSync(stampFile, stamp);
