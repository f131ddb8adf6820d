import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';
import type { Env } from './build_profile';

export const appDir = path.resolve(__dirname, '..');
const repoRoot = path.dirname(appDir);
const expoCli = require.resolve('expo/bin/cli', { paths: [appDir] });
const autolinkingCli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
  paths: [appDir],
});

// What a copy of the app for prebuild leaves out: installed or generated, or the app's tests.
const notCopied = new Set(['node_modules', 'android', 'ios', 'dist', 'web-build', '.expo', 'test']);

/** Runs a Node script to its end; rejects with its output when it fails. */
export function runNode(args: string[], cwd: string, env: Env): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${args.join(' ')} exited ${code}:\n${output}`)),
    );
  });
}

/** The Expo command line in `cwd` (the app unless told), offline and without questions. */
export const expo = (args: string[], env: Env, cwd = appDir): Promise<string> =>
  runNode([expoCli, ...args], cwd, { ...env, CI: '1', EXPO_OFFLINE: '1' });

/**
 * A copy of the app beside links to the installed packages and the workspace, so prebuild (which
 * writes android/ and edits package.json) leaves the working tree alone. Answers the copy's folder.
 */
export function scratchApp(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'varesta-prebuild-'));
  const copy = path.join(root, 'app');
  cpSync(appDir, copy, {
    recursive: true,
    filter: (source) => !notCopied.has(path.relative(appDir, source).split(path.sep)[0]),
  });
  symlinkSync(path.join(appDir, 'node_modules'), path.join(copy, 'node_modules'));
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'));
  symlinkSync(path.join(repoRoot, 'packages'), path.join(root, 'packages'));
  return copy;
}

export type Manifest = AndroidConfig.Manifest.AndroidManifest;

export const readManifest = (file: string): Promise<Manifest> =>
  AndroidConfig.Manifest.readAndroidManifestAsync(file);

interface PermissionEntry {
  $: { 'android:name': string; 'tools:node'?: string };
}

/** The permissions a manifest asks for, and those it takes away from its libraries'. */
export function permissionsOf(manifest: Manifest): { asked: string[]; removed: string[] } {
  const root = manifest.manifest as unknown as Record<string, PermissionEntry[] | undefined>;
  const entries = [...(root['uses-permission'] ?? []), ...(root['uses-permission-sdk-23'] ?? [])];
  const names = (remove: boolean) =>
    entries.filter((e) => (e.$['tools:node'] === 'remove') === remove).map((e) => e.$['android:name']);
  return { asked: names(false), removed: names(true) };
}

/** The Android folders of every native library the app links, Expo modules and others alike. */
export async function linkedAndroidLibraries(cwd: string): Promise<Map<string, string>> {
  const [expoModules, others] = await Promise.all([
    runNode([autolinkingCli, 'resolve', '--platform', 'android', '--json'], cwd, process.env as Env),
    runNode(
      [autolinkingCli, 'react-native-config', '--platform', 'android', '--json'],
      cwd,
      process.env as Env,
    ),
  ]);
  const libraries = new Map<string, string>();
  const { modules } = JSON.parse(expoModules) as {
    modules: { packageName: string; projects: { sourceDir: string }[] }[];
  };
  for (const m of modules) for (const p of m.projects) libraries.set(m.packageName, p.sourceDir);
  const { dependencies } = JSON.parse(others) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  for (const [name, d] of Object.entries(dependencies))
    if (d.platforms.android) libraries.set(name, d.platforms.android.sourceDir);
  return libraries;
}

export const readText = (file: string): string => readFileSync(file, 'utf8');
