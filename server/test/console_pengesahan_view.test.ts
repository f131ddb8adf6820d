/*
 * Checks what the e-Pengesahan pages tell an officer: the working hours and holidays, an
 * application with its payment and decision, and the waiting queue. The views get the present
 * moment through a clock argument, so the fixed instant here makes every date and waiting time
 * exact. The applications are copies of one waiting application with a few fields replaced, so a
 * case differs only in what it names.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { WorkingHours } from '../src/pengesahan/settings';
import type { PengesahanApplication } from '../src/repositories/pengesahan';
import type { Receipt } from '../src/repositories/receipts';
import {
  pengesahanQueueView,
  pengesahanRule,
  pengesahanView,
  type PengesahanClock,
} from '../src/routes/console_pages/pengesahan_view';

// Monday to Friday, 08.00 to 15.00
const hours: WorkingHours = { days: new Set([1, 2, 3, 4, 5]), opens: 480, closes: 900, holidays: new Set() };
// Friday 15 May 2026, 10.00 in Jakarta
const clock: PengesahanClock = {
  now: new Date('2026-05-15T03:00:00Z'),
  today: { year: 2026, month: 5, day: 15 },
  timeZone: 'Asia/Jakarta',
  hours,
};
/**
 * The parts add up to the amount: 1,000,000 + 660,000 + 200,000 + 90,000 + 35,000 + 14,800 =
 * 1,999,800, with penalty and relief at 0. The page's total is checked against that figure, so a
 * part cannot change without the amount.
 */
const receipt: Receipt = {
  paymentId: 'p1',
  paymentCode: '12345678901234567890',
  amount: 1_999_800,
  amounts: {
    pkb: 1_000_000,
    pkbOpsen: 660_000,
    pkbInterest: 200_000,
    pkbOpsenInterest: 90_000,
    swdkllj: 35_000,
    swdklljPenalty: 0,
    pnbp: 14_800,
    relief: 0,
  },
  reference: 'VRS-1',
  paidAt: new Date('2026-05-15T01:00:00Z'),
  bankName: 'Bank Varesta',
  paymentKind: 'Virtual Account',
  na: 'H',
  nb: '1234',
  nc: 'AB',
  ownerName: 'BUDI',
  ownerAddress1: 'JL. PEMUDA 12',
  ownerAddress2: '',
  ownerRegency: 'KOTA VARESTA',
  make: 'TOYOTA',
  type: 'AVANZA',
  model: 'MINIBUS',
  kind: 'MB. PENUMPANG',
  yearMade: 2019,
  cylinderCc: 1329,
  chassisNumber: 'MHKA1BA1JKJ012345',
  engineNumber: '1NRF123456',
  colour: 'HITAM',
  fuel: 'BENSIN',
  plateColour: 'PUTIH',
  ownershipOrder: 1,
  office: { id: '3374-01', name: 'SAMSAT KOTA VARESTA' },
  assessedAt: new Date('2026-05-15T00:00:00Z'),
  taxDueDate: { year: 2026, month: 1, day: 10 },
  newTaxDueDate: { year: 2027, month: 1, day: 10 },
  taxYears: 1,
  lateness: '4 bulan 5 hari',
};
/**
 * Sent at 09.00 on a Friday in Jakarta, within the hours, so reviewFrom equals submittedAt and
 * there is no later opening to announce.
 */
const waiting: PengesahanApplication = {
  id: 'a1',
  paymentId: 'p1',
  status: 'MENUNGGU',
  submittedAt: new Date('2026-05-15T02:00:00Z'),
  reviewFrom: new Date('2026-05-15T02:00:00Z'),
  officer: null,
  decidedAt: null,
  rejectionReason: null,
  advice: null,
};
// sent on Saturday evening: verified from Monday's opening
const weekend: PengesahanApplication = {
  ...waiting,
  submittedAt: new Date('2026-05-16T12:00:00Z'),
  reviewFrom: new Date('2026-05-18T01:00:00Z'),
};

describe("Samsat's working hours as the pages tell them", () => {
  // From 15 May 2026 the 60 days run to 14 July: 13 July, 59 days on, is listed, while 16 July, 62
  // days on, is not. 1 January has already passed and drops out. The entry 06-01 has no year and
  // comes out as the 1 June that falls within the span.
  const cases: { name: string; holidays: string[]; shown: string[] }[] = [
    { name: 'none in the coming weeks', holidays: ['2026-01-01', '2026-07-16'], shown: [] },
    {
      name: 'a date within 60 days, today the first',
      holidays: ['2026-05-15', '2026-07-13'],
      shown: ['15 Mei 2026', '13 Juli 2026'],
    },
    { name: 'a day of every year', holidays: ['06-01'], shown: ['01 Juni 2026'] },
  ];
  for (const { name, holidays, shown } of cases)
    it(`lists the holidays: ${name}`, () => {
      // Only the holidays differ from the fixture, so the hours read the same in each case: 480
      // and 900 minutes after midnight are 08.00 and 15.00.
      const rule = pengesahanRule({ ...hours, holidays: new Set(holidays) }, clock.today);
      assert.deepEqual(rule, { hours: 'Senin–Jumat, 08.00–15.00', holidays: shown });
    });
});

describe("the officer's review of an application", () => {
  it('shows what was paid, summed as the receipt sums it, and until when it validates', () => {
    const page = pengesahanView({ application: waiting, receipt }, {}, clock);
    assert.equal(page.title, 'e-Pengesahan H 1234 AB');
    assert.deepEqual((page.payment as string[][]).slice(0, 2), [
      ['Kode bayar', '12345678901234567890'],
      ['Dibayar', 'Rp 1.999.800 melalui Bank Varesta (Virtual Account)'],
    ]);
    // The total is the last row, whatever number of parts comes before it.
    const amounts = page.amounts as { label: string; value: string }[];
    assert.deepEqual(amounts.at(-1)?.value, 'Rp 1.999.800');
    // The validity comes from the receipt's newTaxDueDate, not from the taxDueDate of January 2026
    // that was paid for.
    assert.equal(page.validUntil, '10 Januari 2027');
    assert.equal(page.confirmAction, '/console/pengesahan/a1/konfirmasi');
  });

  // The weekend application arrives on Saturday at 19.00 and may be verified from Monday at 08.00,
  // which is still ahead of the clock's Friday 10.00. "Not yet" also needs a waiting status: once
  // approved, the same application keeps its reviewFrom text but loses the flag.
  const timing: { name: string; application: PengesahanApplication; reviewFrom?: string; notYet: boolean }[] =
    [
      { name: 'sent within working hours: verified at once', application: waiting, notYet: false },
      {
        name: 'sent at the weekend: from the next working day, not yet',
        application: weekend,
        reviewFrom: 'Senin, 18 Mei 2026 pukul 08.00',
        notYet: true,
      },
      {
        name: 'decided early after all: no longer "not yet"',
        application: { ...weekend, status: 'DISETUJUI' },
        reviewFrom: 'Senin, 18 Mei 2026 pukul 08.00',
        notYet: false,
      },
    ];
  for (const { name, application, reviewFrom, notYet } of timing)
    it(name, () => {
      const page = pengesahanView({ application, receipt }, {}, clock);
      // A case without reviewFrom expects undefined, so the application sent within the hours must
      // show no such text at all.
      assert.deepEqual({ reviewFrom: page.reviewFrom, notYet: page.notYet }, { reviewFrom, notYet });
    });

  // A row appears only when there is something to put in it: the rejected case has no officer and
  // no decision time, so both rows are absent. The approved one is decided at 03:00 UTC, which is
  // written as 10.00 in the clock's time zone.
  const decided: { name: string; application: PengesahanApplication; decision: string[][] | undefined }[] = [
    { name: 'waiting', application: waiting, decision: undefined },
    {
      name: 'approved: until when the certificate holds',
      application: {
        ...waiting,
        status: 'DISETUJUI',
        officer: { name: 'ADI', rank: 'BRIPKA', unit: 'SATLANTAS' },
        decidedAt: new Date('2026-05-15T03:00:00Z'),
      },
      decision: [
        ['Status', 'DISETUJUI'],
        ['Petugas', 'BRIPKA ADI, SATLANTAS'],
        ['Waktu keputusan', '15 Mei 2026 10.00'],
        ['Berlaku sampai', '10 Januari 2027'],
      ],
    },
    {
      name: 'rejected: why, without a validity',
      application: {
        ...waiting,
        status: 'DITOLAK',
        rejectionReason: 'Data tidak sesuai',
        advice: 'Datang ke Samsat',
      },
      decision: [
        ['Status', 'DITOLAK'],
        ['Alasan penolakan', 'Data tidak sesuai'],
        ['Saran', 'Datang ke Samsat'],
      ],
    },
  ];
  for (const { name, application, decision } of decided)
    it(`tells the decision: ${name}`, () => {
      assert.deepEqual(pengesahanView({ application, receipt }, {}, clock).decision, decision);
    });
});

describe('the queue of applications', () => {
  it('tells each one’s payment, wait and, when sent outside the hours, from when it may be verified', () => {
    // Both rows get the id a1, because weekend is a copy of waiting, so the two links below are
    // the same. No assertion reads held, so its value does not matter.
    const row = (a: PengesahanApplication) => ({
      id: a.id,
      na: 'H',
      nb: '1',
      nc: 'A',
      ownerName: 'BUDI',
      amount: 2_000_000,
      paidAt: new Date('2026-05-15T01:00:00Z'),
      submittedAt: a.submittedAt,
      reviewFrom: a.reviewFrom,
      held: 'x',
    });
    // The clock moves to Monday 07.30 in Jakarta, half an hour before opening. The first
    // application has waited since Friday 09.00, 2 days 22 hours 30 minutes, and the second since
    // Saturday 19.00, 1 day 12 hours 30 minutes; the minutes are dropped, not rounded.
    const page = pengesahanQueueView(
      { total: 2, atOffice: '', rows: [row(waiting), row(weekend)] },
      undefined,
      { ...clock, now: new Date('2026-05-18T00:30:00Z') },
    );
    assert.equal(page.summary, '2 permohonan e-Pengesahan menunggu verifikasi.');
    // Where no later opening applies, the queue gives an empty text, unlike the application's own
    // page, which gives undefined.
    assert.deepEqual(
      page.rows.map((r) => [r.paid, r.waiting, r.reviewFrom, r.notYet, r.href]),
      [
        ['Rp 2.000.000, 15 Mei 2026 08.00', '2 hari 22 jam', '', false, '/console/pengesahan/a1'],
        [
          'Rp 2.000.000, 15 Mei 2026 08.00',
          '1 hari 12 jam',
          'Senin, 18 Mei 2026 pukul 08.00',
          true,
          '/console/pengesahan/a1',
        ],
      ],
    );
  });
});
