/*
 * Checks the pieces that the officers' queue pages share: the words for who holds a case, the
 * listing with its office filter and page links, and the notice shown after an action. Each
 * function gets plain values, with the viewer telling it who is looking, in which time zone and
 * how long a claim lasts. A notice is worked out from the address together with the case as it was
 * found.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Claim } from '../src/repositories/officer_queue';
import {
  claimText,
  queueListingView,
  queueNoticeOf,
  type QueueQuery,
} from '../src/routes/console_pages/queue_view';

const zone = 'Asia/Jakarta';
const viewer = { accountId: 'me', timeZone: zone, claimMs: 15 * 60_000 };
const claim: Claim = {
  accountId: 'other',
  name: 'RINA',
  rank: 'AIPDA',
  unit: 'X',
  until: new Date('2026-05-15T03:30:00Z'),
};
const offices = [
  { id: '3374-01', name: 'SAMSAT KOTA VARESTA' },
  { id: '3374-02', name: 'SAMSAT VARESTA TIMUR' },
];

describe('who holds a case, in the words of a queue', () => {
  // A claim of the viewer's own counts as mine and not as held; held means that somebody else has
  // the case. The claim ends at 03:30 UTC, which reads 10.30 in Jakarta.
  const cases: { name: string; claim: Claim | null; text: string; mine: boolean; held: boolean }[] = [
    { name: 'nobody', claim: null, text: '', mine: false, held: false },
    {
      name: 'the officer looking',
      claim: { ...claim, accountId: 'me' },
      text: 'Anda, sampai 10.30',
      mine: true,
      held: false,
    },
    { name: 'another officer', claim, text: 'AIPDA RINA, sampai 10.30', mine: false, held: true },
  ];
  // What is left in shown is the whole expected result, so an extra field returned by claimText
  // would fail the comparison too.
  for (const { name, claim: c, ...shown } of cases)
    it(name, () => assert.deepEqual(claimText(c, 'me', zone), shown));
});

describe("a queue page's office filter, count and pages", () => {
  const listing = (asked: string | undefined) => ({
    path: '/console/antrean',
    offices,
    asked,
    total: 7,
    page: { rows: [{ id: 'r1', claim }], next: 'c2', previous: undefined },
  });

  it('marks the office asked for, names it, and keeps it in the next page’s link', () => {
    const view = queueListingView(listing('3374-02'), viewer);
    assert.deepEqual(
      view.offices.map((o) => o.selected),
      [false, true],
    );
    assert.equal(view.atOffice, ' di SAMSAT VARESTA TIMUR');
    assert.equal(view.officeAlert, undefined);
    // The link needs the office as well as the cursor, or the second page would go back to all
    // offices.
    assert.equal(view.nextHref, '/console/antrean?kantor=3374-02&sesudah=c2');
    assert.equal(view.previousHref, undefined);
  });

  it('says an office it does not know, and lists them all', () => {
    const view = queueListingView(listing('9999-99'), viewer);
    assert.match(view.officeAlert ?? '', /tidak dikenal; ditampilkan semua kantor/);
    assert.equal(view.atOffice, '');
    // The unknown office is left out of the link, so the next page continues the unfiltered list.
    assert.equal(view.nextHref, '/console/antrean?sesudah=c2');
  });

  it('gives the claim in minutes and each row its holder', () => {
    const view = queueListingView(listing(undefined), viewer);
    assert.equal(view.claimMinutes, 15);
    assert.equal(view.rows[0].held.text, 'AIPDA RINA, sampai 10.30');
  });
});

describe("a queue page's notice", () => {
  const words = {
    noun: 'Pendaftaran',
    none: 'Tidak ada yang bebas.',
    decided: { DITOLAK: 'telah ditolak.' },
  };
  const found = (status: string) => ({ plate: 'H 1 A', status, href: '/console/pendaftaran/r1' });
  // The status is the one the case has now. A return is confirmed only while the case is MENUNGGU,
  // and a decision only when words.decided has an entry for its status; otherwise there is no
  // notice.
  const cases: { name: string; query: QueueQuery; status?: string; notice: string | undefined }[] = [
    { name: 'nothing free to take', query: { hasil: 'kosong' }, notice: 'Tidak ada yang bebas.' },
    {
      name: 'a case given back',
      query: { dikembalikan: 'r1' },
      status: 'MENUNGGU',
      notice: 'Pendaftaran H 1 A dikembalikan ke antrean.',
    },
    // the address cannot make the page claim what the database does not have
    {
      name: 'given back, yet decided since',
      query: { dikembalikan: 'r1' },
      status: 'DITOLAK',
      notice: undefined,
    },
    {
      name: 'a decision made',
      query: { diputuskan: 'r1' },
      status: 'DITOLAK',
      notice: 'Pendaftaran H 1 A telah ditolak.',
    },
    {
      name: 'a decision the case does not have',
      query: { diputuskan: 'r1' },
      status: 'MENUNGGU',
      notice: undefined,
    },
    { name: 'a case not found', query: { diputuskan: 'r1' }, notice: undefined },
  ];
  for (const { name, query, status, notice } of cases)
    it(name, () => {
      const shown = queueNoticeOf(query, words, status ? found(status) : undefined);
      assert.equal(shown?.text, notice);
      if (shown?.href) assert.equal(shown.href, '/console/pendaftaran/r1');
    });
});
