// The officer console's listing pages on a province-sized PostgreSQL: both queues (first page, a
// page deep in, one office, taking the next case), the decisions, the audit log and the refused
// notifications, each timed against its budget. Exits 1 when one misses it.
import { parseArgs } from 'node:util';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { migrate } from '../../src/db/migrate';
import { postgresDb } from '../../src/db/postgres';
import { refusedNotifications } from '../../src/repositories/reconciliation';
import { addDays, isoOf, todayIn } from '../../src/tax/calendar';
import { FIXTURE_PASSWORD, provinceDatabase, provinceSize, scaledSize } from './fixture';

/** A page's budget: the median of its runs. */
const BUDGET_MS = 20;

const usage = `Times the console's listing pages on a province-sized PostgreSQL.

  npm run bench:console -w @varesta/server -- [--server URL] [--scale F] [--runs N]

--server  the PostgreSQL server (default PROVINCE_POSTGRES, or TEST_DATABASE_URL); the fixture's
          database on it is made once and kept (npm run bench:province:fixture)
--scale   a share of the province's size (default 1)
--runs    timed runs of each page (default 30), after 5 to warm up`;

/** A signed-in browser over inject: its cookie, and its forms' token. */
class Session {
  private cookie = '';
  csrf = '';
  constructor(private readonly app: FastifyInstance) {}

  async signIn(username: string) {
    const form = await this.app.inject({
      method: 'GET',
      url: '/console/masuk',
      headers: { accept: 'text/html' },
    });
    const token = /name="_csrf" value="([^"]*)"/.exec(form.body)?.[1] ?? '';
    const signInCookie = form.cookies.map((c) => `${c.name}=${c.value}`).join('; ');
    const reply = await this.app.inject({
      method: 'POST',
      url: '/console/masuk',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: signInCookie },
      payload: new URLSearchParams({ _csrf: token, username, password: FIXTURE_PASSWORD }).toString(),
    });
    const session = reply.cookies.find((c) => c.name === 'konsol_sesi');
    if (!session) throw new Error(`${username} could not sign in: ${reply.statusCode}`);
    this.cookie = `konsol_sesi=${session.value}`;
    this.csrf = /name="_csrf" value="([^"]*)"/.exec((await this.get('/console/audit')).body)?.[1] ?? '';
  }

  async get(url: string): Promise<LightMyRequestResponse> {
    const reply = await this.app.inject({
      method: 'GET',
      url,
      headers: { accept: 'text/html', cookie: this.cookie },
    });
    if (reply.statusCode !== 200) throw new Error(`${url} answered ${reply.statusCode}`);
    return reply;
  }

  post(url: string, form: Record<string, string> = {}) {
    return this.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: this.cookie },
      payload: new URLSearchParams({ _csrf: this.csrf, ...form }).toString(),
    });
  }

  /** The page `steps` next links after the first. */
  async deep(url: string, steps: number): Promise<string> {
    let at = url;
    for (let i = 0; i < steps; i++) {
      const next = /href="([^"]+)" rel="next"/.exec((await this.get(at)).body)?.[1]?.replaceAll('&amp;', '&');
      if (!next) break;
      at = next;
    }
    return at;
  }
}

interface Figure {
  page: string;
  medianMs: number;
  p95Ms: number;
}

async function timed(
  runs: number,
  work: () => Promise<unknown>,
): Promise<{ medianMs: number; p95Ms: number }> {
  for (let i = 0; i < 5; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await work();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))];
  return { medianMs: at(0.5), p95Ms: at(0.95) };
}

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      server: { type: 'string' },
      scale: { type: 'string' },
      runs: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  const server = values.server ?? process.env.PROVINCE_POSTGRES ?? process.env.TEST_DATABASE_URL;
  const scale = Number(values.scale ?? '1');
  const runs = Number(values.runs ?? '30');
  if (values.help || !server || !(scale > 0) || !(runs >= 1)) {
    process.stderr.write(`${usage}\n`);
    return values.help ? 0 : 2;
  }
  const size = scale === 1 ? provinceSize : scaledSize(scale);
  const log = (line: string) => process.stdout.write(`${line}\n`);
  const { url } = await provinceDatabase(server, { size, log });
  const db = postgresDb({ connectionString: url, max: 8 }, () => undefined);
  // a database kept from an earlier run gets the migrations that came since
  await migrate(db);
  await db.exec('VACUUM ANALYZE');
  const config = loadConfig({ WEB_DIR: '/nonexistent/web-export', DATABASE_URL: url });
  const app = await buildApp({ config, db, seed: false, log: false });
  const figures: Figure[] = [];
  try {
    const officer = new Session(app);
    await officer.signIn('polisi.prov001');
    const staff = new Session(app);
    await staff.signIn('korvana.prov041');
    // the office with the most cases waiting in a queue
    const busiest = async (table: string) =>
      (
        await db.query<{ id: string }>({
          name: `bench_busiest_${table}`,
          text: `SELECT samsat_office_id AS id FROM ${table} WHERE status = 'MENUNGGU'
                 GROUP BY 1 ORDER BY count(*) DESC LIMIT 1`,
        })
      )[0].id;
    const [plate] = await db.query<{ plate: string }>({
      name: 'bench_decided_plate',
      text: `SELECT v.na || ' ' || v.nb || ' ' || v.nc AS plate FROM registration r JOIN vehicle v ON v.id = r.vehicle_id
             WHERE r.status = 'DITOLAK' ORDER BY r.validated_at DESC LIMIT 1`,
    });
    const page = async (name: string, session: Session, url: string) =>
      figures.push({ page: name, ...(await timed(runs, () => session.get(url))) });
    // each take gives the officer's last case back: the queue stays as it was; the last is given back after
    const take = async (name: string, queue: string, office?: string) => {
      let location = '';
      figures.push({
        page: name,
        ...(await timed(runs, async () => {
          const taken = await officer.post(`${queue}/ambil`, office ? { kantor: office } : {});
          location = taken.headers.location as string;
          if (!/\/[0-9a-f-]{36}$/.test(location)) throw new Error(`${queue}: nothing to take (${location})`);
        })),
      });
      await officer.post(`${location}/kembalikan`);
    };

    for (const [queue, label, table] of [
      ['/console/antrean', 'registrations', 'registration'],
      ['/console/pengesahan', 'e-Pengesahan', 'pengesahan_application'],
    ] as const) {
      const office = await busiest(table);
      await page(`${label} queue, first page`, officer, queue);
      await page(`${label} queue, 50 pages in`, officer, await officer.deep(queue, 50));
      await page(`${label} queue, one office`, officer, `${queue}?kantor=${office}`);
      await take(`${label} queue, take the next`, queue);
      await take(`${label} queue, take the next of one office`, queue, office);
    }
    await page("decisions, the officer's own", officer, '/console/keputusan');
    await page("decisions, everyone's", officer, '/console/keputusan?oleh=semua');
    await page(
      'decisions, one office',
      officer,
      `/console/keputusan?oleh=semua&kantor=${await busiest('registration')}`,
    );
    await page(
      'decisions, one plate',
      officer,
      `/console/keputusan?oleh=semua&nopol=${encodeURIComponent(plate.plate)}`,
    );
    await page('audit log, first page', staff, '/console/audit');
    await page('audit log, 100 pages in', staff, await staff.deep('/console/audit', 100));
    await page('audit log, one account', staff, '/console/audit?pengguna=polisi.prov007');
    await page('audit log, one action', staff, '/console/audit?tindakan=sign_in_failed');
    const today = todayIn(config.timeZone, new Date());
    await page('audit log, one day', staff, `/console/audit?tanggal=${isoOf(addDays(today, -1))}`);
    for (const days of [7, 92])
      figures.push({
        page: `refused notifications, ${days} days`,
        ...(await timed(runs, () =>
          refusedNotifications(
            db,
            { from: addDays(today, 1 - days), until: today, timeZone: config.timeZone },
            200,
          ),
        )),
      });
  } finally {
    await app.close();
  }

  log(
    `\nconsole pages on ${size.vehicles.toLocaleString('en')} vehicles, ${size.waiting.toLocaleString('en')} waiting registrations, ${size.auditLines.toLocaleString('en')} audit lines; ${runs} runs each, budget: median ≤ ${BUDGET_MS} ms`,
  );
  log(`${'page'.padEnd(48)} ${'median'.padStart(9)} ${'p95'.padStart(9)}`);
  let missed = 0;
  for (const f of figures) {
    const over = f.medianMs > BUDGET_MS;
    if (over) missed++;
    log(
      `${f.page.padEnd(48)} ${`${f.medianMs.toFixed(1)} ms`.padStart(9)} ${`${f.p95Ms.toFixed(1)} ms`.padStart(9)}${over ? '  over budget' : ''}`,
    );
  }
  log(missed === 0 ? 'every page within its budget' : `${missed} page(s) over budget`);
  return missed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`Cannot measure: ${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  },
);
