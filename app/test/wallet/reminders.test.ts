/*
 * Runs a WalletStore on an in-memory storage, a fake scheduler and a clock the test can move, and
 * checks which reminders are scheduled after each change. Changes go in through the store's
 * awaited methods, and the results are read back as the sorted ids the scheduler holds. An id
 * carries the date or deadline it was made for, so a moved date shows up as a different id. The
 * last tests check what the store does when its storage refuses a write, and how changes join what
 * is already stored.
 */
import { WalletStore } from '../../global/wallet_store';
import { fakeScheduler, HOUR, memoryStorage, noon, qrisBilling, transferBilling } from './fixtures';

const DAY = 24 * HOUR;
const plate = 'H 1234 AB';

/**
 * The store reads the clock through a closure over `now`, so setNow takes effect on its next
 * reading without building a new store. `grant` is the platform's answer when reminders are turned
 * on.
 */
async function walletWithReminders(grant = true) {
  const scheduler = fakeScheduler(grant);
  const storage = memoryStorage();
  let now = noon;
  const store = new WalletStore(storage, scheduler, () => now);
  // Sorted, so the expectations don't depend on scheduling order: "pajak-1" comes before "pajak-7"
  // even though it fires later.
  const ids = () => [...scheduler.scheduled.keys()].sort();
  return { store, scheduler, storage, ids, setNow: (t: number) => (now = t) };
}

describe('reminders', () => {
  it('follow the plates and billings: scheduled as they come, cancelled as they go', async () => {
    const { store, scheduler, ids } = await walletWithReminders();
    await store.savePlate(plate, '2026-02-01');
    expect(ids()).toEqual([]);

    // The answer is whether reminders are now on. Turning them on also schedules for the plate
    // saved earlier, for which nothing was scheduled until now.
    expect(await store.setReminders(true)).toBe(true);
    expect(ids()).toEqual([`pajak-1:${plate}:2026-02-01`, `pajak-7:${plate}:2026-02-01`]);
    // 09.00 WIB a week and a day before the due date
    expect(scheduler.scheduled.get(`pajak-7:${plate}:2026-02-01`)?.at).toBe(Date.UTC(2026, 0, 25, 2));
    // One day before 1 February is 31 January (month 0), and 09.00 WIB, which is UTC+7, is 02:00
    // UTC.
    expect(scheduler.scheduled.get(`pajak-1:${plate}:2026-02-01`)?.at).toBe(Date.UTC(2026, 0, 31, 2));

    await store.recordBilling(plate, qrisBilling);
    const billingReminder = `kode:${qrisBilling.code}:${qrisBilling.deadline}`;
    expect(ids()).toContain(billingReminder);
    expect(scheduler.scheduled.get(billingReminder)).toMatchObject({ at: noon + HOUR, plate });
    // each opens its plate in "Kendaraan Saya"
    for (const r of scheduler.scheduled.values()) expect(r.link).toBe('varestapajak://kendaraan/H-1234-AB');

    // paid: the code's reminder goes, the due date's stay
    await store.applyStanding(qrisBilling.code, { status: 'paid', text: 'Lunas' });
    expect(ids()).toEqual([`pajak-1:${plate}:2026-02-01`, `pajak-7:${plate}:2026-02-01`]);

    // a new due date replaces the old reminders
    await store.savePlate(plate, '2027-02-01');
    expect(ids()).toEqual([`pajak-1:${plate}:2027-02-01`, `pajak-7:${plate}:2027-02-01`]);

    await store.forgetPlate(plate);
    expect(ids()).toEqual([]);
  });

  it('a deadline the service moves moves its reminder', async () => {
    const { store, ids } = await walletWithReminders();
    await store.setReminders(true);
    await store.recordBilling(plate, transferBilling);
    const later = noon + DAY;
    await store.applyStanding(transferBilling.code, {
      status: 'unpaid',
      text: 'Belum Dibayar',
      deadline: later,
    });
    // Exactly one id: the reminder for the old deadline has to be cancelled, not just joined by a
    // new one. The plate was created by the billing and has no due date, so no "pajak" id appears.
    expect(ids()).toEqual([`kode:${transferBilling.code}:${later}`]);
  });

  it('none are scheduled for moments already past', async () => {
    const { store, ids, setNow } = await walletWithReminders();
    setNow(Date.UTC(2026, 0, 30));
    await store.savePlate(plate, '2026-02-01');
    // At 00:00 UTC on 30 January the week-before moment, 25 January, is past, and the day-before
    // one, 31 January 02:00, is still ahead. This deadline is half an hour away, but its reminder
    // would fall earlier than the deadline, at a moment already gone.
    await store.recordBilling(plate, { ...qrisBilling, deadline: Date.UTC(2026, 0, 30) + HOUR / 2 });
    await store.setReminders(true);
    expect(ids()).toEqual([`pajak-1:${plate}:2026-02-01`]);
  });

  it('turned off, all are cancelled; refused by the platform, they stay off', async () => {
    const on = await walletWithReminders();
    await on.store.savePlate(plate, '2026-02-01');
    await on.store.setReminders(true);
    // False is the state reached, not a failure: the same answer comes back below when the
    // platform refuses.
    expect(await on.store.setReminders(false)).toBe(false);
    expect(on.ids()).toEqual([]);

    const refused = await walletWithReminders(false);
    await refused.store.savePlate(plate, '2026-02-01');
    expect(await refused.store.setReminders(true)).toBe(false);
    expect(refused.ids()).toEqual([]);
  });

  it('are armed again from what the device held when the app starts', async () => {
    const first = await walletWithReminders();
    await first.store.setReminders(true);
    await first.store.savePlate(plate, '2026-02-01');
    // A new, empty scheduler on the same storage, so whatever it holds after load was armed from
    // the stored text.
    const scheduler = fakeScheduler();
    const restarted = new WalletStore(first.storage, scheduler, () => noon);
    await restarted.load();
    expect([...scheduler.scheduled.keys()].sort()).toEqual(first.ids());
  });
});

describe('the stored wallet', () => {
  it('a storage that refuses keeps the change for this run and says it was not saved', async () => {
    const { store, storage } = await walletWithReminders();
    storage.refuse = true;
    await store.savePlate(plate);
    expect(store.plate(plate)).toBeDefined();
    expect(store.failure).toMatch(/tidak dapat disimpan/);
    // The failure text lasts only until a write succeeds: the next save clears it.
    storage.refuse = false;
    await store.savePlate('B 1 XY');
    expect(store.failure).toBeNull();
  });

  it('changes made before the stored text is read are applied on top of it', async () => {
    const { store, storage } = await walletWithReminders();
    await store.savePlate(plate);
    const again = new WalletStore(storage, fakeScheduler());
    // Both changes start at once on a store whose load was never called, so neither can count on
    // the other having finished.
    await Promise.all([again.savePlate('B 1 XY'), again.recordBilling(plate, qrisBilling)]);
    // The billing is applied second, which brings its plate to the front, ahead of the one saved
    // just before.
    expect(again.state.plates.map((p) => [p.plate, p.billings.length])).toEqual([
      [plate, 1],
      ['B 1 XY', 0],
    ]);
  });
});
