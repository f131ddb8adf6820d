// The artefact to deploy: the app's web export (app/dist) and the service compiled to JavaScript
// (server/dist), which Node runs with the service's production dependencies only.
import { cp, readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { build } from 'esbuild';
import { interruptedCode, root, runNode, serverDir } from './child.mjs';

const web = await runNode(['scripts/web-build.mjs'], { cwd: root });
if (web !== 0 || interruptedCode()) process.exit(web || interruptedCode());

const packageOf = async (dir) => JSON.parse(await readFile(join(dir, 'package.json'), 'utf8'));
const [server, contract] = await Promise.all([
  packageOf(serverDir),
  packageOf(join(root, 'packages', 'contract')),
]);
// The shared contract is TypeScript: it goes into the build. Every other package is installed.
const external = [...Object.keys(server.dependencies), ...Object.keys(contract.dependencies)].filter(
  (name) => name !== contract.name,
);

const outDir = join(serverDir, 'dist');
await rm(outDir, { recursive: true, force: true });
const commands = ['main', 'migrate', 'register_import', 'officer', 'seed_demo', 'pay'];
await build({
  entryPoints: [
    ...commands.map((name) => ({ in: join(serverDir, 'src', `${name}.ts`), out: name })),
    // the proofs' drawing thread
    { in: join(serverDir, 'src', 'proofs', 'render_worker.ts'), out: 'render_worker' },
  ],
  outdir: outDir,
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  external,
  sourcemap: true,
  // the code shared by the commands, beside them: every module of the build sits one level below
  // the service's folder, as its sources do
  chunkNames: 'shared-[hash]',
  logLevel: 'warning',
});
// the templates and the console's style sheet, read at start
for (const views of ['console/views', 'proofs/views'])
  await cp(join(serverDir, 'src', views), join(outDir, views), { recursive: true });
console.log(`service built in ${join('server', 'dist')}: node server/dist/main.js`);
