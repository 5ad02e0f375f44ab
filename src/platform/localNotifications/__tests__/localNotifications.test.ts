import type { NotificationChannelInput, NotificationResponse } from 'expo-notifications';
import {
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { highImportanceChannel } from '../../../pushNotifications';

import {
  createNotificationChannel,
  onLocalNotificationTapped,
  showLocalNotification,
} from '../index';
import type { LocalNotificationTap } from '../types';

/**
 * The library's response emitter (NotificationsEmitter.kt, EmitterModule.swift): each response
 * goes to the listeners there are and is kept as the last one until it is cleared; a response
 * that started the app reached it before any listener.
 */
const mockResponses = {
  last: null as NotificationResponse | null,
  listeners: new Set<(response: NotificationResponse) => void>(),
  respond(response: NotificationResponse) {
    this.last = response;
    for (const listener of [...this.listeners]) listener(response);
  },
};

// The library's enums from their own files: its index also starts the push token set-up, which
// warns that it is not in a development build.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual('expo-notifications/build/Notifications.types'),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  addNotificationResponseReceivedListener: (listener: (response: NotificationResponse) => void) => {
    mockResponses.listeners.add(listener);
    return { remove: () => mockResponses.listeners.delete(listener) };
  },
  getLastNotificationResponse: () => mockResponses.last,
  clearLastNotificationResponse: () => {
    mockResponses.last = null;
  },
}));

beforeEach(() => {
  mockResponses.last = null;
  mockResponses.listeners.clear();
});

/** A tap on a notification as the library reports it; a push message's has a "push" trigger. */
function response(
  identifier: string,
  data: Record<string, unknown>,
  { push = false, action = DEFAULT_ACTION_IDENTIFIER } = {},
): NotificationResponse {
  return {
    actionIdentifier: action,
    notification: {
      date: 0,
      request: {
        identifier,
        content: { title: null, subtitle: null, body: null, data, sound: null },
        trigger: push
          ? { type: 'push' }
          : { type: 'channel', channelId: 'high_importance_channel' },
      },
    },
  } as unknown as NotificationResponse;
}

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

describe("taps on the app's own notifications", () => {
  it('keeps the data with the notification it shows', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const data = { url: 'fees.jsp' };
    await showLocalNotification({
      id: 7,
      title: 'T',
      body: 'B',
      channel: highImportanceChannel,
      data,
    });
    expect(jest.mocked(scheduleNotificationAsync).mock.lastCall![0].content.data).toEqual(data);
  });

  it('hands over the tap that started the app once, then each tap on the notification itself', () => {
    mockResponses.respond(response('1', { url: 'fees.jsp' }));
    const taps: LocalNotificationTap[] = [];
    const stop = onLocalNotificationTapped((tap) => taps.push(tap));
    expect(mockResponses.last).toBeNull();

    mockResponses.respond(response('2', { url: 'notify.jsp' }));
    mockResponses.respond(response('3', { url: 'x' }, { action: 'reply' }));
    mockResponses.respond(response('4', { url: 'y' }, { push: true }));
    stop();
    mockResponses.respond(response('5', { url: 'z' }));

    expect(taps).toEqual([
      { id: '1', data: { url: 'fees.jsp' } },
      { id: '2', data: { url: 'notify.jsp' } },
    ]);
  });
});
