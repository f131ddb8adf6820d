import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { appLinkUrl } from '../../data/links/app_link';
import type { ReminderScheduler } from './reminder_types';

const CHANNEL = 'pengingat-pajak';

// A reminder that arrives while the app is open still shows.
Notifications.setNotificationHandler({
  handleNotification: () =>
    Promise.resolve({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
});

/** The link a tapped reminder opens; one scheduled before reminders carried links names its plate. */
const linkOf = (response: Notifications.NotificationResponse | null): string | null => {
  const data = response?.notification.request.content.data;
  if (typeof data?.url === 'string') return data.url;
  return typeof data?.plate === 'string' ? appLinkUrl({ to: 'kendaraan', plate: data.plate }) : null;
};

/** Local notifications of the device, kept by the system across restarts of the app. */
export const deviceReminders: ReminderScheduler = {
  async requestPermission() {
    if (Platform.OS === 'android')
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Pengingat pajak dan kode bayar',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    if ((await Notifications.getPermissionsAsync()).granted) return true;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async scheduledIds() {
    return (await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier);
  },
  async schedule({ id, at, title, body, plate, link }) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, data: { plate, url: link } },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: CHANNEL },
    });
  },
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  onOpen(open) {
    // A tap that started the app came before anyone listened.
    const first = linkOf(Notifications.getLastNotificationResponse());
    if (first) open(first);
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const link = linkOf(response);
      if (link) open(link);
    });
    return () => subscription.remove();
  },
};
