// Draws the app's splash into the export's index page, so the page shows it as soon as the page,
// its styles and fonts have come, before any script has run. The app's splash view takes the
// page's copy away once it has drawn itself (app/modules/splash/views/splash_shell.web.ts).
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { appDir } from './child.mjs';

const imageFile = /\.(png|jpe?g|gif|webp|svg)$/i;

/**
 * The address the export serves an app image at: Metro writes it under assets/, named with the
 * MD5 of its contents. Missing from the export, the build fails rather than draw a broken image.
 */
function exportedImage(outDir, file) {
  const path = relative(appDir, file);
  if (path.startsWith('..')) throw new Error(`${file} is not one of the app's images`);
  const ext = extname(path);
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const served = [dirname(path).split(sep).join('/'), `${basename(path, ext)}.${hash}${ext}`].join('/');
  if (!existsSync(join(outDir, 'assets', served))) {
    throw new Error(`the export has no assets/${served} for ${path}`);
  }
  return `/assets/${served}`;
}

/** Images resolve to the addresses the export serves them at, as they do in the app's bundle. */
const exportedImages = (outDir) => ({
  name: 'exported-images',
  setup(bundler) {
    bundler.onLoad({ filter: imageFile }, ({ path }) => ({
      contents: `module.exports = ${JSON.stringify({ uri: exportedImage(outDir, path) })};`,
      loader: 'js',
    }));
  },
});

/** expo-image's picture drawn at once (see splash-shell-image.mjs). */
const imagesAtOnce = {
  name: 'images-at-once',
  setup(bundler) {
    bundler.onResolve({ filter: /^\.\/web\/AnimationManager$/ }, ({ importer }) =>
      importer.includes(`${sep}expo-image${sep}`)
        ? { path: join(import.meta.dirname, 'splash-shell-image.mjs') }
        : undefined,
    );
  },
};

/** The splash's markup and style sheet, rendered by a Node bundle of the app's own view. */
async function renderSplash(outDir) {
  const scratch = mkdtempSync(join(tmpdir(), 'varesta-splash-'));
  try {
    const bundle = join(scratch, 'splash.cjs');
    await build({
      entryPoints: [join(import.meta.dirname, 'splash-shell-render.mjs')],
      outfile: bundle,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      logLevel: 'warning',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
      mainFields: ['module', 'main'],
      jsx: 'automatic',
      loader: { '.js': 'jsx' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      plugins: [exportedImages(outDir), imagesAtOnce],
    });
    const { renderSplash: render } = await import(pathToFileURL(bundle).href);
    return render();
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const root = '<div id="root"></div>';
const pageWide = /^(html|body)$/;

/**
 * The splash's rules, each limited to the page's copy of it. The app writes its own sheet as it
 * draws; sharing it would put these rules out of its order wherever the sheet's text is read
 * again (html2canvas copies a page with it for the QR card's download).
 */
function scoped(css, scope) {
  return css
    .split('\n')
    .filter((rule) => rule !== '' && !rule.startsWith('[stylesheet-group'))
    .map((rule) => {
      if (rule.startsWith('@')) throw new Error(`the splash's styles hold an at-rule: ${rule}`);
      const open = rule.indexOf('{');
      const selectors = rule.slice(0, open).split(',');
      const inScope = selectors.map((s) => (pageWide.test(s.trim()) ? s : `${scope} ${s}`));
      return inScope.join(',') + rule.slice(open);
    })
    .join('\n');
}

/**
 * Puts the splash into `outDir`'s index page beside the app's root, above it until the app takes
 * it away. Hidden from screen readers: they hear the splash once, when the app has drawn it.
 */
export async function writeSplashShell(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.split(root).length !== 2 || !html.includes('</head>')) {
    throw new Error(`${page} has no single ${root} to draw the splash beside`);
  }
  const splash = await renderSplash(outDir);
  // Tests find the app's own splash, never this copy; its pictures are fetched with the page,
  // not once laid out, and the app's own, drawn later, find them in the cache.
  const markup = splash.html.replace(/ data-testid="[^"]*"/g, '').replace(/ loading="lazy"/g, '');
  const shell =
    `<div id="${splash.id}" aria-hidden="true" ` +
    `style="position:fixed;inset:0;z-index:1;display:flex;pointer-events:none">${markup}</div>`;
  const sheet = `<style id="${splash.id}-style">${scoped(splash.css, `#${splash.id}`)}</style>`;
  // Replacers as functions: the markup is inserted as it is, whatever `$` it holds.
  writeFileSync(
    page,
    html.replace('</head>', () => `${sheet}</head>`).replace(root, () => shell + root),
  );
}
