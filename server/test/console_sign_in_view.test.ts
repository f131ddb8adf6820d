/*
 * Checks how a sign-in's outcome and the reason in the page's address become text on the form, as
 * pure functions with no app running. Each refusal must give its message, its status and the user
 * name to fill in again, and each known reason its notice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { SignInOutcome } from '../src/console/sign_in';
import { refusedSignIn, signInNoticeOf } from '../src/routes/console_pages/sign_in_view';

/**
 * The lock's remaining minutes are counted from this moment; 61 seconds left must read as 2
 * minutes, since rounding down would invite a try that is still refused.
 */
const now = new Date('2026-05-15T03:00:00Z');

describe('a refused sign-in, as the form shows it again', () => {
  const cases: {
    name: string;
    outcome: Exclude<SignInOutcome, { kind: 'signedIn' }>;
    typed: string;
    shown: { error: RegExp; username: string; status: number };
  }[] = [
    {
      name: 'a wrong password or an unknown name',
      outcome: { kind: 'failed' },
      typed: 'bripka.adi',
      shown: { error: /^Nama pengguna atau kata sandi salah\./, username: 'bripka.adi', status: 401 },
    },
    {
      name: 'a locked account, with the minutes left rounded up',
      outcome: { kind: 'locked', until: new Date(now.getTime() + 61_000) },
      typed: 'bripka.adi',
      shown: { error: /coba lagi dalam 2 menit\.$/, username: 'bripka.adi', status: 423 },
    },
    {
      name: 'a name no database stores, shown with its stray characters replaced',
      outcome: { kind: 'unreadable' },
      typed: 'adi\u0000x',
      shown: {
        error: /^Nama pengguna memuat karakter yang tidak dapat diterima\./,
        username: 'adi\uFFFDx',
        status: 400,
      },
    },
  ];
  for (const { name, outcome, typed, shown } of cases)
    it(name, () => {
      const { error, ...rest } = refusedSignIn(outcome, typed, now);
      assert.match(error, shown.error);
      // The rest is compared whole, so any further field returned, such as the typed password,
      // would fail here.
      assert.deepEqual(rest, { username: shown.username, status: shown.status });
    });
});

describe("the sign-in page's notice", () => {
  // The reason is free text from the address, so an unknown one must give undefined. A plain
  // property lookup would find the inherited constructor function.
  const cases: [reason: string | undefined, notice: RegExp | undefined][] = [
    ['habis', /^Sesi Anda telah berakhir\./],
    ['keluar', /^Anda telah keluar dari konsol\./],
    // a name of the object's own, not a notice
    ['constructor', undefined],
    [undefined, undefined],
  ];
  for (const [reason, notice] of cases)
    it(`for ${reason ?? 'no reason'}`, () => {
      const shown = signInNoticeOf(reason);
      // A missing notice becomes an empty string, which none of the patterns match, so it fails as
      // a mismatch.
      if (notice) assert.match(shown ?? '', notice);
      else assert.equal(shown, undefined);
    });
});
