/*
 * Writes a known set of audit lines into each test database and reads them back through the
 * console's audit page, with paging and filters. The expected listing is computed from the same
 * array that was written, so the page's order, its filters and its links are checked against one
 * source. Each database gets its own app and one signed-in browser, and its tests only read the
 * log, so they can share the lines written at the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { statement } from '../src/db/db';
import { recordAudit } from '../src/repositories/console_audit';
import { testApp } from './helpers/app';
import { addAccounts, agencyStaff, ConsoleBrowser, officer } from './helpers/console';
import { testDatabases } from './helpers/databases';

/**
 * The id is cast to text so that it arrives as a string, as the query's type below declares.
 */
const accountIds = statement(
  'test_audit_account_ids',
  `SELECT id::text AS id, username FROM console_account WHERE username IN ('bripka.adi', 'korvana.sri')`,
);
/**
 * Only subjects made of L and digits are collected, which leaves out the lines that the test's own
 * sign-ins add to the log.
 */
const subjectsOf = (html: string) => [...html.matchAll(/data-label="Data">(L\d+)</g)].map((m) => m[1]);
/**
 * The address is HTML-escaped inside the attribute, so &amp; is turned back into & before it is
 * requested. Without such a link the result is undefined, which ends the loops in walk().
 */
const linkOf = (html: string, rel: 'next' | 'prev') =>
  new RegExp(`href="([^"]+)" rel="${rel}"`).exec(html)?.[1]?.replaceAll('&amp;', '&');

interface Line {
  subject: string;
  at: Date;
  username: string;
  action: string;
}

// 14 May in Varesta (UTC+7) runs from 13 May 17.00 to 14 May 17.00 UTC
const start = Date.parse('2026-05-13T12:00:00Z');
/**
 * Line i takes entry i % 5: L7 gets the third, office_changed. The fourth name has no account, so
 * its lines are stored with a null account id.
 */
const kinds = [
  ['bripka.adi', 'sign_in'],
  ['bripka.adi', 'registration_verified'],
  ['korvana.sri', 'office_changed'],
  ['tidak.ada', 'sign_in_failed'],
  ['bripka.adi', 'sign_out'],
] as const;

/** 260 lines over two and a half days, every fifth pair at the very same moment. */
const lines: Line[] = Array.from({ length: 260 }, (_, i) => ({
  subject: `L${i}`,
  at: new Date(start + Math.floor(i / 2) * 17 * 60_000 + (i % 10 === 0 ? 0 : i % 2)),
  username: kinds[i % kinds.length][0],
  action: kinds[i % kinds.length][1],
}));
// the day's edges: the last moment of 14 May, and the first of 15 May
lines.push(
  { subject: 'L900', at: new Date('2026-05-14T16:59:59.999Z'), username: 'bripka.adi', action: 'sign_in' },
  { subject: 'L901', at: new Date('2026-05-14T17:00:00.000Z'), username: 'bripka.adi', action: 'sign_in' },
);

/** The lines as the log lists them: the newest first, of one moment the last written first. */
const newestFirst = (chosen: Line[]) =>
  chosen
    .map((line, order) => ({ line, order }))
    .sort((a, b) => b.line.at.getTime() - a.line.at.getTime() || b.order - a.order)
    .map(({ line }) => line.subject);

for (const database of testDatabases) {
  describe(`audit log on ${database.name}`, () => {
    let app: FastifyInstance;
    let sri: ConsoleBrowser;

    /** Every page of a listing, following its next links; also the pages read back from the last. */
    async function walk(url: string) {
      const pages: string[][] = [];
      let last = '';
      for (let next: string | undefined = url; next;) {
        const page = await sri.get(next);
        assert.equal(page.statusCode, 200, next);
        pages.push(subjectsOf(page.body));
        last = page.body;
        next = linkOf(page.body, 'next');
      }
      const back: string[][] = [];
      // Starts from the last page's previous link, so that last page is not in back. unshift puts
      // each earlier page in front, which gives the same order as pages.
      for (let previous = linkOf(last, 'prev'); previous;) {
        const page = await sri.get(previous);
        back.unshift(subjectsOf(page.body));
        previous = linkOf(page.body, 'prev');
      }
      return { pages, back };
    }

    before(async () => {
      app = await testApp(await database.open());
      await addAccounts(app, officer, agencyStaff);
      const ids = Object.fromEntries(
        (await app.db.query<{ id: string; username: string }>(accountIds)).map((a) => [a.username, a.id]),
      );
      // The lines are written one at a time, because newestFirst() breaks ties by position in the
      // array and that must equal the order of writing.
      for (const line of lines)
        await recordAudit(app.db, { ...line, accountId: ids[line.username] ?? null, client: '10.4.0.9' });
      sri = new ConsoleBrowser(app, '10.4.0.1');
      await sri.signIn(agencyStaff.username, agencyStaff.password);
    });
    after(() => app.close());

    it('pages through the whole log once, the newest first, forwards and back', async () => {
      const { pages, back } = await walk('/console/audit');
      const shown = pages.flat();
      assert.deepEqual(shown, newestFirst(lines));
      // with the sign-ins of the test's own accounts: 265 lines, three pages
      assert.equal(pages.length, 3);
      // Everything but the last page must come back unchanged; for a listing of a single page both
      // sides are empty.
      assert.deepEqual(back, pages.slice(0, -1));
    });

    // Each row pairs a query with a predicate that picks the expected lines. For the day, L900 at
    // 16:59:59.999 UTC is in and L901 one millisecond later is out.
    const filters: [string, string, (line: Line) => boolean][] = [
      ['a user name, as typed', 'pengguna=BRIPKA.ADI', (l) => l.username === 'bripka.adi'],
      ['a name without an account', 'pengguna=tidak.ada', (l) => l.username === 'tidak.ada'],
      ['an action', 'tindakan=office_changed', (l) => l.action === 'office_changed'],
      [
        'a day in the time zone, its edges included',
        'tanggal=2026-05-14',
        (l) => l.at >= new Date('2026-05-13T17:00:00Z') && l.at < new Date('2026-05-14T17:00:00Z'),
      ],
      [
        'all three at once',
        'pengguna=bripka.adi&tindakan=sign_in&tanggal=2026-05-14',
        (l) =>
          l.username === 'bripka.adi' &&
          l.action === 'sign_in' &&
          l.at >= new Date('2026-05-13T17:00:00Z') &&
          l.at < new Date('2026-05-14T17:00:00Z'),
      ],
    ];
    for (const [name, query, keep] of filters) {
      it(`lists the lines of ${name}, every page keeping the filter`, async () => {
        const { pages, back } = await walk(`/console/audit?${query}`);
        // The first user name has 158 lines, 156 of the 260 and the two at the day's edges. The
        // whole log of 265 fills three pages, so these need more than one, and a next link that
        // lost the filter would bring in other lines.
        assert.deepEqual(pages.flat(), newestFirst(lines.filter(keep)));
        assert.deepEqual(back, pages.slice(0, -1));
      });
    }

    it('says what it cannot read, where it was typed, and lists nothing for a name it never saw', async () => {
      const unread = await sri.get('/console/audit?tanggal=2026-02-30');
      assert.equal(unread.statusCode, 200);
      // An unreadable date still answers 200: the field is marked invalid and the message follows
      // it somewhere later in the page.
      assert.match(unread.body, /aria-invalid="true"[\s\S]*Tanggal tidak dapat dibaca/);
      // an action it does not know is no filter at all
      assert.deepEqual(
        subjectsOf((await sri.get('/console/audit?tindakan=drop_table')).body),
        subjectsOf((await sri.get('/console/audit')).body),
      );
      const stranger = await sri.get('/console/audit?pengguna=%3Cb%3Eorang%3C%2Fb%3E');
      assert.match(stranger.body, /Tidak ada catatan yang sesuai/);
      // The typed name is put back into the field with its angle brackets escaped, so it shows as
      // text and does not become markup.
      assert.match(stranger.body, /value="&lt;b&gt;orang&lt;\/b&gt;"/);
      assert.doesNotMatch(stranger.body, /<b>orang/);
    });
  });
}
