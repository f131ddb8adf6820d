// Writes the web build's fonts: the weights the app draws with, cut to the Latin letters its texts
// use, as WOFF2 in app/public/fonts. The index page preloads them; Android keeps the full TTFs.
// Run after a font package or the list below changes: `node scripts/web-fonts.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { appDir } from './child.mjs';

// Same names as the families of app/resources/theme.ts.
export const webFonts = [
  '@expo-google-fonts/inter/300Light/Inter_300Light.ttf',
  '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
  '@expo-google-fonts/great-vibes/400Regular/GreatVibes_400Regular.ttf',
];

const range = (from, to) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
// Basic Latin, Latin-1 (names, "×", "±") and the typographic punctuation and symbols texts use.
const letters = range(0x20, 0x7e) + range(0xa0, 0xff) + '‐‑–—‘’‚“”„•…‰′″‹›€™−';

const require = createRequire(join(appDir, 'package.json'));
const outDir = join(appDir, 'public', 'fonts');
mkdirSync(outDir, { recursive: true });
for (const font of webFonts) {
  const woff2 = await subsetFont(readFileSync(require.resolve(font)), letters, { targetFormat: 'woff2' });
  const name = font
    .split('/')
    .pop()
    .replace(/\.ttf$/, '.woff2');
  writeFileSync(join(outDir, name), woff2);
  console.log(`${name}: ${(woff2.length / 1024).toFixed(1)} KB`);
}
