import type { Implements } from '../../lib/contract';

import type { PushMessaging } from './types';

// The browser build has no Firebase Cloud Messaging client: every operation that needs the
// service fails with the same error, so the push set-up ends at its first step.
const unavailable = () =>
  Promise.reject(new Error('Push messaging is not available in the browser'));

const web = {
  initializePushApp: unavailable,
  requestPushPermission: (options) => unavailable(),
  setBackgroundMessageHandler: (handler) => unavailable(),
  // As on Android: a call that only means something on iOS.
  setForegroundPresentationOptions: async (options) => {},
  // No message ever arrives, so there is nothing to stop.
  onForegroundMessage: (handler) => () => {},
  getPushToken: unavailable,
  onPushTokenRefresh: (handler) => () => {},
  getInitialNotification: unavailable,
  onNotificationOpenedApp: (handler) => () => {},
} satisfies PushMessaging;
web satisfies Implements<PushMessaging, typeof web>;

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
} = web;
