import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(import.meta.url);

/**
 * The service's folder. This module sits one level below it both as source (`src/paths.ts`) and
 * compiled into the build (`dist/*.js`), so files beside the code are found from either.
 */
export const serverRoot = path.resolve(path.dirname(here), '..');
export const repoRoot = path.resolve(serverRoot, '..');

/** Running from the build (`npm run build`) rather than from the TypeScript sources. */
export const compiled = here.endsWith('.js');

/** A file or folder of the service: `fromServer('migrations')`. */
export const fromServer = (...parts: string[]): string => path.join(serverRoot, ...parts);

/** The source folder's files the build copies beside its code (templates, styles). */
export const fromSource = (...parts: string[]): string =>
  path.join(serverRoot, compiled ? 'dist' : 'src', ...parts);
