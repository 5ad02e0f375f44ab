import { getApp } from '@react-native-firebase/app';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { Implements } from '../../lib/contract';

import { setRemotePresentation } from '../localNotifications/notificationPresentation';

import type { PushMessage, PushMessaging } from './types';

/**
 * The default app is created by the native Firebase SDK at launch, from google-services.json
 * or GoogleService-Info.plist; the library only looks it up. A build without those files
 * (or without the native module, as in Expo Go) throws here.
 */
function messaging(): Messaging {
  let app;
  try {
    app = getApp();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(
      `Push messaging is not configured for this build (no Firebase configuration): ${reason}`,
      { cause: error },
    );
  }
  return getMessaging(app);
}

function toPushMessage(message: RemoteMessage): PushMessage {
  const { notification } = message;
  return {
    ...(message.messageId === undefined ? {} : { messageId: message.messageId }),
    notification: notification
      ? {
          title: notification.title,
          body: notification.body,
          android: notification.android ?? null,
        }
      : null,
    data: message.data ?? {},
  };
}

const phone = {
  async initializePushApp() {
    messaging();
  },
  async requestPushPermission(options) {
    // The library marks this request as deprecated in favour of a permissions library; it is
    // kept because it asks iOS for exactly these options and answers on Android without a
    // prompt that would race the app's start-up permission request.
    await requestPermission(messaging(), {
      alert: options.alert,
      badge: options.badge,
      sound: options.sound,
      announcement: options.announcement,
      carPlay: options.carPlay,
      criticalAlert: options.criticalAlert,
      provisional: options.provisional,
    });
  },
  async setBackgroundMessageHandler(handler) {
    setFirebaseBackgroundHandler(messaging(), (message) => handler(toPushMessage(message)));
  },
  async setForegroundPresentationOptions(options) {
    // The library has no run-time call for this: with expo-notifications installed it defers
    // the decision to expo's notification handler, which is where it is set.
    if (Platform.OS === 'ios') setRemotePresentation(options);
  },
  onForegroundMessage(handler) {
    return onMessage(messaging(), (message) => handler(toPushMessage(message)));
  },
  async getPushToken() {
    const token = await getToken(messaging());
    return token === '' ? null : token;
  },
  onPushTokenRefresh(handler) {
    return onTokenRefresh(messaging(), handler);
  },
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message === null ? null : toPushMessage(message);
  },
  onNotificationOpenedApp(handler) {
    return onNotificationOpenedApp(messaging(), (message) => handler(toPushMessage(message)));
  },
} satisfies PushMessaging;
phone satisfies Implements<PushMessaging, typeof phone>;

export const {
  initializePushApp,
  requestPushPermission,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
  onForegroundMessage,
  getPushToken,
  onPushTokenRefresh,
  getInitialNotification: getInitialPushNotification,
  onNotificationOpenedApp: onPushNotificationOpened,
} = phone;
