// The container image's steps (see Dockerfile), run outside a container: where no Docker daemon is
// at hand, they make the same tree in a folder, to start with `node server/dist/main.js` there.
//
//   node scripts/image-steps.mjs DIR [--skip-build]
//
// Build stage: `npm run build` in this checkout (its node_modules as `npm ci` made them). Runtime
// stage: the package files, `npm ci --omit=dev` of the service alone, then the build and the files
// the service reads beside it. Nothing of the checkout's node_modules comes along.
import { spawnSync } from 'node:child_process';
import { cp, mkdir, rm } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { root } from './child.mjs';

const [target, ...flags] = process.argv.slice(2);
if (!target) {
  console.error('usage: node scripts/image-steps.mjs DIR [--skip-build]');
  process.exit(2);
}
const out = resolve(target);

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
}

// What the runtime stage copies: the package files first (their install is cached apart from the
// code), then the artefact.
const packageFiles = [
  'package.json',
  'package-lock.json',
  'app/package.json',
  'packages/contract/package.json',
  'server/package.json',
];
const artefact = [
  'server/dist',
  'server/migrations',
  'server/seed',
  'server/assets',
  'server/portal',
  'server/newtarvelo',
  'app/dist',
];

if (!flags.includes('--skip-build')) run(process.execPath, ['scripts/build.mjs'], root);
await rm(out, { recursive: true, force: true });
await mkdir(out, { recursive: true });
for (const file of packageFiles) await cp(join(root, file), join(out, file));
// the shared contract's own dependencies come with the service's; its code is in the build
run(
  'npm',
  [
    'ci',
    '--omit=dev',
    '--workspace',
    '@varesta/server',
    '--ignore-scripts',
    '--prefer-offline',
    '--no-audit',
    '--no-fund',
  ],
  out,
);
for (const path of artefact) await cp(join(root, path), join(out, path), { recursive: true });
console.log(`image tree in ${out}: cd there and run node server/dist/main.js`);
