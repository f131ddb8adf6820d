// The two web exports compared: ours, and a blank Expo app of the same SDK made on demand.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './children';

const scratch = join(tmpdir(), 'varesta-bench');
const blankDir = join(scratch, 'blank');

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const dependencies = (dir: string): Record<string, string> =>
  (JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { dependencies: Record<string, string> })
    .dependencies;

const offline = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

/**
 * Our export with no build-time settings, as `npm start` serves it, or with `settings` (a release
 * that changes them); each rebuilt when its sources changed.
 */
export function buildOurs(settings: Record<string, string> = {}): string {
  // One folder per checkout and settings: runs from two worktrees at once must not build over each other.
  const key = createHash('sha256').update(root).update(JSON.stringify(settings)).digest('hex').slice(0, 8);
  const outDir = join(scratch, `ours-${key}`);
  const env: NodeJS.ProcessEnv = { ...process.env, WEB_DIR: outDir };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  run(process.execPath, ['scripts/web-build.mjs'], root, { ...env, ...settings });
  return outDir;
}

/**
 * The blank TypeScript template of create-expo-app, with the web packages at the versions our app
 * uses, exported once and kept in the system's temporary folder.
 */
export function buildBlank(): string {
  const ours = dependencies(join(root, 'app'));
  if (!existsSync(join(blankDir, 'package.json'))) {
    console.log('creating a blank Expo app...');
    mkdirSync(scratch, { recursive: true });
    const create = [
      '--yes',
      'create-expo-app@latest',
      'blank',
      '--template',
      'blank-typescript',
      '--no-install',
    ];
    run('npx', create, scratch, offline);
    const web = ['react-dom', 'react-native-web', '@expo/metro-runtime'].map(
      (name) => `${name}@${ours[name]}`,
    );
    run('npm', ['install', '--no-audit', '--no-fund', ...web], blankDir);
  }
  const sdk = dependencies(blankDir).expo;
  if (sdk !== ours.expo)
    throw new Error(`the blank app has expo ${sdk}, ours ${ours.expo}: not the same SDK`);
  const outDir = join(blankDir, 'dist');
  if (!existsSync(join(outDir, 'index.html'))) {
    console.log('exporting the blank Expo app...');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], blankDir, offline);
  }
  return outDir;
}
