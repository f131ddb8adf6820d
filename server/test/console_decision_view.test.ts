import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Claim } from '../src/repositories/officer_queue';
import {
  claimNote,
  confirmView,
  conflictText,
  type CaseFacts,
  type CaseWords,
} from '../src/routes/console_pages/decision_view';

const zone = 'Asia/Jakarta';
const me = 'akun-saya';
// 10.30 in Jakarta
const rina: Claim = {
  accountId: 'akun-rina',
  name: 'RINA',
  rank: 'AIPDA',
  unit: 'DITLANTAS',
  until: new Date('2026-05-15T03:30:00Z'),
};
const mine: Claim = { ...rina, accountId: me };
const waiting: CaseFacts = {
  plate: 'H 1234 AB',
  owner: 'BUDI',
  status: 'MENUNGGU',
  waiting: true,
  officer: null,
};
const verified: CaseFacts = {
  ...waiting,
  status: 'DIVERIFIKASI',
  waiting: false,
  officer: { name: 'ADI', rank: 'BRIPKA', unit: 'SATLANTAS' },
};

describe('why an officer cannot decide a case', () => {
  const cases: { name: string; facts: CaseFacts; claim: Claim | null; says: RegExp | undefined }[] = [
    { name: 'free and waiting', facts: waiting, claim: null, says: undefined },
    { name: 'waiting and held by the officer', facts: waiting, claim: mine, says: undefined },
    {
      name: 'held by another officer',
      facts: waiting,
      claim: rina,
      says: /^Pendaftaran ini sedang diperiksa oleh AIPDA RINA sampai 10\.30\. .*pilih yang lain/,
    },
    {
      name: 'decided by another officer, held or not',
      facts: verified,
      claim: rina,
      says: /^Pendaftaran ini sudah diputuskan oleh BRIPKA ADI: DIVERIFIKASI\. Keputusan Anda tidak disimpan\.$/,
    },
    {
      name: 'decided without an officer recorded',
      facts: { ...verified, status: 'TIDAK BERLAKU', officer: null },
      claim: null,
      says: /^Pendaftaran ini sudah diputuskan: TIDAK BERLAKU\./,
    },
  ];
  for (const { name, facts, claim, says } of cases)
    it(name, () => {
      const text = conflictText('Pendaftaran', facts, claim, me, zone);
      if (says) assert.match(text ?? '', says);
      else assert.equal(text, undefined);
    });
});

describe("a case's note of who holds it", () => {
  it('says nothing of a case nobody holds', () => {
    assert.equal(claimNote('Permohonan', null, me, zone, '/x/kembalikan'), undefined);
  });
  it('tells the officer holding it until when, in the noun of its kind', () => {
    const note = claimNote('Permohonan', mine, me, zone, '/x/kembalikan');
    assert.deepEqual(note && { mine: note.mine, action: note.giveBackAction }, {
      mine: true,
      action: '/x/kembalikan',
    });
    assert.match(
      note?.text ?? '',
      /^Anda memeriksa permohonan ini sampai 10\.30; petugas lain tidak diberi permohonan ini/,
    );
  });
  it('names another holder with their unit', () => {
    const note = claimNote('Permohonan', rina, me, zone, '/x/kembalikan');
    assert.equal(note?.mine, false);
    assert.match(note?.text ?? '', /^Sedang diperiksa oleh AIPDA RINA, DITLANTAS, sampai 10\.30\./);
  });
});

describe('the confirmation of a decision', () => {
  const words: CaseWords = {
    noun: 'Pendaftaran',
    accept: { path: 'verifikasi', label: 'Verifikasi Pendaftaran', question: 'Verifikasi pendaftaran' },
    reject: { label: 'Tolak Pendaftaran', question: 'Tolak pendaftaran', consequence: 'Alasan tampil.' },
  };
  const base = '/console/pendaftaran';
  const rejection = { alasan: 'Foto STNK buram', saran: 'Unggah ulang foto' };

  it('asks to accept by plate and owner, and posts to the decision itself', () => {
    const page = confirmView(words, {
      base,
      id: 'c1',
      facts: waiting,
      consequence: 'Pemohon dapat membayar.',
    });
    assert.equal(page.question, 'Verifikasi pendaftaran H 1234 AB atas nama BUDI?');
    assert.equal(page.action, '/console/pendaftaran/c1/verifikasi');
    assert.equal(page.consequence, 'Pemohon dapat membayar. Keputusan tidak dapat dibatalkan.');
    assert.deepEqual(page.hidden, {});
    assert.equal(page.change, undefined);
    assert.equal(page.tone, 'go');
  });

  it('carries a rejection’s reason and advice to the decision and back to change them', () => {
    const page = confirmView(words, {
      base,
      id: 'c1',
      facts: waiting,
      consequence: 'Alasan tampil.',
      rejection,
    });
    assert.equal(page.action, '/console/pendaftaran/c1/tolak');
    assert.deepEqual(page.hidden, rejection);
    assert.deepEqual(page.change, {
      action: '/console/pendaftaran/c1/konfirmasi',
      hidden: { keputusan: 'tolak', ubah: '1', ...rejection },
      label: 'Ubah Alasan dan Saran',
    });
    assert.deepEqual((page.facts as string[][]).slice(2), [
      ['Alasan penolakan', 'Foto STNK buram'],
      ['Saran', 'Unggah ulang foto'],
    ]);
    assert.equal(page.confirmLabel, 'Ya, Tolak Pendaftaran');
  });
});
