/** The notification part of a push message, as sent. */
export interface PushNotification {
  title?: string;
  body?: string;
  /** Present on Android for a message with a notification part; absent on iOS. */
  android?: object | null;
}

export interface PushMessage {
  /** The service's id of the message; absent for a message that did not come from the service. */
  messageId?: string;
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
export type NotificationOpenedHandler = (message: PushMessage) => void;
export type TokenRefreshHandler = (token: string) => void;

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
  /** Each new token the service gives the device while the app runs, until the returned function is called. */
  onPushTokenRefresh(handler: TokenRefreshHandler): () => void;
  /**
   * The message whose notification, shown by the system, the member tapped to start the app; null
   * for any other start. Each message is handed over once (Android remembers which it gave; iOS
   * keeps the last tapped one until it is asked for).
   */
  getInitialNotification(): Promise<PushMessage | null>;
  /**
   * Each message whose notification, shown by the system, the member taps while the app runs
   * (in the background on Android; in the background or the foreground on iOS, where the system
   * shows foreground messages too), until the returned function is called.
   */
  onNotificationOpenedApp(handler: NotificationOpenedHandler): () => void;
}
