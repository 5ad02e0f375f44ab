/**
 * Push notifications. At every start the set-up connects to the push service, asks to show
 * notifications, creates the one Android channel, shows each message that arrives while the app
 * is open as a local notification, and stores the device's push token (and each new one the
 * service gives while the app runs), which the first-time sign-in sends as the device's identity.
 *
 * A tap on a notification opens the portal page its message's data names in "url", after the
 * member's usual sign-in (src/shell/pageToOpen.ts).
 */
import { describeError, log } from './lib/log';
import { platformKind } from './platform/device';
import {
  createNotificationChannel,
  onLocalNotificationTapped,
  showLocalNotification,
} from './platform/localNotifications';
import type { NotificationChannelSpec } from './platform/localNotifications/types';
import {
  getInitialPushNotification,
  getPushToken,
  initializePushApp,
  onForegroundMessage,
  onPushNotificationOpened,
  onPushTokenRefresh,
  requestPushPermission,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
} from './platform/push';
import type { PushMessage } from './platform/push/types';
import { showAlertDialog } from './shell/alertDialog';
import { openNamedPage } from './shell/pageToOpen';
import { updateUserFCMToken } from './commonapp';

export const highImportanceChannel: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: null,
  importance: 4,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** A fresh non-zero id that fits in 30 bits, so notifications do not replace one another. */
export function newNotificationId(): number {
  return 1 + Math.floor(Math.random() * (2 ** 30 - 1));
}

/** Shows a message that arrived while the app is open; iOS shows its own through the system. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  if (!notification?.android) return;
  await showLocalNotification({
    id: newNotificationId(),
    title: notification.title ?? null,
    body: notification.body ?? null,
    channel: highImportanceChannel,
    // A tap on it opens the page the message names, as a tap on the system's own would.
    data: message.data,
  });
}

/** Runs for a message received in the background, possibly with no screen at all. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await initializePushApp();
    log(String(message.notification?.body ?? null));
    showAlertDialog('New Notification', 'You have a new notification');
  } catch (error) {
    log(`Notification Error ${describeError(error)}`);
  }
}

/** Registers the background handler; the push service needs it before the app starts. */
export function registerBackgroundPushHandler(): void {
  // A build without push configuration fails here; the set-up reports that once.
  setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler).catch(() => undefined);
}

export async function _setUPFireBase(): Promise<void> {
  try {
    await initializePushApp();
    await requestPushPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    await setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    if (platformKind() === 'android') await createNotificationChannel(highImportanceChannel);
    await setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    onForegroundMessage((message) => {
      showForegroundMessage(message).catch((error: unknown) =>
        log(`Notification Error ${describeError(error)}`),
      );
    });
    // A token the service changes while the app runs is kept at once: the next first-time
    // sign-in sends it.
    onPushTokenRefresh((token) => void updateUserFCMToken(token));
    await updateUserFCMToken(await getPushToken());
  } catch (error) {
    log(`Push set-up stopped: ${describeError(error)}`);
  }
}

// Each tap once: iOS can report one tap both as the tap that started the app and as a tap while
// it runs, and the app's own notifications are reported both by their event and, for the one
// that started the app, by the library's memory of it.
const takenTaps = new Set<string>();

function takeTap(key: string | null, data: Readonly<Record<string, unknown>>): void {
  if (key !== null) {
    if (takenTaps.has(key)) return;
    takenTaps.add(key);
  }
  // A message that names no page opens the app as it was.
  if ('url' in data) openNamedPage(data.url);
}

const takePushTap = (message: PushMessage) =>
  takeTap(message.messageId === undefined ? null : `push:${message.messageId}`, message.data);

/**
 * Follows the taps on notifications for the whole run: on the app's own (the foreground
 * messages it showed) from now, and on those the system showed for push messages once the push
 * service is there. A build without push configuration follows the first kind only. Once per
 * run, whatever number of root pages asks.
 */
export async function followNotificationTaps(): Promise<void> {
  if (followingTaps) return;
  followingTaps = true;
  onLocalNotificationTapped((tap) => takeTap(`local:${tap.id}`, tap.data));
  try {
    await initializePushApp();
    onPushNotificationOpened(takePushTap);
    const initial = await getInitialPushNotification();
    if (initial !== null) takePushTap(initial);
  } catch (error) {
    log(`Taps on push notifications are not followed: ${describeError(error)}`);
  }
}

let followingTaps = false;

/** Tests only: a new run. */
export function resetNotificationTapsForTests(): void {
  followingTaps = false;
  takenTaps.clear();
}
