/*
 * Checks the data that the console's registration pages are built from by calling the two view
 * functions directly, without a server or database. The review tests start from one waiting
 * registration and override only what a case is about, then compare the returned page object with
 * the literal Indonesian text expected. Time zone and current time are passed in as arguments, so
 * the expected dates don't depend on the machine's clock or zone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { RegistrationReview } from '../src/repositories/registration_reviews';
import { registrationQueueView, registrationView } from '../src/routes/console_pages/registration_view';

/**
 * Jakarta is UTC+7 with no daylight saving, so 03:00Z in the fixtures must read 10.00 on the page.
 */
const settings = { timeZone: 'Asia/Jakarta', validDays: 3 };
/**
 * The base that the cases spread from. A spread copies one level only, so a case that changes the
 * register or the applicant must spread that object again or lose its other fields. The
 * applicant's idNumber equals ownerNik here, which is what makes the agreeing NIK case agree.
 */
const waiting: RegistrationReview = {
  id: 'r1',
  status: 'MENUNGGU',
  createdAt: new Date('2026-05-15T02:00:00Z'),
  register: {
    id: '7',
    na: 'H',
    nb: '1234',
    nc: 'AB',
    chassisNumber: 'MHKA1BA1JFK012345',
    engineNumber: '1NRF123456',
    ownerNik: '3374010101900001',
    ownerName: 'BUDI SANTOSO',
    ownerAddress1: 'JL. PEMUDA NO. 12',
    ownerAddress2: '',
    ownerRegency: 'KOTA VARESTA',
    make: 'TOYOTA',
    type: 'AVANZA',
    model: 'MINIBUS',
    kind: 'MB. PENUMPANG',
    fuel: 'BENSIN',
    colour: 'HITAM',
    plateColour: 'PUTIH',
    yearMade: 2018,
    cylinderCc: 1329,
    axles: 2,
    ownershipOrder: 1,
    njkb: 150_000_000,
    samsatOfficeId: '3374-01',
    certificateExpiry: { year: 2028, month: 3, day: 10 },
    taxDueDate: { year: 2026, month: 6, day: 1 },
    block: null,
  },
  applicant: { idNumber: '3374010101900001', phone: '081234567890', email: 'budi@example.com' },
  photos: [{ kind: 'stnk', width: 1600, height: 1200, size: 412_000 }],
  officer: null,
  decidedAt: null,
  validUntil: null,
  rejectionReason: null,
  advice: null,
};
const officer = { name: 'ADI NUGROHO', rank: 'BRIPKA', unit: 'SATLANTAS' };

/**
 * Finds a comparison row by its visible label, so the tests don't depend on row order. It gives
 * undefined when no row has that label, hence the optional access at the callers.
 */
const row = (page: ReturnType<typeof registrationView>, label: string) =>
  (page.comparison as { label: string; register: string; applicant: string; match?: boolean }[]).find(
    (r) => r.label === label,
  );

describe("the officer's review of a registration", () => {
  // An undefined decision means that the page must carry no decision at all, which differs from an
  // empty list.
  const cases: { name: string; review: RegistrationReview; decision: [string, string][] | undefined }[] = [
    { name: 'waiting: the forms, no decision', review: waiting, decision: undefined },
    {
      name: 'verified: who, when and until when',
      review: {
        ...waiting,
        status: 'DIVERIFIKASI',
        officer,
        decidedAt: new Date('2026-05-15T03:00:00Z'),
        validUntil: new Date('2026-05-18T03:00:00Z'),
      },
      decision: [
        ['Status', 'DIVERIFIKASI'],
        ['Petugas', 'BRIPKA ADI NUGROHO, SATLANTAS'],
        ['Waktu keputusan', '15 Mei 2026 10.00'],
        ['Berlaku sampai', '18 Mei 2026 10.00'],
      ],
    },
    {
      name: 'rejected: why, and what to do',
      review: {
        ...waiting,
        status: 'DITOLAK',
        officer,
        decidedAt: new Date('2026-05-15T03:00:00Z'),
        rejectionReason: 'Foto buram',
        advice: 'Foto ulang',
      },
      decision: [
        ['Status', 'DITOLAK'],
        ['Petugas', 'BRIPKA ADI NUGROHO, SATLANTAS'],
        ['Waktu keputusan', '15 Mei 2026 10.00'],
        ['Alasan penolakan', 'Foto buram'],
        ['Saran', 'Foto ulang'],
      ],
    },
  ];
  for (const { name, review, decision } of cases)
    it(name, () => {
      const page = registrationView(review, {}, settings);
      const facts = page.decision as { label: string; value: string }[] | undefined;
      // The optional call leaves undefined as it is, so one assertion covers the waiting case too.
      // Pairs are compared in order, so moving a line on the page fails here as well.
      assert.deepEqual(
        facts?.map((f) => [f.label, f.value]),
        decision,
      );
    });

  it('names the plate, links each photo by its case and kind, and tells its size', () => {
    const page = registrationView(waiting, {}, settings);
    assert.equal(page.title, 'Pendaftaran H 1234 AB');
    // The size counts in thousands, not in 1024s: 412,000 bytes reads 412 KB, where dividing by
    // 1024 would give about 402.
    assert.deepEqual(page.photos, [
      {
        url: '/console/pendaftaran/r1/foto/stnk',
        label: 'Foto STNK',
        width: 1600,
        height: 1200,
        size: '1600 × 1200 piksel, 412 KB',
      },
    ]);
    assert.equal(page.confirmAction, '/console/pendaftaran/r1/konfirmasi');
  });

  // A case without match expects the row to have none: the strict comparison below then asks for
  // undefined, not false.
  const compared: {
    name: string;
    review: RegistrationReview;
    label: string;
    register: string;
    match?: boolean;
  }[] = [
    {
      name: 'the NIK that agrees',
      review: waiting,
      label: 'NIK / NPWP',
      register: '3374010101900001',
      match: true,
    },
    {
      name: 'a NIK that does not',
      review: { ...waiting, applicant: { ...waiting.applicant, idNumber: '3374010101900002' } },
      label: 'NIK / NPWP',
      register: '3374010101900001',
      match: false,
    },
    {
      name: 'an address of one line, without a blank for the empty second',
      review: waiting,
      label: 'Alamat',
      register: 'JL. PEMUDA NO. 12, KOTA VARESTA',
    },
    {
      name: 'an address of two lines',
      review: { ...waiting, register: { ...waiting.register, ownerAddress2: 'RT 01 RW 03' } },
      label: 'Alamat',
      register: 'JL. PEMUDA NO. 12 RT 01 RW 03, KOTA VARESTA',
    },
  ];
  for (const { name, review, label, register, match } of compared)
    it(`compares ${name}`, () => {
      const found = row(registrationView(review, {}, settings), label);
      // This comes before the check of match because a missing row would also give an undefined
      // match; the register text is what proves that the row was found.
      assert.equal(found?.register, register);
      assert.equal(found?.match, match);
    });

  it('shows the applicant only the chassis number’s last five characters they proved', () => {
    assert.equal(row(registrationView(waiting, {}, settings), 'Nomor rangka')?.applicant, '…12345');
  });

  it('keeps a refused rejection’s words and errors, and an empty form otherwise', () => {
    const values = { alasan: 'x', saran: 'Foto ulang' };
    const errors = { alasan: 'Alasan penolakan wajib diisi, paling sedikit 5 karakter.' };
    assert.deepEqual(registrationView(waiting, { values, errors }, settings).values, values);
    // With no form passed, both fields are present as empty strings rather than missing.
    assert.deepEqual(registrationView(waiting, {}, settings).values, { alasan: '', saran: '' });
  });
});

describe('the queue of registrations', () => {
  it('tells how many wait where, and how long each has waited', () => {
    // The total is 2 while only one row is given, so the summary must count by total and not by
    // the rows listed. The office text brings its own leading space.
    const page = registrationQueueView(
      {
        total: 2,
        atOffice: ' di SAMSAT KOTA VARESTA',
        rows: [
          {
            id: 'r1',
            na: 'H',
            nb: '1',
            nc: 'A',
            ownerName: 'BUDI',
            createdAt: new Date('2026-05-13T00:00:00Z'),
            held: 'x',
          },
        ],
      },
      undefined,
      { now: new Date('2026-05-15T03:10:00Z'), timeZone: 'Asia/Jakarta' },
    );
    assert.equal(page.summary, '2 pendaftaran menunggu verifikasi di SAMSAT KOTA VARESTA.');
    // From 13 May 00:00Z to 15 May 03:10Z is 2 days, 3 hours and 10 minutes; the minutes are
    // dropped from the wait. The same start reads 07.00 in Jakarta.
    assert.deepEqual(page.rows, [
      {
        plate: 'H 1 A',
        ownerName: 'BUDI',
        registeredAt: '13 Mei 2026 07.00',
        waiting: '2 hari 3 jam',
        claim: 'x',
        href: '/console/pendaftaran/r1',
      },
    ]);
  });
});
