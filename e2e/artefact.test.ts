/*
 * Builds the deployable tree in a temporary folder and runs its compiled commands as separate
 * processes, the way a deployment would. The last test is one ordered path: a start refused for
 * lack of migrations, then migration, register import, account creation and finally the running
 * service, queried over HTTP. Each step leaves its result in the database for the next, so the
 * steps cannot be reordered. The database is a PostgreSQL one with two roles if a server and psql
 * are at hand, otherwise an embedded one in the work folder.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { localSettings, routeOf, tokenForClientKey } from '@varesta/contract';
import { columnNames } from '../server/src/register/columns';
import { defaultEnv, root } from './harness';

// The deployable tree as the image's steps make it, outside the repository: nothing resolves into
// the checkout's node_modules, so only the service's production dependencies are there.
let tree: string;
/**
 * Holds the CSV files and the embedded database, so that the tests' own files stay out of the tree
 * under test.
 */
let work: string;
before(async () => {
  tree = await mkdtemp(join(tmpdir(), 'varesta-image-'));
  work = await mkdtemp(join(tmpdir(), 'varesta-artefact-'));
  // Run synchronously, so the tree is complete before a test starts. A step killed by a signal
  // gives a null status, which fails the assertion as well.
  const steps = spawnSync(process.execPath, ['scripts/image-steps.mjs', tree], {
    cwd: root,
    stdio: 'inherit',
    env: defaultEnv(),
  });
  assert.equal(steps.status, 0, 'the image steps ran');
});
after(async () => {
  await rm(tree, { recursive: true, force: true });
  await rm(work, { recursive: true, force: true });
});

// On PostgreSQL the two roles of the deployment: the schema's owner migrates and imports, the
// serving role has no right to change the schema.
const serverUrl = process.env.TEST_DATABASE_URL;
/**
 * The role script is run through psql, so without the client the tests use the embedded database
 * even when a server is configured.
 */
const psql = spawnSync('sh', ['-c', 'command -v psql']).status === 0;
/**
 * A fixed name lets a run clear what an interrupted one left, but two runs cannot share a server
 * at the same time.
 */
const databaseName = 'varesta_artefact';

/**
 * Needs serverUrl to be set, which its callers check. Without a database argument it connects to
 * the one named in the URL, because PostgreSQL cannot drop the database a session is connected to.
 */
async function admin(sql: string, database?: string) {
  const url = new URL(serverUrl!);
  if (database) url.pathname = `/${database}`;
  const client = new pg.Client({ connectionString: url.href });
  await client.connect();
  await client.query(sql);
  await client.end();
}

async function databaseEnv(): Promise<{ owner: NodeJS.ProcessEnv; serving: NodeJS.ProcessEnv }> {
  if (!serverUrl || !psql) {
    // Both roles share one data directory here, so the difference in rights is tested only on
    // PostgreSQL. Each command has exited before the next process opens the directory.
    const dataDir = join(work, 'pglite');
    return { owner: { DATA_DIR: dataDir }, serving: { DATA_DIR: dataDir } };
  }
  // The database goes before the roles, since PostgreSQL refuses to drop a role that still owns
  // objects or holds rights. FORCE ends sessions that are still connected.
  await admin(`DROP DATABASE IF EXISTS ${databaseName} WITH (FORCE)`);
  await admin('DROP ROLE IF EXISTS varesta_app, varesta_owner');
  await admin(`CREATE DATABASE ${databaseName}`);
  // ON_ERROR_STOP makes psql exit with an error at the first failing statement; without it the
  // script would run on and could still report success.
  const roles = spawnSync(
    'psql',
    [
      serverUrl,
      ...['-v', 'ON_ERROR_STOP=1', '-q', '-v', 'owner_password=eigen-owner', '-v', 'app_password=eigen-app'],
      ...['-v', `database=${databaseName}`, '-f', join(root, 'deploy/postgres/roles.sql')],
    ],
    { encoding: 'utf8' },
  );
  assert.equal(roles.status, 0, roles.stderr);
  // Copies the server's URL and changes just the user, password and database, so host, port and
  // parameters carry over.
  const as = (user: string, password: string) => {
    const url = new URL(serverUrl);
    Object.assign(url, { username: user, password, pathname: `/${databaseName}` });
    return { DATABASE_URL: url.href };
  };
  return { owner: as('varesta_owner', 'eigen-owner'), serving: as('varesta_app', 'eigen-app') };
}

/** Runs a command of the build in the tree with a plain environment; its output and exit code. */
async function command(script: string, args: string[], env: NodeJS.ProcessEnv, input = '') {
  // The child gets PATH, HOME and what the caller passes, not the whole environment, so a setting
  // on the developer's machine cannot make a step pass or fail.
  const child = spawn(process.execPath, [`server/dist/${script}.js`, ...args], {
    cwd: tree,
    env: { PATH: process.env.PATH, HOME: tree, ...env },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Writes the input and closes stdin, so a command that reads it meets the end instead of waiting
  // forever.
  child.stdin.end(input);
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, stdout, stderr };
}

/**
 * A day is 86,400,000 ms, and the first ten characters of the ISO form are the date in UTC: 1
 * gives tomorrow, -90 the day ninety days ago.
 */
const isoDaysFromNow = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/**
 * Values are keyed by column name, and columnNames decides their order in the line. A column added
 * there needs a value here, or includes is called on undefined and throws.
 */
const vehicleLine = (nb: string, chassis: string) => {
  const fields: Record<string, string> = {
    na: 'B',
    nb,
    nc: 'ART',
    no_rangka: chassis,
    no_mesin: `E${nb}`,
    nik: '3374010101900077',
    nama_pemilik: 'PEMILIK ARTEFAK',
    alamat1: 'JL. KENANGA NO. 7, RT 03',
    alamat2: '',
    kabkota: 'KOTA VARESTA',
    merek: 'TOYOTA',
    tipe: 'AVANZA G',
    model: 'MINIBUS',
    jenis: 'MB. PENUMPANG',
    bbm: 'BENSIN',
    warna: 'PUTIH',
    warna_tnkb: 'HITAM',
    th_buat: '2020',
    cylinder: '1329',
    jml_sumbu: '2',
    milikke: '1',
    njkb: '150000000',
    id_samsat: '3374-01',
    tgl_stnk: isoDaysFromNow(2 * 365),
    // three months late, whenever the test runs
    tgl_jatuh_tempo: isoDaysFromNow(-90),
    tgl_blokir: '',
    ket_blokir: '',
  };
  // The first address line contains a comma and would split into two columns unquoted. Values must
  // not contain double quotes, as these are not escaped.
  return columnNames
    .map((name) => (fields[name].includes(',') ? `"${fields[name]}"` : fields[name]))
    .join(',');
};

/**
 * The token is made over the three parts joined, B77ART for B 77 ART, so it has to be computed
 * from the same values that go into the body.
 */
const signedLookup = (na: string, nb: string, nc: string) =>
  JSON.stringify({
    na,
    nb,
    nc,
    key: localSettings.vehicleClientKey,
    token: tokenForClientKey(localSettings.vehicleTokenKey, na + nb + nc),
  });

describe('the artefact to deploy', () => {
  it('holds the service and its production dependencies, without the development tools', () => {
    for (const found of ['fastify', 'pg', 'sharp', '@electric-sql/pglite', 'csv-parse'])
      assert.ok(existsSync(join(tree, 'node_modules', found)), `${found} is installed`);
    // Looks for the folders themselves, so a development tool that arrives as a dependency of
    // something else is caught too, if it is installed at the top level.
    for (const absent of ['tsx', 'expo', 'react-native', 'typescript', 'esbuild'])
      assert.ok(!existsSync(join(tree, 'node_modules', absent)), `${absent} is not installed`);
    assert.ok(existsSync(join(tree, 'app/dist/index.html')), 'the web export comes along');
    assert.ok(existsSync(join(tree, 'app/dist/index.html.br')), 'with its compressed copies');
  });

  it("draws proofs with the build: the drawing thread's module loads and cuts its font", async () => {
    // The service starts the thread with a proof's look-up, not at start: loaded here on purpose.
    const child = spawn(
      process.execPath,
      ['--input-type=module', '-e', "await (await import('./server/dist/render_worker.js')).prepare();"],
      { cwd: tree, env: { PATH: process.env.PATH, HOME: tree }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A failed import or a rejected prepare() ends node with a non-zero code, and the error it
    // printed becomes the assertion's message.
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 0, stderr);
  });

  it('migrates, imports a register, creates the agency account and serves from the build', async () => {
    const { owner, serving } = await databaseEnv();
    // Demo data is off because the last look-up expects its plate to be absent.
    const local = { SEED_DEMO: 'false', LOG_LEVEL: 'warn' };
    // Started before any migration on purpose: with migration at start disabled, the service must
    // refuse and say what to run. The pattern spans the whole of stderr, so a stack trace beside
    // the message would fail.
    const behind = await command('main', [], { ...serving, ...local, MIGRATE_AT_START: 'false', PORT: '0' });
    assert.equal(behind.code, 1);
    assert.match(
      behind.stderr,
      /^Cannot start: the database lacks \d+ migration\(s\) .*run npm run migrate\n$/,
    );

    // Run as the owner, since the serving role may not change the schema.
    const migrated = await command('migrate', [], owner);
    assert.equal(migrated.code, 0, migrated.stderr);
    assert.match(migrated.stdout, /Applied \d+ migration\(s\)/);

    const file = join(work, 'register.csv');
    await writeFile(
      file,
      `${[columnNames.join(','), vehicleLine('77', 'MHARTEFAK00000077'), vehicleLine('78', 'MHARTEFAK00000078')].join('\n')}\n`,
    );
    const bad = join(work, 'register-bad.csv');
    await writeFile(
      bad,
      `${columnNames.join(',')}\n${vehicleLine('79', 'MHARTEFAK00000079').replace('3374010101900077', '33740101')}\n`,
    );
    const refused = await command('register_import', [bad, '--dry-run'], owner);
    assert.equal(refused.code, 1);
    assert.match(refused.stdout, /refused 1\n {2}line 2, nik: 16 digits\nnothing applied/);
    const imported = await command('register_import', [file], owner);
    assert.equal(imported.code, 0, imported.stderr);
    // Two added and none unchanged also shows that the refused file left nothing behind.
    assert.match(imported.stdout, /^added 2, changed 0, unchanged 0, refused 0\napplied/);

    // The serving role's rights are enough for this command. The password goes in on stdin, which
    // keeps it out of the process arguments.
    const account = await command(
      'officer',
      ['korvana.ops', '--name', 'SRI WAHYUNI', '--rank', 'PENATA', '--unit', 'KORVANA', '--role', 'agency'],
      serving,
      'kata-sandi-artefak-1\n',
    );
    assert.equal(account.code, 0, account.stderr);
    assert.match(account.stdout, /Created console account korvana\.ops/);

    // Not started through command(), which waits for the exit: this process has to stay up while
    // it is queried. Port 0 lets the system pick a free port, so the address must be read from the
    // output.
    const service = spawn(process.execPath, ['server/dist/main.js'], {
      cwd: tree,
      env: { PATH: process.env.PATH, HOME: tree, ...serving, ...local, MIGRATE_AT_START: 'false', PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // error lines of the log: a file of the build not found
    const failures: string[] = [];
    try {
      const origin = await new Promise<string>((resolve, reject) => {
        // Turns an early exit into a failure instead of an endless wait. Once the origin is found
        // the promise is settled, so the exit at the end has no effect on it.
        service.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
        createInterface({ input: service.stdout }).on('line', (line) => {
          // Log lines are JSON, and level 50 is where errors begin. The listener stays after the
          // origin is found, so errors from the later requests are collected too.
          if (line.startsWith('{') && (JSON.parse(line) as { level: number }).level >= 50)
            failures.push(line);
          // The lazy group leaves a closing slash out of the origin, so the paths appended below
          // do not begin with two.
          const found = /app and API at (http:\/\/\S+?)\/?$/.exec(line);
          if (found) resolve(found[1]);
        });
      });
      assert.equal((await (await fetch(`${origin}/readyz`)).json()).Status, '000');
      const lookup = await fetch(`${origin}${routeOf('vehicleTax')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: signedLookup('B', '77', 'ART'),
      });
      const tax = await lookup.json();
      // MENUNGGAK follows from the due date, which vehicleLine sets ninety days before the run.
      assert.deepEqual([tax.Status, tax.merek, tax.status_pajak], ['000', 'TOYOTA', 'MENUNGGAK']);
      // stage 1 of the registration of the imported vehicle: its data, as the register holds it
      const stage1 = await fetch(`${origin}${routeOf('registrationEntry')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          na: 'B',
          nb: '78',
          nc: 'ART',
          noka: '00078',
          token: tokenForClientKey(localSettings.serviceClientKey, localSettings.serviceClientKey),
        }),
      });
      const entry = await stage1.json();
      // 00078 are the last five characters of the chassis number MHARTEFAK00000078, and the plate
      // comes back as its three parts joined by hyphens.
      assert.deepEqual([entry.Status, entry.Data?.no_polisi], ['000', 'B-78-ART']);
      const page = await fetch(`${origin}/`);
      assert.match(await page.text(), /<html/i);
      assert.equal((await fetch(`${origin}/console/masuk`)).status, 200);
      // a plate that is not in the imported register
      const missing = await fetch(`${origin}${routeOf('vehicleTax')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: signedLookup('H', '1234', 'AB'),
      });
      assert.equal((await missing.json()).Status, '2001');
      // Log lines arrive through a pipe after the responses, so they get a second to come in
      // before the list is compared.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.deepEqual(failures, []);
    } finally {
      // Runs after a failed assertion too, so the service does not outlive the test. Code 0 means
      // that it handled the signal itself; a process ended by the signal would report null.
      service.kill('SIGTERM');
      const [code] = (await once(service, 'exit')) as [number | null];
      assert.equal(code, 0, 'drained and stopped');
      // Dropped after the service has exited and let go of its connections. The two roles remain
      // until the next run removes them.
      if (serverUrl && psql) await admin(`DROP DATABASE IF EXISTS ${databaseName} WITH (FORCE)`);
    }
  });
});
