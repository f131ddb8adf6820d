/*
 * Sends odd, malformed and oversized values to the routes the service registers and requires an
 * answer below 500 to each, then checks that text with a NUL is refused by the field's name. The
 * routes are collected once at load from a throwaway app, because the tests are generated from
 * that list. For each test database one app is opened, visitors sign in and real subjects are
 * stored before the first request, and later requests share that state. The last suite has an app
 * and database of its own, whose first test needs that nothing waits yet.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Fastify, { type FastifyInstance, type InjectOptions, type LightMyRequestResponse } from 'fastify';
import fp from 'fastify-plugin';
import { serviceApp } from '../src/app';
import type { Config } from '../src/config';
import { requestBodies } from '@varesta/contract';
import { statement } from '../src/db/db';
import { testApp, testConfig } from './helpers/app';
import { addAccounts, agencyStaff, ConsoleBrowser, formTokenOf, officer } from './helpers/console';
import { embeddedDatabase, testDatabases } from './helpers/databases';
import { appliedCode, applicationOf, submitApplication } from './helpers/pengesahan';
import { uploadRequest } from './helpers/registration';

/** What a stranger may send in any field: text no database stores, odd text, and every JSON type. */
const hostileTexts = [
  'abc\u0000def',
  '\u0000',
  '%00',
  'x\ud800',
  '\udc00y',
  "'; DROP TABLE vehicle; --",
  '../../../etc/passwd',
  '<script>alert(1)</script>',
  '\u202e\u0663\u0664\u0665',
  '9'.repeat(5_000),
  '',
  ' ',
];
/**
 * Only the JSON body keeps the types of the values after the texts; the path and query carry their
 * JSON text, so [['x']] is sent there as [["x"]].
 */
const hostileJson: unknown[] = [...hostileTexts, null, 1e308, -1, true, [], {}, [['x']], { $gt: '' }];

// The fields of the console's forms, and every other field any route reads, listed by its schema or not.
const formFields = ['username', 'password', 'alasan', 'saran', 'lokasi', 'alamat', 'telp', 'fax', 'urutan'];
/**
 * A new route is picked up by itself, but a new field is not: the route tests never send a hostile
 * value under a name missing here.
 */
const fieldNames = [
  ...['na', 'nb', 'nc', 'noka', 'key', 'token', 'req', 'bank', 'subbank', 'va', 'code', 'kode', 'act'],
  ...['kode_billing', 'other_filter', 'id', 'devideID', 'deviceID', 'txt_no_identitas', 'txt_no_hp'],
  ...['txt_email', 'kode_bayar', 'jumlah', 'no_reff', 'waktu_bayar', 'waktu_kirim'],
  ...formFields,
  ...['kanal', 'reff', 'hasil', 'sebab', 'dari', 'sampai'],
];
/**
 * One request covers all the names at once. A route that stops at its first bad field does not
 * reach the later ones, which is why the forms below also spoil one field at a time.
 */
const everyField = <T>(value: T): Record<string, T> =>
  Object.fromEntries(fieldNames.map((name) => [name, value]));

interface Route {
  method: string;
  url: string;
  access?: 'public' | readonly string[];
}

/** The routes the service registers, every method apart. */
async function routesOf(): Promise<Route[]> {
  const app = Fastify();
  const routes: Route[] = [];
  // The hook must be added before the service is registered, since it only sees routes added after
  // it.
  app.addHook('onRoute', (route) => {
    // Fastify takes one method or an array of them; wrapping and flattening turns 'GET' and
    // ['GET', 'POST'] alike into a plain list.
    for (const method of [route.method].flat())
      routes.push({ method, url: route.url, access: route.config?.consoleAccess });
  });
  const db = await embeddedDatabase.open();
  await app.register(fp(serviceApp), { config: hostileConfig(), db, seed: false, log: false });
  await app.close();
  return routes;
}

/**
 * The list must be complete before the suites below are declared. The call works this early
 * because hostileConfig is a hoisted function; a const in its place would not be initialised yet.
 */
const routes = await routesOf();

/** A text as a path segment; half a surrogate pair, which no URL can carry, as its CESU-8 bytes (not UTF-8). */
function segmentOf(text: string): string {
  try {
    // Escaping keeps a text in one segment: '../../../etc/passwd' becomes
    // '..%2F..%2F..%2Fetc%2Fpasswd', and '%00' becomes '%2500', which decodes to three characters
    // and not to a NUL.
    return encodeURIComponent(text);
  } catch {
    return '%ED%A0%80';
  }
}

/**
 * Every named parameter gets the same value. A '$' in the value cannot act as a replacement
 * pattern for '*', because encoding has already made it %24.
 */
const pathOf = (url: string, value: string) =>
  url.replace(/:\w+/g, () => segmentOf(value)).replace('*', segmentOf(value));

/** A console visitor: none, an officer or agency staff, with a form token of its session. */
interface Visitor {
  browser: ConsoleBrowser;
  csrf: string;
}

/**
 * The tests inject their requests directly, so cookies set by the replies are not kept and each
 * visitor goes on with those gathered in the before hook.
 */
const cookieOf = (browser: ConsoleBrowser) =>
  [...browser.cookies].map(([name, value]) => `${name}=${value}`).join('; ');

for (const database of testDatabases) {
  describe(`no input makes any route answer 5xx, on ${database.name}`, () => {
    let app: FastifyInstance;
    const visitors: Record<'none' | 'polisi' | 'agency', Visitor> = {} as never;
    // Keyed by the path segment after /console/, which is how requestsOf finds the subject that
    // belongs to a route.
    const ids: Record<string, string> = {};

    before(async () => {
      app = await testApp(await database.open(), { config: hostileConfig() });
      await addAccounts(app, officer, agencyStaff);
      for (const [role, account, page] of [
        ['polisi', officer, '/console/antrean'],
        ['agency', agencyStaff, '/console/kantor'],
      ] as const) {
        const browser = new ConsoleBrowser(app, '10.60.0.1');
        await browser.signIn(account.username, account.password);
        visitors[role] = { browser, csrf: formTokenOf((await browser.get(page)).body) };
      }
      // This visitor never signs in, but forms on public console routes still need a form token,
      // so it is taken from the sign-in page.
      const stranger = new ConsoleBrowser(app, '10.60.0.2');
      visitors.none = { browser: stranger, csrf: formTokenOf((await stranger.get('/console/masuk')).body) };
      // subjects the forms act on, so that their text reaches the database
      await app.inject(await uploadRequest());
      const [registration] = await app.db.query<{ id: string }>(waitingRegistration);
      ids.pendaftaran = registration.id;
      ids.pengesahan = (await applicationOf(app.db, (await appliedCode(app)).code)).id;
      // Takes the office of the first edit link on the page. Without a match the hook throws, so
      // the tests cannot run with a missing id.
      ids.kantor = /href="\/console\/kantor\/([^"/]+)" aria-label="Ubah /.exec(
        (await visitors.agency.browser.get('/console/kantor')).body,
      )![1];
    });
    after(() => app.close());

    const visitorOf = (route: Route): Visitor | undefined => {
      // Routes outside the console need no session, and /console/keluar gets none so that it
      // cannot end one the routes tested later rely on.
      if (!route.url.startsWith('/console') || route.url === '/console/keluar') return undefined;
      if (route.access === 'public') return visitors.none;
      // A route open to several roles is tried as agency staff if they are among them; any other,
      // also one with no access given, is tried as the officer.
      return route.access?.includes('agency') ? visitors.agency : visitors.polisi;
    };

    /** The requests of one hostile value at a route: in its path, its query, and its body as JSON and as a form. */
    function requestsOf(route: Route, value: unknown): InjectOptions[] {
      const visitor = visitorOf(route);
      const cookie = visitor ? cookieOf(visitor.browser) : '';
      const text = typeof value === 'string' ? value : JSON.stringify(value);
      const base = { method: route.method as InjectOptions['method'], remoteAddress: '10.60.0.9' };
      // URLSearchParams turns half a surrogate pair into U+FFFD, so only the JSON body carries it
      // unchanged, as an escape.
      const query = new URLSearchParams(everyField(text)).toString();
      const requests: InjectOptions[] = [
        { ...base, url: `${pathOf(route.url, text)}?${query}`, headers: { cookie } },
      ];
      if (route.method !== 'POST') return requests;
      requests.push({
        ...base,
        url: pathOf(route.url, text),
        headers: { cookie, 'content-type': 'application/json' },
        payload: JSON.stringify(everyField(value)),
      });
      // the subject's own address, so that a form reaches the database
      const subject = Object.entries(ids).find(([segment]) =>
        route.url.startsWith(`/console/${segment}/:id`),
      );
      // '/console/pendaftaran/:id/tolak' gets the stored registration's id, while a route ending
      // in anything but /tolak or /:id keeps the hostile value in its path.
      const formUrl =
        subject && /\/(tolak|:id)$/.test(route.url)
          ? route.url.replace(':id', subject[1])
          : pathOf(route.url, text);
      // A form field can only hold text, so the other JSON types are left out here, as are routes
      // without a console visitor.
      if (typeof value === 'string' && visitor) {
        // Fourteen forms for each text: thirteen with one hostile field among valid ones, and a
        // last one, for undefined, with all fields hostile.
        for (const field of [...formFields, 'kode', 'kanal', 'jumlah', 'reff', undefined]) {
          // The order of the spreads matters: the hostile value must overwrite the valid one. The
          // form token survives even everyField, because _csrf is not among the field names.
          const form = {
            ...validForm,
            _csrf: visitor.csrf,
            ...(field ? { [field]: value } : everyField(value)),
          };
          requests.push({
            ...base,
            url: formUrl,
            headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
            payload: new URLSearchParams(form).toString(),
          });
        }
      }
      return requests;
    }

    // With 20 values, a GET route gets 20 requests. A console POST route with a visitor gets 208:
    // 16 for each of the 12 texts and 2 for each of the 8 other values.
    for (const route of routes) {
      it(`${route.method} ${route.url}`, async () => {
        for (const value of hostileJson) {
          for (const request of requestsOf(route, value)) {
            const reply: LightMyRequestResponse = await app.inject(request);
            assert.ok(
              reply.statusCode < 500,
              `${reply.statusCode} for ${JSON.stringify(value).slice(0, 40)} at ${request.url}: ${reply.body.slice(0, 200)}`,
            );
          }
        }
      });
    }

    // The route tests above send no multipart body, so the upload's own text fields are only
    // reached here, beside two valid photos.
    it('POST the upload, every text field hostile in turn', async () => {
      // the token is signed over the others as they are sent
      for (const name of requestBodies.registrationUpload.filter((key) => key !== 'token'))
        for (const value of hostileTexts) {
          const reply = await app.inject(await uploadRequest({ fields: { [name]: value } }));
          assert.ok(
            reply.statusCode < 500,
            `${reply.statusCode} for ${name} ${JSON.stringify(value).slice(0, 40)}`,
          );
        }
    });
  });
}

const auditOfSignIns = statement(
  'test_audit_of_sign_ins',
  `SELECT username, detail FROM console_audit WHERE action = 'sign_in_failed' ORDER BY id`,
);

describe('text no database can store is refused with the field named, where it was typed', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp(await embeddedDatabase.open());
    await addAccounts(app, officer);
  });
  after(() => app.close());

  it('in the upload: the API envelope, nothing stored', async () => {
    const reply = await app.inject(await uploadRequest({ fields: { deviceID: 'abc\u0000def' } }));
    assert.equal(reply.statusCode, 400);
    assert.deepEqual(
      [reply.json().Status, reply.json().Msg],
      [
        '1001',
        'ID perangkat memuat karakter yang tidak dapat diterima. Hapus karakter itu, lalu kirim ulang.',
      ],
    );
    // The query returns at most one row, so an empty result means that no registration waits at
    // all.
    assert.equal((await app.db.query(waitingRegistration)).length, 0);
  });

  it("in the e-Pengesahan submission: refused in the reply's own shape", async () => {
    const reply = await submitApplication(app, 'abc\u0000def');
    // This reply carries its message in Data, where the upload's refusal above has it in Msg.
    assert.deepEqual(
      [reply.statusCode, reply.json().Status, reply.json().Data],
      [
        400,
        '1001',
        'ID permohonan memuat karakter yang tidak dapat diterima. Hapus karakter itu, lalu kirim ulang.',
      ],
    );
  });

  it("at the console's sign-in: the form's message, and the attempt audited as typed", async () => {
    const reply = await new ConsoleBrowser(app).signIn('abc\u0000def', 'apa-saja');
    assert.equal(reply.statusCode, 400);
    assert.match(reply.body, /Nama pengguna memuat karakter yang tidak dapat diterima/);
    // PostgreSQL text cannot hold a NUL, so the audit row shows U+FFFD in its place. The rows are
    // sorted by id, which makes the last one this attempt.
    assert.deepEqual((await app.db.query(auditOfSignIns)).at(-1), {
      username: 'abc\ufffddef',
      detail: 'nama pengguna memuat karakter yang tidak dapat diterima',
    });
  });

  it("in a rejection's reason: the form's message, and the registration still waits", async () => {
    await app.inject(await uploadRequest());
    const [{ id }] = await app.db.query<{ id: string }>(waitingRegistration);
    const browser = new ConsoleBrowser(app);
    await browser.signIn(officer.username, officer.password);
    const reply = await browser.submit(`/console/pendaftaran/${id}`, `/console/pendaftaran/${id}/tolak`, {
      alasan: 'Foto\u0000buram',
      saran: 'Unggah ulang foto KTP yang jelas',
    });
    assert.equal(reply.statusCode, 400);
    assert.match(reply.body, /Alasan penolakan memuat karakter yang tidak dapat diterima/);
    // The same id still being returned shows that the refused form did not change the
    // registration's status.
    assert.deepEqual(await app.db.query(waitingRegistration), [{ id }]);
  });
});

/**
 * Read only inside hooks and tests, which run once the module has loaded, so it may stand below
 * them.
 */
const waitingRegistration = statement(
  'test_waiting_registration',
  `SELECT id::text AS id FROM registration WHERE status = 'MENUNGGU' ORDER BY created_at DESC LIMIT 1`,
);

// What the console's forms take when every field is right, so that one hostile field is the only fault.
const validForm = {
  alasan: 'Foto KTP buram',
  saran: 'Unggah ulang foto KTP yang jelas',
  lokasi: 'SAMSAT UJI COBA',
  alamat: 'JL. UJI COBA NO. 1',
  telp: '024 123456',
  fax: '',
  urutan: '1',
  username: 'tebak.nama',
  password: 'tebakan-saja',
};

/** Limits too high to hide a path behind a refusal of too many requests, and a web export. */
function hostileConfig(): Config {
  const webDir = mkdtempSync(path.join(tmpdir(), 'varesta-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Varesta</title>');
  const config = testConfig();
  const plenty = { max: 1_000_000, windowMs: 60_000 };
  // The nested registration and console settings are spread again, since replacing them whole
  // would drop their other values.
  return {
    ...config,
    webDir,
    rateLimit: { max: 1_000_000, windowSeconds: 60, codeLookups: { max: 1_000_000, windowSeconds: 60 } },
    registration: {
      ...config.registration,
      guesses: { perPlate: 1_000_000, perClient: 1_000_000, windowMs: 60_000 },
    },
    console: { ...config.console, signInAttempts: plenty, signInMaxFailures: 1_000_000 },
  };
}
