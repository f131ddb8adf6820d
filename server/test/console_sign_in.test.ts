/*
 * Drives the console's sign-in, sessions and form tokens through HTTP requests to a whole app with
 * a test database behind it. Most tests act through a small browser helper that keeps cookies and
 * has a client address, and they read replies, cookies and stored rows to see what happened. Time
 * passes only when a test moves the app's clock, so lockouts and expiries need no real waiting.
 * Where tests share one app, they use different client addresses, because attempts are counted per
 * client and would otherwise add up across tests.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { testApp, testConfig } from './helpers/app';
import { embeddedDatabase, testDatabases, testNow } from './helpers/databases';
import { addAccounts, agencyStaff, ConsoleBrowser, formTokenOf, officer } from './helpers/console';

const minutes = (n: number) => n * 60_000;
/**
 * Ordered by id, so tests can compare the audit trail as a sequence.
 */
const auditActions = statement(
  'test_audit_actions',
  'SELECT action, username, detail FROM console_audit ORDER BY id',
);
const sessions = statement('test_sessions', 'SELECT token_hash FROM console_session');
const accountHash = statement(
  'test_account_hash',
  'SELECT password_hash FROM console_account WHERE username = $1',
);

/** An app on the test day whose clock the test moves, with console limits of its own. */
async function consoleApp(
  limits: Partial<ReturnType<typeof testConfig>['console']> = {},
  db = embeddedDatabase,
) {
  // Held in the closure that both the clock and wait use: each call of now adds the current offset
  // to the fixed test time, so a wait takes effect on the app's next look at the clock. Waits add
  // up, they don't replace each other.
  let offset = 0;
  const config = testConfig();
  // The limits are spread last, so a test names only those it cares about and keeps the test
  // configuration's values for the others.
  const app = await testApp(await db.open(), {
    config: { ...config, console: { ...config.console, ...limits } },
    now: () => new Date(testNow().getTime() + offset),
  });
  // Entering accounts leaves account_set lines in the audit, which tests on the trail have to
  // filter out or skip.
  await addAccounts(app, officer, agencyStaff);
  return { app, wait: (ms: number) => (offset += ms) };
}

// The same tests run once per test database, so behaviour that differs between them shows up under
// the database's name.
for (const database of testDatabases) {
  describe(`console sign-in on ${database.name}`, () => {
    let app: FastifyInstance;
    // One app serves the whole group, so sessions and attempt counts carry over from one test to
    // the next.
    before(async () => {
      ({ app } = await consoleApp({}, database));
    });
    after(() => app.close());

    it('signs an officer in to the queue with a session cookie no script or other site gets', async () => {
      const browser = new ConsoleBrowser(app);
      const form = await browser.get('/console/masuk');
      assert.equal(form.statusCode, 200);
      assert.match(form.headers['content-type'] as string, /^text\/html/);
      const reply = await browser.signIn(officer.username, officer.password);
      assert.deepEqual([reply.statusCode, reply.headers.location], [303, '/console/antrean']);
      // Signing in sets more than one cookie, so the header is a list and the session's has to be
      // picked by name.
      const cookie = (reply.headers['set-cookie'] as string[]).find((c) => c.startsWith('konsol_sesi='));
      // Anchored at the end, so an added attribute fails too. Over plain http there must be no
      // Secure, which the https test below expects instead.
      assert.match(cookie ?? '', /; Path=\/console; HttpOnly; SameSite=Strict$/);
      const queue = await browser.get('/console/antrean');
      assert.equal(queue.statusCode, 200);
      assert.match(queue.body, /ADI NUGROHO/);
      assert.equal(queue.headers['cache-control'], 'no-store');
      // the database holds the token's digest only, and the password's argon2id hash
      const token = browser.cookies.get('konsol_sesi') ?? '';
      // The digest comes back as bytes and is turned into hex to compare with the hash computed
      // from the browser's cookie.
      const stored = (await app.db.query<{ token_hash: Uint8Array }>(sessions)).map((r) =>
        Buffer.from(r.token_hash).toString('hex'),
      );
      assert.ok(stored.includes(createHash('sha256').update(token).digest('hex')));
      const [{ password_hash }] = await app.db.query<{ password_hash: string }>(accountHash, [
        officer.username,
      ]);
      // Pins the hash's cost as well as its kind: 19456 KiB of memory, two passes, one lane.
      // Changing the cost in the server means changing it here.
      assert.match(password_hash, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    });

    it("lands agency staff on the office list and keeps the officers' pages from them", async () => {
      const browser = new ConsoleBrowser(app, '10.1.0.2');
      assert.equal(
        (await browser.signIn(agencyStaff.username, agencyStaff.password)).headers.location,
        '/console/kantor',
      );
      assert.equal((await browser.get('/console/audit')).statusCode, 200);
      const queue = await browser.get('/console/antrean');
      assert.equal(queue.statusCode, 403);
      assert.match(queue.body, /tidak memiliki hak/);
    });

    // The unknown name is tried with a password that is right for another account, so only the
    // name can be the reason for the refusal.
    const wrong: [string, string, string][] = [
      ['a wrong password', officer.username, 'bukan-sandinya'],
      ['an unknown user name', 'tidak.ada', officer.password],
    ];
    for (const [name, username, password] of wrong) {
      it(`refuses ${name} with the same words, and no session`, async () => {
        const browser = new ConsoleBrowser(app, '10.1.0.3');
        const reply = await browser.signIn(username, password);
        assert.equal(reply.statusCode, 401);
        assert.match(reply.body, /Nama pengguna atau kata sandi salah\./);
        assert.equal(browser.cookies.has('konsol_sesi'), false);
        // The sign-in address carries the wanted page in lanjut, percent-encoded, and no sebab,
        // since no session had existed that could have ended.
        assert.equal(
          (await browser.get('/console/antrean')).headers.location,
          '/console/masuk?lanjut=%2Fconsole%2Fantrean',
        );
      });
    }

    it('judges no more attempts of one client sent at once than its limit', async () => {
      const browser = new ConsoleBrowser(app, '10.1.0.4');
      const page = await browser.get('/console/masuk');
      const form = { _csrf: formTokenOf(page.body), username: 'tebak.nama', password: 'tebakan-saja' };
      // All 60 are started before any reply is awaited, so attempts overlap. A limit that checked
      // its count first and added to it only after the password was judged could let more than 20
      // through.
      const replies = await Promise.all(
        Array.from({ length: 60 }, () => browser.post('/console/masuk', form)),
      );
      // judged: refused as wrong, or as a name locked by the wrong ones before it
      const judged = replies.filter((reply) => [401, 423].includes(reply.statusCode)).length;
      assert.ok(judged <= 20, `${judged} judged`);
      // Each reply must be either judged or a 429; with 20 judged, 40 must be 429. This keeps
      // server errors from passing as refusals.
      assert.equal(judged + replies.filter((reply) => reply.statusCode === 429).length, 60);
    });
  });
}

describe('console sign-in limits', () => {
  let app: FastifyInstance;
  let wait: (ms: number) => number;
  // A new app for each test, because locks, attempt counts and the moved clock would otherwise
  // leak into the next one. Each test closes its own app in a finally block.
  beforeEach(async () => {
    ({ app, wait } = await consoleApp({
      signInMaxFailures: 3,
      lockoutMs: minutes(15),
      signInAttempts: { max: 6, windowMs: minutes(15) },
    }));
  });

  it('locks an account after repeated wrong passwords, the right one too, until the lock ends', async () => {
    try {
      const browser = new ConsoleBrowser(app);
      // The third failure reaches the limit of 3 and is itself answered as locked, not as one more
      // wrong password.
      for (const expected of [401, 401, 423]) {
        assert.equal((await browser.signIn(officer.username, 'salah-lagi')).statusCode, expected);
      }
      const locked = await browser.signIn(officer.username, officer.password);
      assert.equal(locked.statusCode, 423);
      assert.match(locked.body, /dikunci sementara .* coba lagi dalam 15 menit/);
      // Moves the clock to exactly the lock's end, not past it: the lock must already be over at
      // that moment. The five attempts in this test stay under the client limit of 6.
      wait(minutes(15));
      assert.equal((await browser.signIn(officer.username, officer.password)).statusCode, 303);
      const audit = await app.db.query<{ action: string; detail: string | null }>(auditActions);
      // An attempt during the lock is written as its own action without detail, so it is distinct
      // from a wrong password. The one that triggers the lock says so in its detail.
      assert.deepEqual(
        audit.filter((a) => a.action !== 'account_set').map((a) => [a.action, a.detail]),
        [
          ['sign_in_failed', 'kata sandi salah'],
          ['sign_in_failed', 'kata sandi salah'],
          ['sign_in_failed', 'kata sandi salah; akun dikunci'],
          ['sign_in_locked', null],
          ['sign_in', null],
        ],
      );
    } finally {
      await app.close();
    }
  });

  it('answers a locked account and a name no account has alike, and lets both go when the lock ends', async () => {
    try {
      // what a stranger sees, from addresses of its own: the status and the page's message
      let client = 0;
      // A new client for each attempt keeps the limit of 6 per client out of play: the two rounds
      // make 12 attempts, and a 429 would hide the answers being compared. Without an alert in the
      // page the whole body is returned, so an unexpected page shows up in the failure.
      const seen = async (name: string, password: string) => {
        const reply = await new ConsoleBrowser(app, `10.4.0.${++client}`).signIn(name, password);
        return [reply.statusCode, /role="alert"[^>]*>([^<]*)</.exec(reply.body)?.[1] ?? reply.body];
      };
      for (const name of [officer.username, 'tidak.ada']) {
        // Six answers per name: two plain failures, the one that locks, one more wrong password
        // under the lock, the officer's password under the lock, and a wrong one after it.
        const answers = [];
        for (let i = 0; i < 4; i++) answers.push(await seen(name, 'salah-lagi'));
        answers.push(await seen(name, officer.password));
        wait(minutes(15));
        // the lock over, a wrong password is only wrong again
        answers.push(await seen(name, 'salah-lagi'));
        const [failed, locked] = [answers[0], answers[2]];
        assert.deepEqual(
          answers.map(([status]) => status),
          [401, 401, 423, 423, 423, 401],
          name,
        );
        // Compares the wording as well as the status. If only real accounts were locked, or the
        // texts differed, the answers would tell which names exist.
        assert.deepEqual(
          [answers[1], answers[3], answers[4], answers[5]],
          [failed, locked, locked, failed],
          name,
        );
        assert.match(String(locked[1]), /dikunci sementara .* coba lagi dalam 15 menit/);
      }
    } finally {
      await app.close();
    }
  });

  it('limits how often one client may try, whatever names it tries', async () => {
    try {
      const browser = new ConsoleBrowser(app, '10.2.0.1');
      // Six different names use up the client's 6 attempts without any name reaching its own limit
      // of 3, so the seventh is refused for the client alone, though its password is right.
      for (let i = 0; i < 6; i++) await browser.signIn(`petugas${i}`, 'tebakan-saja');
      const refused = await browser.signIn(officer.username, officer.password);
      assert.equal(refused.statusCode, 429);
      assert.match(refused.body, /Terlalu banyak percobaan masuk/);
      // another client is not held back
      assert.equal(
        (await new ConsoleBrowser(app, '10.2.0.2').signIn(officer.username, officer.password)).statusCode,
        303,
      );
    } finally {
      await app.close();
    }
  });
});

describe('console sessions', () => {
  it('ends a session left unused past its idle time', async () => {
    const { app, wait } = await consoleApp({ sessionIdleMs: minutes(30) });
    try {
      const browser = new ConsoleBrowser(app);
      await browser.signIn(officer.username, officer.password);
      wait(minutes(29));
      assert.equal((await browser.get('/console/antrean')).statusCode, 200);
      // The idle time runs from the last request, not from the sign-in: one millisecond over 30
      // minutes after the request above is enough to end the session.
      wait(minutes(30) + 1);
      const ended = await browser.get('/console/antrean');
      assert.deepEqual(
        [ended.statusCode, ended.headers.location],
        [303, '/console/masuk?sebab=habis&lanjut=%2Fconsole%2Fantrean'],
      );
      // The redirect must also make the browser drop the cookie, or it would go on sending a token
      // that opens nothing.
      assert.equal(browser.cookies.has('konsol_sesi'), false);
      assert.match((await browser.get('/console/masuk?sebab=habis')).body, /Sesi Anda telah berakhir/);
    } finally {
      await app.close();
    }
  });

  it('ends a session at its absolute time however busy it is', async () => {
    const { app, wait } = await consoleApp({ sessionIdleMs: minutes(30), sessionMaxMs: minutes(60) });
    try {
      const browser = new ConsoleBrowser(app);
      await browser.signIn(officer.username, officer.password);
      // Requests at 25 and 50 minutes keep each gap under the idle limit of 30, and the second
      // passes only if the first renewed the idle time.
      for (let i = 0; i < 2; i++) {
        wait(minutes(25));
        assert.equal((await browser.get('/console/antrean')).statusCode, 200);
      }
      // Now 61 minutes after the sign-in but only 11 after the last request, so only the absolute
      // limit of 60 can have ended it.
      wait(minutes(11));
      assert.equal(
        (await browser.get('/console/antrean')).headers.location,
        '/console/masuk?sebab=habis&lanjut=%2Fconsole%2Fantrean',
      );
    } finally {
      await app.close();
    }
  });

  it('signs out: the session ends, and its cookie opens nothing afterwards', async () => {
    const { app } = await consoleApp();
    try {
      const browser = new ConsoleBrowser(app);
      await browser.signIn(officer.username, officer.password);
      // Copied before signing out, since the reply removes the session cookie from the browser's
      // own map.
      const kept = new Map(browser.cookies);
      const out = await browser.submit('/console/antrean', '/console/keluar');
      assert.deepEqual([out.statusCode, out.headers.location], [303, '/console/masuk?sebab=keluar']);
      assert.equal(browser.cookies.has('konsol_sesi'), false);
      // A second browser with the old cookies shows that the session ended on the server and not
      // merely in the first browser. It is sent to sign in as someone without a session, with no
      // sebab.
      const replay = new ConsoleBrowser(app);
      for (const [name, value] of kept) replay.cookies.set(name, value);
      assert.equal(
        (await replay.get('/console/antrean')).headers.location,
        '/console/masuk?lanjut=%2Fconsole%2Fantrean',
      );
      const actions = (await app.db.query<{ action: string }>(auditActions)).map((a) => a.action);
      assert.deepEqual(actions.slice(-2), ['sign_in', 'sign_out']);
    } finally {
      await app.close();
    }
  });

  it('marks the cookies Secure when the console is reached over https', async () => {
    // With trustProxy on, the app takes the scheme from the x-forwarded-proto header, which lets a
    // test speak https without a certificate.
    const config = testConfig({ trustProxy: true });
    const app = await testApp(await embeddedDatabase.open(), { config });
    try {
      await addAccounts(app, officer);
      const form = await app.inject({
        method: 'GET',
        url: '/console/masuk',
        headers: { 'x-forwarded-proto': 'https' },
      });
      const signInCookie = (form.headers['set-cookie'] as string) ?? '';
      assert.match(signInCookie, /; Secure/);
      const reply = await app.inject({
        method: 'POST',
        url: '/console/masuk',
        headers: {
          'x-forwarded-proto': 'https',
          'content-type': 'application/x-www-form-urlencoded',
          cookie: signInCookie.split(';')[0],
        },
        payload: new URLSearchParams({
          _csrf: formTokenOf(form.body),
          username: officer.username,
          password: officer.password,
        }).toString(),
      });
      // the prefix a browser keeps only Secure, on Path=/, without Domain: no other host sets it
      const session = (reply.headers['set-cookie'] as string[]).find((c) =>
        c.startsWith('__Host-konsol_sesi='),
      );
      assert.match(session ?? '', /^__Host-konsol_sesi=[^;]+; Path=\/; HttpOnly; Secure; SameSite=Strict$/);
      // Sends the same session cookie under either scheme: it opens the queue over https and
      // counts as no session over http. The assertion above has already failed if the cookie was
      // missing, so the non-null mark holds.
      const queue = (proto: string) =>
        app.inject({
          method: 'GET',
          url: '/console/antrean',
          headers: { 'x-forwarded-proto': proto, accept: 'text/html', cookie: session!.split(';')[0] },
        });
      assert.equal((await queue('https')).statusCode, 200);
      assert.equal((await queue('http')).headers.location, '/console/masuk?lanjut=%2Fconsole%2Fantrean');
    } finally {
      await app.close();
    }
  });
});

describe('console forms without their token', () => {
  let app: FastifyInstance;
  before(async () => {
    ({ app } = await consoleApp());
  });
  after(() => app.close());

  it("refuses a sign-in whose form token is missing or not this browser's", async () => {
    const mine = new ConsoleBrowser(app, '10.3.0.1');
    const theirs = new ConsoleBrowser(app, '10.3.0.2');
    // Both browsers open the form first, so each has a cookie and a token of its own. The second
    // token is therefore genuine, only not this browser's.
    await mine.get('/console/masuk');
    const theirForm = await theirs.get('/console/masuk');
    for (const token of ['', formTokenOf(theirForm.body)]) {
      // The user name and password are right, so the 403 can come only from the form token.
      const reply = await mine.post('/console/masuk', {
        _csrf: token,
        username: officer.username,
        password: officer.password,
      });
      assert.equal(reply.statusCode, 403);
      assert.match(reply.body, /Formulir sudah kedaluwarsa atau tidak sah/);
    }
    assert.equal(mine.cookies.has('konsol_sesi'), false);
  });

  it("refuses a sign-out with another session's token, and the session lives on", async () => {
    const mine = new ConsoleBrowser(app, '10.3.0.3');
    const theirs = new ConsoleBrowser(app, '10.3.0.4');
    await mine.signIn(officer.username, officer.password);
    await theirs.signIn(agencyStaff.username, agencyStaff.password);
    // Taken from the audit page because agency staff are refused the officers' queue.
    const theirToken = formTokenOf((await theirs.get('/console/audit')).body);
    for (const form of [{}, { _csrf: theirToken }] as Record<string, string>[]) {
      assert.equal((await mine.post('/console/keluar', form)).statusCode, 403);
    }
    // A refusal must have no effect: had the session been ended before the token was checked, this
    // would redirect.
    assert.equal((await mine.get('/console/antrean')).statusCode, 200);
  });
});

describe('demo accounts', () => {
  it('are entered with the demo data, with the passwords of the settings', async () => {
    const db = await embeddedDatabase.open();
    const app = await testApp(db, { seed: true });
    try {
      // Read from the running app's settings rather than written out, so the test follows a change
      // of the passwords. The order matters: the first account lands on the queue, the second on
      // the office list.
      const { demoAccounts } = app.config.console;
      for (const [account, home] of [
        [demoAccounts[0], '/console/antrean'],
        [demoAccounts[1], '/console/kantor'],
      ] as const) {
        const reply = await new ConsoleBrowser(app, '10.4.0.1').signIn(account.username, account.password);
        assert.equal(reply.headers.location, home);
      }
    } finally {
      await app.close();
    }
  });
});
