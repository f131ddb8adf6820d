// Makes the web export an installable app that opens without network: its icons (drawn before the
// page's files are given their hashed names, as the page names one), and a service worker
// (Workbox) that precaches the shell and code, written over the finished export so every file's
// revision is the one served.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';
import { appDir } from './child.mjs';

// The manifest in app/public names these; the maskable ones keep the logo inside the safe zone.
const icons = [
  { file: 'icon-192.png', size: 192, inset: 0 },
  { file: 'icon-512.png', size: 512, inset: 0 },
  { file: 'icon-maskable-512.png', size: 512, inset: 0.1 },
];

/** The installable app's icons, which the manifest and the page name. */
export async function writeAppIcons(outDir) {
  const dir = join(outDir, 'icons');
  mkdirSync(dir, { recursive: true });
  for (const { file, size, inset } of icons) {
    const pad = Math.round(size * inset);
    await sharp(join(appDir, 'assets', 'icon.png'))
      .resize(size - 2 * pad, size - 2 * pad)
      .extend({ top: pad, bottom: pad, left: pad, right: pad, background: '#47A6D1' })
      .png()
      .toFile(join(dir, file));
  }
}

/**
 * The worker: the export precached (a new build changes its revisions, so the next visit takes
 * it, the worker being served `no-cache`), nothing of the API cached, and the proofs the app kept
 * served from its cache when the network fails (app/public/proof-cache.js). `replaced` are the
 * files the page names by a hashed copy: only the copy is precached.
 */
export async function writeOfflineWorker(outDir, replaced = []) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: [
      'sw.js',
      '.build-stamp',
      '**/*.map',
      '**/*.br',
      '**/*.gz',
      ...replaced.map((address) => address.slice(1)),
    ],
    swDest: join(outDir, 'sw.js'),
    // the icon font and the bundles are large; the shell is nothing without them
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Metro names the bundles and assets by their content: their address is their revision
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    importScripts: ['/proof-cache.js'],
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}
