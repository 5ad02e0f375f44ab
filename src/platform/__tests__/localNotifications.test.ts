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
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
      },
    ],
  ]);
});
