/*
 * Fixed data and in-memory doubles shared by the wallet tests. The billings' deadline is counted
 * from `noon`, so a test that sets its clock to `noon` knows the time left. The doubles expose
 * their own state, which lets a test cause a failure or read what the store asked for.
 */
import type { Reminder } from '../../data/wallet/reminder_plan';
import type { NewBilling } from '../../data/wallet/wallet_rules';
import type { ReminderScheduler } from '../../native/reminders/reminder_types';
import type { WalletStorage } from '../../native/wallet_storage/wallet_storage';

/** 5 Januari 2026 12.00 WIB. */
export const noon = Date.UTC(2026, 0, 5, 5, 0);
export const HOUR = 60 * 60 * 1000;

/**
 * `deadline` and `deadlineText` name the same moment, 14.00 WIB, and have to be changed together.
 */
export const qrisBilling: NewBilling = {
  code: '3271001234567890',
  bank: '005',
  subbank: '010',
  channelName: 'QRIS',
  amount: '3.429.800',
  deadline: noon + 2 * HOUR,
  deadlineText: '05 Januari 2026 14.00 WIB',
  qrisPayload: '00020101021226650013ID.CO.VARESTA',
};

export const transferBilling: NewBilling = {
  ...qrisBilling,
  code: '3271009999999999',
  subbank: '011',
  channelName: 'BANK VARESTA',
  qrisPayload: null,
};

/** A storage that keeps its text in memory, and can be told to refuse. */
export function memoryStorage(text: string | null = null) {
  const storage = {
    text,
    refuse: false,
    read: () => Promise.resolve(storage.text),
    // Reads `refuse` at each call, so a test can switch it midway. A refused write leaves the
    // earlier text in place.
    write: (t: string) => {
      if (storage.refuse) return Promise.reject(new Error('disk full'));
      storage.text = t;
      return Promise.resolve();
    },
  };
  return storage satisfies WalletStorage;
}

/** A scheduler that only remembers what it was asked, and grants what `grant` says. */
export function fakeScheduler(grant = true) {
  // Keyed by id: scheduling an id again replaces its reminder instead of adding a second.
  const scheduled = new Map<string, Reminder>();
  const scheduler: ReminderScheduler & { scheduled: Map<string, Reminder> } = {
    scheduled,
    requestPermission: () => Promise.resolve(grant),
    scheduledIds: () => Promise.resolve([...scheduled.keys()]),
    schedule: (r) => Promise.resolve(void scheduled.set(r.id, r)),
    cancel: (id) => Promise.resolve(void scheduled.delete(id)),
    onOpen: () => () => undefined,
  };
  return scheduler;
}
