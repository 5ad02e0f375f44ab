import type { NotificationChannelInput, NotificationResponse } from 'expo-notifications';
import {
  addNotificationResponseReceivedListener,
  AndroidImportance as ExpoImportance,
  AndroidNotificationPriority,
  clearLastNotificationResponse,
  DEFAULT_ACTION_IDENTIFIER,
  getLastNotificationResponse,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { Implements } from '../../lib/contract';

import { ensureNotificationHandler, isPush } from './notificationPresentation';
import type {
  AndroidImportanceLevel,
  LocalNotifications,
  LocalNotificationTap,
  NotificationChannelSpec,
} from './types';

// expo-notifications numbers importance its own way.
const expoImportance: Record<AndroidImportanceLevel, ExpoImportance> = {
  0: ExpoImportance.NONE,
  1: ExpoImportance.MIN,
  2: ExpoImportance.LOW,
  3: ExpoImportance.DEFAULT,
  4: ExpoImportance.HIGH,
  5: ExpoImportance.MAX,
};

function channelInput(channel: NotificationChannelSpec): NotificationChannelInput {
  return {
    name: channel.name,
    importance: expoImportance[channel.importance],
    ...(channel.description === null ? {} : { description: channel.description }),
    showBadge: channel.showBadge,
    // The library gives a channel without a sound key the device's default sound, and takes a
    // text as the name of a sound file bundled with the app ("default" would be such a file,
    // and is logged as missing); null is silence.
    ...(channel.playSound ? {} : { sound: null }),
    // No pattern given: the device's default one.
    enableVibrate: channel.enableVibration,
    // No light colour given.
    enableLights: channel.enableLights,
  };
}

async function createChannel(channel: NotificationChannelSpec): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(channel.id, channelInput(channel));
}

const phone = {
  async createNotificationChannel(channel) {
    ensureNotificationHandler();
    await createChannel(channel);
  },
  async showLocalNotification({ id, title, body, channel, data }) {
    ensureNotificationHandler();
    // Android leaves an existing channel as it is (the member may have changed it), so this
    // only creates a missing one.
    await createChannel(channel);
    // What expo-notifications cannot say for a single notification, and so is left to it:
    // the small icon is the one of the app config (not a drawable chosen per call); importance
    // belongs to the channel; there is no ticker, sub-text, tag, visibility, time-out,
    // category, shortcut, extra flags, group, chronometer, progress bar, full-screen intent or
    // "only alert once" setting; the time shown is the time of showing; and the text always
    // comes in expo's expandable big-text style rather than a plain one.
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { ...data },
        sound: true,
        priority: AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  },
  onLocalNotificationTapped(handler) {
    const take = (response: NotificationResponse) => {
      const tap = appNotificationTap(response);
      if (tap === null) return;
      // The library keeps the last response for the whole run; once taken, it is not taken again.
      clearLastNotificationResponse();
      handler(tap);
    };
    const subscription = addNotificationResponseReceivedListener(take);
    // A tap that started the app reached the library before this listener was there: the
    // library answers it here (its event went to no one).
    const last = getLastNotificationResponse();
    if (last !== null) take(last);
    return () => subscription.remove();
  },
} satisfies LocalNotifications;
phone satisfies Implements<LocalNotifications, typeof phone>;

/**
 * A tap on the notification itself (not on an action button) of a notification the app showed.
 * The library reports taps on the notifications the system shows for push messages as well (as
 * "push" triggers); the push library reports those.
 */
function appNotificationTap(response: NotificationResponse): LocalNotificationTap | null {
  const { request } = response.notification;
  if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER || isPush(request.trigger)) {
    return null;
  }
  const data: unknown = request.content.data;
  return {
    id: request.identifier,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
  };
}

export const { createNotificationChannel, showLocalNotification, onLocalNotificationTapped } =
  phone;
