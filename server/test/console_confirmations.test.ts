/*
 * Runs the same set of tests for two kinds of case, registrations and e-Pengesahan applications,
 * on the test databases. An officer posts a choice to the case's confirmation page, which takes
 * the case for that officer and asks again; only the form on that page posts the decision. Two
 * signed-in browsers play two officers to show that a taken case is closed to the other. Requests
 * are built from the forms found in the returned HTML, so hidden fields and tokens travel as they
 * would in a browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement, type Statement } from '../src/db/db';
import { testApp } from './helpers/app';
import { registrable } from './helpers/billing';
import { addAccounts, ConsoleBrowser, formTokenOf, officer, secondOfficer } from './helpers/console';
import { testDatabases } from './helpers/databases';
import { applicationOf, appliedCode } from './helpers/pengesahan';
import { addRegistration } from './helpers/registration';

/**
 * The tests open their cases on different vehicles, so a case decided or held in one test does not
 * get in the way of another.
 */
const [h1234, h5678, h777, h2468] = [registrable[0], registrable[1], registrable[3], registrable[4]];
/**
 * Keyed by the number part of the plate; the confirmation question must show these names.
 */
const owners: Record<string, string> = {
  '1234': 'BUDI SANTOSO',
  '5678': 'SITI RAHAYU',
  '777': 'DEWI LESTARI',
  '2468': 'BUDI SANTOSO',
};
/**
 * Empty parts are dropped before joining, so a plate without a suffix gets no trailing blank.
 */
const plateOf = ([na, nb, nc]: (typeof registrable)[number]) => [na, nb, nc].filter(Boolean).join(' ');

/**
 * The helper that adds a registration is not asked for an id here, so the newest row of the
 * vehicle is looked up by its number.
 */
const newestRegistration = statement(
  'test_confirm_registration',
  `SELECT r.id FROM registration r JOIN vehicle v ON v.id = r.vehicle_id
   WHERE v.nb = $1 ORDER BY r.created_at DESC LIMIT 1`,
);

/**
 * The ampersand has to come last: '&amp;lt;' then becomes '&lt;', the text that was typed, whereas
 * decoding it first would turn it into '<'.
 */
const unescaped = (text: string) =>
  text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&#39;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&');

/** The post forms of a page: action and hidden fields, as a browser would send them. */
const formsOf = (html: string) =>
  [...html.matchAll(/<form method="post" action="([^"]+)"[^>]*>([\s\S]*?)<\/form>/g)].map((f) => ({
    action: f[1],
    fields: Object.fromEntries(
      [...f[2].matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map((m) => [
        m[1],
        unescaped(m[2]),
      ]),
    ),
  }));
/**
 * Fails at once when no form matches, so later steps do not post to an undefined address.
 */
const formOf = (html: string, match: (f: ReturnType<typeof formsOf>[number]) => boolean) => {
  const found = formsOf(html).find(match);
  assert.ok(found, 'the page has the form');
  return found;
};

/**
 * What differs between the two kinds of case: addresses, wording, the query for the state and the
 * status after acceptance. The tests take these from here and are otherwise the same for both.
 */
interface Subject {
  name: string;
  queue: string;
  noun: string;
  /** A case of the vehicle waiting for a decision; its page's address. */
  open(app: FastifyInstance, vehicle: (typeof registrable)[number]): Promise<string>;
  /**
   * Takes the case's id as $1 and must return status, rejection_reason and advice under these
   * names, since stateOf reads both tables alike.
   */
  state: Statement;
  accept: { path: string; label: string; question: string; decided: string; status: string };
  reject: { question: string; decided: string };
}

const subjects: Subject[] = [
  {
    name: 'registrations',
    queue: '/console/antrean',
    noun: 'Pendaftaran',
    async open(app, [na, nb, nc]) {
      await addRegistration(app.db, { na, nb, nc }, 'MENUNGGU', false, null, '2 hours');
      const [row] = await app.db.query<{ id: string }>(newestRegistration, [nb]);
      return `/console/pendaftaran/${row.id}`;
    },
    state: statement(
      'test_confirm_registration_state',
      'SELECT status, rejection_reason, advice FROM registration WHERE id = $1',
    ),
    accept: {
      path: '/verifikasi',
      label: 'Verifikasi Pendaftaran',
      question: 'Verifikasi pendaftaran',
      decided: 'telah diverifikasi',
      status: 'DIVERIFIKASI',
    },
    reject: { question: 'Tolak pendaftaran', decided: 'telah ditolak' },
  },
  {
    name: 'e-Pengesahan applications',
    queue: '/console/pengesahan',
    noun: 'e-Pengesahan',
    // An application is made through the helper and known by its code at first; the page's address
    // needs the id, so it is read back from the database.
    async open(app, vehicle) {
      const { code } = await appliedCode(app, vehicle);
      return `/console/pengesahan/${(await applicationOf(app.db, code)).id}`;
    },
    state: statement(
      'test_confirm_application_state',
      'SELECT status, rejection_reason, advice FROM pengesahan_application WHERE id = $1',
    ),
    accept: {
      path: '/setujui',
      label: 'Setujui e-Pengesahan',
      question: 'Setujui e-Pengesahan',
      decided: 'telah disetujui',
      status: 'DISETUJUI',
    },
    reject: { question: 'Tolak e-Pengesahan', decided: 'telah ditolak' },
  },
];

for (const database of testDatabases)
  for (const subject of subjects) {
    describe(`confirming decisions on ${subject.name} on ${database.name}`, () => {
      let app: FastifyInstance;
      let adi: ConsoleBrowser;
      let rina: ConsoleBrowser;
      // The id is the last segment of the case's address. Reading the row directly checks what was
      // stored, independent of what a page claims.
      const stateOf = async (url: string) =>
        (
          await app.db.query<{ status: string; rejection_reason: string | null; advice: string | null }>(
            subject.state,
            [url.split('/').pop()],
          )
        )[0];
      const idOf = (url: string) => url.split('/').pop();

      before(async () => {
        app = await testApp(await database.open());
        await addAccounts(app, officer, secondOfficer);
        // The officers get different client addresses and separate sessions, so they act as two
        // people at two machines.
        adi = new ConsoleBrowser(app, '10.9.0.1');
        rina = new ConsoleBrowser(app, '10.9.0.2');
        await adi.signIn(officer.username, officer.password);
        await rina.signIn(secondOfficer.username, secondOfficer.password);
      });
      after(() => app.close());

      it('asks before deciding, naming the plate and the owner; only the confirmation decides', async () => {
        const url = await subject.open(app, h1234);
        const page = await adi.get(url);
        // The page has a form for accepting and one for rejecting, both leading to the
        // confirmation; the hidden keputusan tells them apart.
        const ask = formOf(page.body, (f) => f.fields.keputusan === 'terima');
        assert.equal(ask.action, `${url}/konfirmasi`);
        const confirmation = await adi.post(ask.action, ask.fields);
        assert.equal(confirmation.statusCode, 200);
        assert.ok(
          confirmation.body.includes(
            `${subject.accept.question} ${plateOf(h1234)} atas nama ${owners['1234']}?`,
          ),
        );
        assert.match(confirmation.body, new RegExp(`>Ya, ${subject.accept.label}<`));
        assert.match(confirmation.body, new RegExp(`href="${url}"[^>]*>Batal<`));
        // Asking must not change the status: the case is still waiting although the confirmation
        // page has been shown.
        assert.equal((await stateOf(url)).status, 'MENUNGGU');

        const final = formOf(confirmation.body, (f) => f.action.endsWith(subject.accept.path));
        const decided = await adi.post(final.action, final.fields);
        // The redirect carries only the id of the decided case; the queue page has to find the
        // plate and the outcome for its banner by itself.
        assert.deepEqual(
          [decided.statusCode, decided.headers.location],
          [303, `${subject.queue}?diputuskan=${idOf(url)}`],
        );
        assert.equal((await stateOf(url)).status, subject.accept.status);
        const banner = await adi.get(decided.headers.location as string);
        assert.match(
          banner.body,
          new RegExp(`role="status">${subject.noun} ${plateOf(h1234)} ${subject.accept.decided}\\.`),
        );
      });

      it('confirms a rejection with its reason and advice as typed, which can still be changed', async () => {
        const url = await subject.open(app, h5678);
        const token = formTokenOf((await adi.get(url)).body);
        // Two characters are too short for a reason. The form must come back with the advice still
        // in its textarea, so the officer need not type it again.
        const short = await adi.post(`${url}/konfirmasi`, {
          _csrf: token,
          keputusan: 'tolak',
          alasan: 'ab',
          saran: 'Unggah ulang.',
        });
        assert.equal(short.statusCode, 400);
        assert.match(short.body, /Alasan penolakan wajib diisi/);
        assert.match(short.body, />Unggah ulang\.<\/textarea>/);

        // Quotes, angle brackets and an ampersand together show that the text is escaped on the
        // page and yet stored exactly as typed. The advice below adds a line break, which must
        // survive the hidden field.
        const reason = `Foto "KTP" <buram> & 'gelap'`;
        const advice = 'Foto ulang di tempat terang.\nPastikan NIK terbaca.';
        const confirmation = await adi.post(`${url}/konfirmasi`, {
          _csrf: token,
          keputusan: 'tolak',
          alasan: reason,
          saran: advice,
        });
        assert.equal(confirmation.statusCode, 200);
        assert.ok(
          confirmation.body.includes(
            `${subject.reject.question} ${plateOf(h5678)} atas nama ${owners['5678']}?`,
          ),
        );
        assert.ok(confirmation.body.includes('Foto &quot;KTP&quot; &lt;buram&gt; &amp; &#39;gelap&#39;'));
        assert.doesNotMatch(confirmation.body, /<buram>/);

        const change = formOf(confirmation.body, (f) => f.fields.ubah !== undefined);
        const back = await adi.post(change.action, change.fields);
        assert.equal(back.statusCode, 200);
        // The reason must be inside the textarea again, still escaped, when the officer goes back
        // to change it.
        assert.ok(back.body.includes('&#39;gelap&#39;</textarea>'));
        assert.equal((await stateOf(url)).status, 'MENUNGGU');

        // Taken from the earlier confirmation page, not from the one just reopened: going back to
        // edit leaves the first confirmation usable.
        const final = formOf(confirmation.body, (f) => f.action.endsWith('/tolak'));
        assert.equal((await adi.post(final.action, final.fields)).statusCode, 303);
        assert.deepEqual(await stateOf(url), {
          status: 'DITOLAK',
          rejection_reason: reason,
          advice: advice.trim(),
        });
        const banner = await adi.get(`${subject.queue}?diputuskan=${idOf(url)}`);
        assert.match(
          banner.body,
          new RegExp(`${subject.noun} ${plateOf(h5678)} ${subject.reject.decided}\\.`),
        );
      });

      it('takes the case at the confirmation: meanwhile another officer cannot decide it', async () => {
        const url = await subject.open(app, h777);
        const adiPage = await adi.get(url);
        // Loaded before the other officer confirms, so this page is out of date by the time its
        // token is used further down.
        const rinaPage = await rina.get(url);
        assert.equal(
          (await adi.post(`${url}/konfirmasi`, { _csrf: formTokenOf(adiPage.body), keputusan: 'terima' }))
            .statusCode,
          200,
        );

        const seen = await rina.get(url);
        assert.match(
          seen.body,
          /Sedang diperiksa oleh BRIPKA ADI NUGROHO, SATLANTAS POLRESTABES VARESTA, sampai 10\.15/,
        );
        assert.equal(formsOf(seen.body).filter((f) => f.action.endsWith('/konfirmasi')).length, 0);
        const token = formTokenOf(rinaPage.body);
        // The missing buttons are not relied on: confirming, accepting and rejecting are each
        // posted directly, with a valid token and a full reason, so the 409 can only come from the
        // other officer's hold.
        for (const [action, form] of [
          [`${url}/konfirmasi`, { keputusan: 'terima' }],
          [`${url}${subject.accept.path}`, {}],
          [`${url}/tolak`, { alasan: 'Tidak sesuai register.', saran: 'Datang ke kantor Samsat.' }],
        ] as const) {
          const refused = await rina.post(action, { _csrf: token, ...form });
          assert.equal(refused.statusCode, 409, action);
          assert.match(refused.body, /sedang diperiksa oleh BRIPKA ADI NUGROHO sampai 10\.15/);
        }
        assert.equal((await stateOf(url)).status, 'MENUNGGU');
        // The officer who holds the case can still decide it, and the refused attempts in between
        // have not ended the hold.
        const decided = await adi.post(`${url}${subject.accept.path}`, { _csrf: formTokenOf(adiPage.body) });
        assert.equal(decided.statusCode, 303);
        assert.equal((await stateOf(url)).status, subject.accept.status);
      });

      it('lets one of two officers asking at once confirm, and tells the other who took it', async () => {
        const url = await subject.open(app, h2468);
        const [adiPage, rinaPage] = await Promise.all([adi.get(url), rina.get(url)]);
        // Sent together so that both requests compete for the same free case. Either officer may
        // win, so the assertions accept both orders: sorted, the replies are one 200 and one 409,
        // and the refusal may name either of them.
        const replies = await Promise.all([
          adi.post(`${url}/konfirmasi`, { _csrf: formTokenOf(adiPage.body), keputusan: 'terima' }),
          rina.post(`${url}/konfirmasi`, { _csrf: formTokenOf(rinaPage.body), keputusan: 'terima' }),
        ]);
        assert.deepEqual(replies.map((r) => r.statusCode).sort(), [200, 409]);
        assert.match(
          replies.find((r) => r.statusCode === 409)?.body ?? '',
          /sedang diperiksa oleh (BRIPKA ADI NUGROHO|AIPDA RINA KUSUMA)/,
        );
      });

      it('shows a banner only for what the database holds', async () => {
        // Three ids that must not produce a banner: a case still waiting, a well-formed id that no
        // case has, and a plate in place of an id, which is refused with 400.
        const waiting = await adi.get(
          `${subject.queue}?diputuskan=${idOf(await subject.open(app, registrable[5]))}`,
        );
        assert.doesNotMatch(waiting.body, /role="status"/);
        const unknown = await adi.get(`${subject.queue}?diputuskan=00000000-0000-4000-8000-000000000000`);
        assert.doesNotMatch(unknown.body, /role="status"/);
        assert.equal((await adi.get(`${subject.queue}?diputuskan=H%201234%20AB`)).statusCode, 400);
      });
    });
  }
