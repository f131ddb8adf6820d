import { addDays, dateWords, wibMoment, wibWords } from '../../utils/wib_time';
import { appLinkUrl } from '../links/app_link';
import type { WalletState } from './wallet_model';

const HOUR = 60 * 60 * 1000;
// Due-date reminders come in the morning, when an office or a bank app can still be reached that day.
const MORNING = '09.00';
const DAYS_BEFORE_DUE = [7, 1];

/** A local notification: when, what it says, and the plate whose wallet entry it opens by its link. */
export interface Reminder {
  /** Names what it reminds of and when, so a changed date is another reminder. */
  id: string;
  at: number;
  title: string;
  body: string;
  plate: string;
  link: string;
}

const daysWords = (days: number) => (days === 1 ? 'besok' : `${days} hari lagi`);

/** The reminders the wallet wants now: none unless the owner asked, and none in the past. */
export function plannedReminders(state: WalletState, now: number): Reminder[] {
  if (!state.reminders) return [];
  const planned: Reminder[] = [];
  for (const { plate, dueDate, billings } of state.plates) {
    if (dueDate)
      for (const days of DAYS_BEFORE_DUE) {
        const at = wibMoment(addDays(dueDate, -days), MORNING);
        if (at === null) continue;
        planned.push({
          id: `pajak-${days}:${plate}:${dueDate}`,
          at,
          title: `Pajak ${plate} jatuh tempo ${daysWords(days)}`,
          body: `Jatuh tempo ${dateWords(dueDate)}. Bayar sebelum tanggal itu agar tidak kena denda; buka Kendaraan Saya untuk melihatnya.`,
          plate,
          link: appLinkUrl({ to: 'kendaraan', plate }),
        });
      }
    for (const b of billings) {
      if (b.status !== 'unpaid' || b.deadline === null) continue;
      planned.push({
        id: `kode:${b.code}:${b.deadline}`,
        at: b.deadline - HOUR,
        title: `Kode bayar ${plate} berakhir 1 jam lagi`,
        body: `Bayar kode ${b.code} sebelum ${wibWords(b.deadline)}. Setelah itu kode tidak berlaku dan Anda perlu membuat kode bayar baru.`,
        plate,
        link: appLinkUrl({ to: 'kendaraan', plate }),
      });
    }
  }
  return planned.filter((r) => r.at > now);
}
