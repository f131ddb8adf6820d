/*
 * Checks the wallet's rules as plain functions: each takes a state, and the time where it matters,
 * and returns the state that follows. Most cases sit in one table, where a chain of rules is run
 * and its result is boiled down to a short summary for comparison. The cases that need a field the
 * summary leaves out, or the identity of the state itself, have tests of their own. After them
 * come the stored text, written and read back or read when damaged, and the form in which plates
 * are keyed.
 */
import { decodeWallet, encodeWallet } from '../../data/wallet/wallet_codec';
import { emptyWallet, type WalletState } from '../../data/wallet/wallet_model';
import {
  applyStanding,
  expireLapsed,
  forgetPlate,
  recordBilling,
  recordProof,
  recordQrisPayload,
  replaceBilling,
  savePlate,
} from '../../data/wallet/wallet_rules';
import { plateKey } from '../../data/wallet/plate_key';
import { HOUR, noon, qrisBilling, transferBilling } from './fixtures';

const plate = 'H 1234 AB';
const code = qrisBilling.code;
/**
 * The starting state many cases share, so a rule must return a new state and never change the one
 * it is given, or one case would alter the next. The deadline of this billing lies after noon and
 * no later than noon + 2 * HOUR: expireLapsed leaves it alone at the first and expires it at the
 * second.
 */
const withQris = recordBilling(emptyWallet, plate, qrisBilling);

/**
 * Looks through the billings of every plate, since a code can move from one plate to another.
 * Undefined when no plate holds it.
 */
const billingOf = (state: WalletState, c = code) =>
  state.plates.flatMap((p) => p.billings).find((b) => b.code === c);
/**
 * Keeps the order of plates and billings, which the rules define, and shows of the payload only
 * whether there is one: a held QRIS billing reads as its code followed by ":unpaid:qr", and once
 * paid by ":paid:-".
 */
const summary = (state: WalletState) =>
  state.plates.map((p) => ({
    plate: p.plate,
    dueDate: p.dueDate,
    billings: p.billings.map((b) => `${b.code}:${b.status}:${b.qrisPayload ? 'qr' : '-'}`),
    proofs: p.proofs.length,
  }));

// Two orders hold throughout: the plate used last is first, and within a plate the newest billing
// is first. Paid and replaced are final: a later answer about such a code leaves its status as it
// is. A payload is held only while the code can still be paid, so paid, expired and replaced
// billings all lose it.
describe('the wallet rules', () => {
  // Each row is a name, a function that builds the state, and the expected summary. When a code is
  // recorded again with a null payload, the one already held is kept: the billing moves to "B 1
  // XY" and still reads "qr", while its old plate stays, with no billings. A due date moves only
  // on payment: with nextDueDate 2027-01-01, a paid billing takes the plate from 2026-01-01 to
  // that date, and an expired one leaves it.
  it.each<[string, () => WalletState, ReturnType<typeof summary>]>([
    [
      'a plate looked up is kept with its due date; seen again without one it keeps it',
      () => savePlate(savePlate(emptyWallet, plate, '2026-11-01'), plate),
      [{ plate, dueDate: '2026-11-01', billings: [], proofs: 0 }],
    ],
    [
      'a billing creates its plate, unpaid, with its payload',
      () => withQris,
      [{ plate, dueDate: null, billings: [`${code}:unpaid:qr`], proofs: 0 }],
    ],
    [
      'a newer billing goes first; the plate used last comes first',
      () => recordBilling(savePlate(withQris, 'B 1 XY'), plate, transferBilling),
      [
        {
          plate,
          dueDate: null,
          billings: [`${transferBilling.code}:unpaid:-`, `${code}:unpaid:qr`],
          proofs: 0,
        },
        { plate: 'B 1 XY', dueDate: null, billings: [], proofs: 0 },
      ],
    ],
    [
      'the same code recorded again is one billing, and moves to the plate it is recorded for now',
      () => recordBilling(withQris, 'B 1 XY', { ...qrisBilling, qrisPayload: null }),
      [
        { plate: 'B 1 XY', dueDate: null, billings: [`${code}:unpaid:qr`], proofs: 0 },
        { plate, dueDate: null, billings: [], proofs: 0 },
      ],
    ],
    [
      'paid: the payload to pay with is dropped',
      () => applyStanding(withQris, code, { status: 'paid', text: 'Lunas' }, noon),
      [{ plate, dueDate: null, billings: [`${code}:paid:-`], proofs: 0 }],
    ],
    [
      'paid: the plate is due next when the assessment of the billing said',
      () =>
        applyStanding(
          recordBilling(savePlate(emptyWallet, plate, '2026-01-01'), plate, {
            ...qrisBilling,
            nextDueDate: '2027-01-01',
          }),
          code,
          { status: 'paid', text: 'Lunas' },
          noon,
        ),
      [{ plate, dueDate: '2027-01-01', billings: [`${code}:paid:-`], proofs: 0 }],
    ],
    [
      'expired: the due date stays',
      () =>
        applyStanding(
          recordBilling(savePlate(emptyWallet, plate, '2026-01-01'), plate, {
            ...qrisBilling,
            nextDueDate: '2027-01-01',
          }),
          code,
          { status: 'expired', text: 'Kadaluarsa' },
          noon,
        ),
      [{ plate, dueDate: '2026-01-01', billings: [`${code}:expired:-`], proofs: 0 }],
    ],
    [
      'a paid billing stays paid whatever a later answer says',
      () =>
        applyStanding(
          applyStanding(withQris, code, { status: 'paid', text: 'Lunas' }, noon),
          code,
          { status: 'expired', text: 'Kadaluarsa' },
          noon + HOUR,
        ),
      [{ plate, dueDate: null, billings: [`${code}:paid:-`], proofs: 0 }],
    ],
    [
      'the service says expired',
      () => applyStanding(withQris, code, { status: 'expired', text: 'Kadaluarsa' }, noon),
      [{ plate, dueDate: null, billings: [`${code}:expired:-`], proofs: 0 }],
    ],
    [
      'an unknown code changes nothing',
      () => applyStanding(withQris, '1', { status: 'paid', text: 'Lunas' }, noon),
      [{ plate, dueDate: null, billings: [`${code}:unpaid:qr`], proofs: 0 }],
    ],
    [
      'the deadline passes: expired on the device alone, paid ones untouched',
      () =>
        expireLapsed(
          applyStanding(
            recordBilling(withQris, plate, transferBilling),
            transferBilling.code,
            { status: 'paid', text: 'Lunas' },
            noon,
          ),
          noon + 2 * HOUR,
        ),
      [
        {
          plate,
          dueDate: null,
          billings: [`${transferBilling.code}:paid:-`, `${code}:expired:-`],
          proofs: 0,
        },
      ],
    ],
    [
      'a payload arriving for an expired billing is not kept',
      () => recordQrisPayload(expireLapsed(withQris, noon + 3 * HOUR), code, 'payload'),
      [{ plate, dueDate: null, billings: [`${code}:expired:-`], proofs: 0 }],
    ],
    [
      'a change of payment method: the old code replaced without its payload, the new one first',
      () => replaceBilling(savePlate(withQris, 'B 1 XY'), code, transferBilling),
      [
        {
          plate,
          dueDate: null,
          billings: [`${transferBilling.code}:unpaid:-`, `${code}:replaced:-`],
          proofs: 0,
        },
        { plate: 'B 1 XY', dueDate: null, billings: [], proofs: 0 },
      ],
    ],
    [
      'a replaced code stays replaced whatever a later answer about it says',
      () =>
        applyStanding(
          replaceBilling(withQris, code, transferBilling),
          code,
          { status: 'unpaid', text: 'Belum Dibayar' },
          noon,
        ),
      [
        {
          plate,
          dueDate: null,
          billings: [`${transferBilling.code}:unpaid:-`, `${code}:replaced:-`],
          proofs: 0,
        },
      ],
    ],
    [
      'a paid code is not replaced, nor one not held',
      () =>
        replaceBilling(
          replaceBilling(
            applyStanding(withQris, code, { status: 'paid', text: 'Lunas' }, noon),
            code,
            transferBilling,
          ),
          '1',
          transferBilling,
        ),
      [{ plate, dueDate: null, billings: [`${code}:paid:-`], proofs: 0 }],
    ],
    [
      'forgetting a plate takes its billings and proofs, and nothing else',
      () =>
        forgetPlate(
          recordProof(savePlate(withQris, 'B 1 XY'), plate, {
            kind: 'etbpkp',
            code,
            address: 'http://x/pdf',
            rows: [],
            openedAt: noon,
          }),
          plate,
        ),
      [{ plate: 'B 1 XY', dueDate: null, billings: [], proofs: 0 }],
    ],
  ])('%s', (_name, run, expected) => {
    // The rules of a row run here, inside its test, so one that throws fails that row alone and
    // not the building of the table.
    expect(summary(run())).toEqual(expected);
  });

  it('a newer deadline from the service replaces the one held, and the check is dated', () => {
    const later = noon + 5 * HOUR;
    // The time passed as the last argument is what ends up in checkedAt. The deadline and its text
    // are taken from the answer separately: "x" is kept as it came, though it says nothing about
    // the time.
    const b = billingOf(
      applyStanding(
        withQris,
        code,
        { status: 'unpaid', text: 'Belum Dibayar', deadline: later, deadlineText: 'x' },
        noon,
      ),
    );
    expect([b?.deadline, b?.deadlineText, b?.statusText, b?.checkedAt]).toEqual([
      later,
      'x',
      'Belum Dibayar',
      noon,
    ]);
  });

  it('the code that replaced another names it, and moves the due date once paid as the old one would', () => {
    // The next due date is given here with the old billing, before the replacement, so the old
    // code is never paid and still decides where the due date goes.
    const held = recordBilling(savePlate(emptyWallet, plate, '2026-01-01'), plate, {
      ...qrisBilling,
      nextDueDate: '2027-01-01',
    });
    const replaced = replaceBilling(held, code, transferBilling);
    expect(billingOf(replaced)?.replacedBy).toBe(transferBilling.code);
    // Only the new code is paid, and the plate moves from 2026-01-01 to 2027-01-01.
    const paid = applyStanding(replaced, transferBilling.code, { status: 'paid', text: 'Lunas' }, noon);
    expect(paid.plates[0].dueDate).toBe('2027-01-01');
  });

  it('rules that change nothing answer the same state, so nothing is written', () => {
    // toBe compares identity: an equal copy would fail. At noon the deadline has not passed, so
    // there is nothing to expire.
    expect(expireLapsed(withQris, noon)).toBe(withQris);
    // The plate is already first and no due date is given, so neither the order nor a field would
    // change.
    expect(savePlate(withQris, plate)).toBe(withQris);
    expect(forgetPlate(withQris, 'B 1 XY')).toBe(withQris);
  });

  it('a proof keeps what its screen showed, but never an identity number or a phone', () => {
    // Recorded on an empty wallet, so the proof also has to create its plate.
    const state = recordProof(emptyWallet, plate, {
      kind: 'etbpkp',
      code,
      address: 'http://x/pdf',
      openedAt: noon,
      rows: [
        ['No Polisi', 'H-1234-AB'],
        ['NIK', '3374011203850001'],
        ['No HP', '081234567890'],
        ['NIK / NPWP', '3374011203850001'],
        ['Total', '3.429.800'],
      ],
    });
    // Rows are dropped whole, label included, not masked. Five go in and two remain, in their
    // order. The combined label "NIK / NPWP" goes as well, so matching the exact label "NIK" would
    // not be enough.
    expect(state.plates[0].proofs[0].rows).toEqual([
      ['No Polisi', 'H-1234-AB'],
      ['Total', '3.429.800'],
    ]);
  });
});

describe('the stored text', () => {
  it('reads back what was written', () => {
    // Built to fill much of the layout: one replaced billing that names its successor, one unpaid
    // billing, a due date, and reminders turned on, which is not what a damaged value falls back
    // to.
    const state = {
      ...savePlate(replaceBilling(withQris, code, transferBilling), plate, '2026-11-01'),
      reminders: true,
    };
    expect(decodeWallet(encodeWallet(state))).toEqual(state);
  });

  // None of these may throw, as a wallet that can't be read has to leave the app with one it can
  // use. The last text is valid JSON with a plausible plate, yet nothing is taken from it, because
  // its version is not 1.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{"version":1,'],
    ['another layout', '{"version":2,"plates":[{"plate":"H 1 A"}]}'],
  ])('%s: an empty wallet', (_name, text) => {
    expect(decodeWallet(text)).toEqual(emptyWallet);
  });

  it('a damaged entry is left out, the rest kept', () => {
    // Damage is judged at each level by itself. Of the three plate entries only the middle one
    // survives, and of its two billings only code "1", while its proof of kind "x" is left out.
    const text = JSON.stringify({
      version: 1,
      reminders: 'yes',
      plates: [
        { plate: '' },
        {
          plate,
          billings: [{ code: '' }, { code: '1', status: 'weird', deadline: 'soon' }],
          proofs: [{ kind: 'x' }],
        },
        7,
      ],
    });
    const state = decodeWallet(text);
    // "yes" is not a boolean and is not read as one, so reminders fall back to off.
    expect(state.reminders).toBe(false);
    // A billing with a usable code is kept even when its other fields are not: the status "weird"
    // becomes unpaid and the deadline "soon" becomes null.
    expect(
      state.plates.map((p) => [p.plate, p.billings.map((b) => [b.code, b.status, b.deadline]), p.proofs]),
    ).toEqual([[plate, [['1', 'unpaid', null]], []]]);
  });
});

describe('plates as the wallet keys them', () => {
  // A key is capital letters, a number and, where there are any, closing letters, with single
  // spaces between, so three spellings of one plate meet in "H 1234 AB". Text without leading
  // letters, or with five digits, gives null and not a guess.
  it.each([
    ['H-1234-AB', 'H 1234 AB'],
    ['h 1234 ab', 'H 1234 AB'],
    ['H1234AB', 'H 1234 AB'],
    ['AB 7 ', 'AB 7'],
    ['1234', null],
    ['H-12345-AB', null],
    [null, null],
  ])('%s → %s', (text, key) => {
    expect(plateKey(text)).toBe(key);
  });
});
