/*
 * Drives the device reminders against a mocked notification module, from asking permission through
 * scheduling to a tap. The channel id set up with the permission has to be the one the schedule
 * names, and the url put into a notification's data is what a later tap opens. Taps are played by
 * calling the listener that onOpen registered.
 */
import * as Notifications from 'expo-notifications';
import { readAppLink } from '../../data/links/app_link';
import { deviceReminders } from '../../native/reminders/reminder_scheduler';

// Replaces the smaller mock of the shared setup, which has no permission, channel or scheduling
// calls. The enum entries are plain values, so the expected trigger can be written out as 'date'.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const notifications = jest.mocked(Notifications);
const tapped = (data: Record<string, unknown>) =>
  ({ notification: { request: { content: { data } } } }) as unknown as Notifications.NotificationResponse;

// Clears the recorded calls but keeps the implementations, so call counts and mock.calls[0] belong
// to the current test alone.
beforeEach(() => jest.clearAllMocks());

describe('reminders on Android', () => {
  it.each([
    ['granted before', true, 0],
    ['asked now', false, 1],
  ])(
    'set up their channel, whether notifications were allowed before or are asked now (%s)',
    async (_case, before, asked) => {
      notifications.getPermissionsAsync.mockResolvedValue({ granted: before } as never);
      notifications.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
      await expect(deviceReminders.requestPermission()).resolves.toBe(true);
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
        'pengingat-pajak',
        expect.objectContaining({ name: 'Pengingat pajak dan kode bayar' }),
      );
      // A permission already granted must not prompt again: 0 requests when granted before, 1 when
      // not.
      expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
    },
  );

  it('are scheduled on that channel, carrying the link they open', async () => {
    const link = 'varestapajak://kendaraan/H-1234-AB';
    await deviceReminders.schedule({ id: 'r', at: 1e12, title: 't', body: 'b', plate: 'H 1234 AB', link });
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'r',
      content: { title: 't', body: 'b', data: { plate: 'H 1234 AB', url: link } },
      trigger: { type: 'date', date: 1e12, channelId: 'pengingat-pajak' },
    });
  });

  it('open their link when tapped: the one that started the app, and those after', () => {
    // Has to be set before onOpen, which reads the response that started the app and reports it
    // ahead of later taps.
    notifications.getLastNotificationResponse.mockReturnValue(
      tapped({ url: 'varestapajak://kendaraan/B-1-XY' }),
    );
    const opened: string[] = [];
    deviceReminders.onOpen((link) => opened.push(link));
    const listener = notifications.addNotificationResponseReceivedListener.mock.calls[0][0];
    // One scheduled before reminders carried links names its plate; one with neither opens nothing.
    listener(tapped({ plate: 'H 1234 AB' }));
    listener(tapped({ other: 1 }));
    // Three taps give two links: the one without url or plate adds no entry. Comparing parsed
    // links leaves the exact spelling of the link built from a plate open.
    expect(opened.map(readAppLink)).toEqual([
      { to: 'kendaraan', plate: 'B 1 XY' },
      { to: 'kendaraan', plate: 'H 1234 AB' },
    ]);
  });
});
