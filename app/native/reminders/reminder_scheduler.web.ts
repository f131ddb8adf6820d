import type { Reminder } from '../../data/wallet/reminder_plan';
import type { ReminderScheduler } from './reminder_types';

// Browsers cut longer timer delays short: a far reminder re-arms until it is near.
const MAX_DELAY = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(link: string) => void>();

const supported = () => typeof window !== 'undefined' && 'Notification' in window;

function show({ title, body, link, id }: Reminder): void {
  timers.delete(id);
  if (!supported() || Notification.permission !== 'granted') return;
  const shown = new Notification(title, { body, tag: id });
  shown.onclick = () => {
    window.focus();
    shown.close();
    for (const open of listeners) open(link);
  };
}

function arm(reminder: Reminder): void {
  const delay = reminder.at - Date.now();
  const timer =
    delay > MAX_DELAY
      ? setTimeout(() => arm(reminder), MAX_DELAY)
      : setTimeout(() => show(reminder), Math.max(0, delay));
  timers.set(reminder.id, timer);
}

/**
 * The browser's notifications, where the owner granted them. A page cannot wake itself: the
 * reminders wait while the app is open in a tab, and are armed again each time it opens.
 */
export const deviceReminders: ReminderScheduler = {
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission === 'granted') return true;
    return (await Notification.requestPermission()) === 'granted';
  },
  scheduledIds: () => Promise.resolve([...timers.keys()]),
  schedule(reminder) {
    clearTimeout(timers.get(reminder.id));
    arm(reminder);
    return Promise.resolve();
  },
  cancel(id) {
    clearTimeout(timers.get(id));
    timers.delete(id);
    return Promise.resolve();
  },
  onOpen(open) {
    listeners.add(open);
    return () => listeners.delete(open);
  },
};
