import { getApp } from '@react-native-firebase/app';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import {
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler as setFirebaseBackgroundHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { setRemotePresentation } from './notificationPresentation';

/** The notification part of a push message, as sent. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Present on Android for a message with a notification part; absent on iOS. */
  android?: object | null;
}

export interface PushMessage {
  /** Absent for a data-only message. */
  notification?: PushNotification | null;
  data: Readonly<Record<string, string | object>>;
}

/** What to ask the member for; the options beyond alert, badge and sound are iOS-only. */
export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PushPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;
export type ForegroundMessageHandler = (message: PushMessage) => void;

/**
 * The push-messaging client (Firebase Cloud Messaging). Every operation but the presentation
 * options needs the default app from the build's Firebase files, and fails with a clear error
 * when the build has none.
 */
export interface PushMessaging {
  /** Resolves once the default app is there; rejects when the build is not configured. */
  initializePushApp(): Promise<void>;
  /** Asks the member to allow notifications (iOS; Android answers without asking). */
  requestPushPermission(options: PushPermissionOptions): Promise<void>;
  /**
   * Sets the handler that runs for a message received while the app is in the background,
   * possibly without any page. The handler is in place when the call returns, so calling this
   * at the top of the entry file, before the app registers, is early enough; the promise only
   * reports whether it worked.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
  /** iOS: what the system shows itself for a message arriving in the foreground. Elsewhere nothing. */
  setForegroundPresentationOptions(options: PushPresentationOptions): Promise<void>;
  /** Messages received in the foreground, until the returned function is called. Throws when not configured. */
  onForegroundMessage(handler: ForegroundMessageHandler): () => void;
  /** The device's token, or null when the service gives none. */
  getPushToken(): Promise<string | null>;
}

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

export const {
  initializePushApp,
  requestPushPermission,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
  onForegroundMessage,
  getPushToken,
} = {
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
} satisfies PushMessaging;
