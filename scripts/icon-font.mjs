// Writes the app's icon font: the Ionicons glyphs the app draws, named in
// app/resources/icon_glyphs.json, cut from the full font (about 390 KB, some 1,300 glyphs) into
// app/assets/fonts/app_icons.ttf, and their code points into that list. Add a name to the list,
// then run `node scripts/icon-font.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { appDir } from './child.mjs';

const require = createRequire(join(appDir, 'package.json'));
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const ionicons = require(`${vendor}/glyphmaps/Ionicons.json`);
const listFile = join(appDir, 'resources', 'icon_glyphs.json');

const names = Object.keys(JSON.parse(readFileSync(listFile, 'utf8'))).sort();
const unknown = names.filter((name) => !(name in ionicons));
if (unknown.length > 0) throw new Error(`not Ionicons glyphs: ${unknown.join(', ')}`);
const glyphs = Object.fromEntries(names.map((name) => [name, ionicons[name]]));

const font = readFileSync(require.resolve(`${vendor}/Fonts/Ionicons.ttf`));
const text = String.fromCodePoint(...Object.values(glyphs));
const cut = await subsetFont(font, text, { targetFormat: 'truetype' });
writeFileSync(join(appDir, 'assets', 'fonts', 'app_icons.ttf'), cut);
writeFileSync(listFile, JSON.stringify(glyphs, null, 2) + '\n');
console.log(`app_icons.ttf: ${names.length} glyphs, ${(cut.length / 1024).toFixed(1)} KB`);
