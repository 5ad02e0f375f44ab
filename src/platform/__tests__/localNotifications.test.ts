import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';
import { Platform } from 'react-native';

import { highImportanceChannel } from '../../pushNotifications';
import { createNotificationChannel } from '../localNotifications';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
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
