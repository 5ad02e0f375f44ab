import type { PushMessaging } from './push';

// The browser build has no Firebase Cloud Messaging client: every operation that needs the
// service fails with the same error, so the push set-up ends at its first step.
const unavailable = () =>
  Promise.reject(new Error('Push messaging is not available in the browser'));

export const {
  initializePushApp,
  requestPushPermission,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
  onForegroundMessage,
  getPushToken,
} = {
  initializePushApp: unavailable,
  requestPushPermission: unavailable,
  setBackgroundMessageHandler: unavailable,
  // As on Android: a call that only means something on iOS.
  setForegroundPresentationOptions: async () => {},
  onForegroundMessage: () => () => {},
  getPushToken: unavailable,
} satisfies PushMessaging;
