/**
 * Push notifications. At every start the set-up connects to the push service, asks to show
 * notifications, creates the one Android channel, shows each message that arrives while the app
 * is open as a local notification, and stores the device's push token, which the first-time
 * sign-in sends as the device's identity.
 */
import { describeError, log } from './lib/log';
import { platformKind } from './platform/device';
import { createNotificationChannel, showLocalNotification } from './platform/localNotifications';
import type { NotificationChannelSpec } from './platform/localNotifications.types';
import {
  getPushToken,
  initializePushApp,
  onForegroundMessage,
  requestPushPermission,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
} from './platform/push';
import type { PushMessage } from './platform/push.types';
import { showAlertDialog } from './shell/alertDialog';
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
    await updateUserFCMToken(await getPushToken());
  } catch (error) {
    log(`Push set-up stopped: ${describeError(error)}`);
  }
}
