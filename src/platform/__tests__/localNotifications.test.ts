import type { NotificationChannelInput } from 'expo-notifications';
import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { highImportanceChannel } from '../../pushNotifications';

import { createNotificationChannel } from '../localNotifications';

// The library's enums from their own files: its index also starts the push token set-up, which
// warns that it is not in a development build.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

it('creates the high-importance channel with the fields of the channel table', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await createNotificationChannel(highImportanceChannel);
  // The table, written out: no description, no group, no pattern and no light colour given.
  expect(jest.mocked(setNotificationChannelAsync).mock.calls).toEqual([
    [
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        importance: AndroidImportance.HIGH,
        showBadge: true,
        enableVibrate: true,
        enableLights: false,
      },
    ],
  ]);
});

/**
 * What the library's Android channel manager (AndroidXNotificationsChannelManager) makes of a
 * channel's "sound": no key is the device's default notification sound; null is none; a text
 * names a raw sound resource of the app, and one the app lacks is logged at every call as
 * "Custom sound … not found" before the channel is made without it.
 */
function channelSound(input: NotificationChannelInput): string {
  if (!('sound' in input)) return 'the default sound';
  if (input.sound === null || input.sound === undefined) return 'no sound';
  return `the app's sound file "${input.sound}"`;
}

it.each([
  [true, 'the default sound'],
  [false, 'no sound'],
])("gives a channel with play sound %s %s, in the library's terms", async (playSound, sound) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await createNotificationChannel({ ...highImportanceChannel, playSound });
  const [, input] = jest.mocked(setNotificationChannelAsync).mock.lastCall!;
  expect(channelSound(input)).toBe(sound);
});
