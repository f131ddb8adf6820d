import type { Reminder } from '../../data/wallet/reminder_plan';

/** The platform's local notifications, as the wallet uses them. */
export interface ReminderScheduler {
  /** Asks the owner to let the app notify; true once it may. */
  requestPermission(): Promise<boolean>;
  /** The ids of the reminders waiting to be shown. */
  scheduledIds(): Promise<string[]>;
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Calls `open` with the app link of a reminder the owner taps; answers how to stop listening. */
  onOpen(open: (link: string) => void): () => void;
}
