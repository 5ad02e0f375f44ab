import type { Implements } from '../../src/lib/contract';
import type {
  BackgroundMessageHandler,
  ForegroundMessageHandler,
  NotificationOpenedHandler,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
  PushPresentationOptions,
  TokenRefreshHandler,
} from '../../src/platform/push/types';

/**
 * An in-memory push service. Like the real client, every operation but the presentation
 * options fails while the build is "not configured", with the error the real client gives.
 */
class FakePushService {
  configured = true;
  /** The token the service hands out; an Error makes the token request fail with it. */
  token: string | null | Error = 'fake-push-token';
  readonly permissionRequests: PushPermissionOptions[] = [];
  readonly presentationOptions: PushPresentationOptions[] = [];
  initializeCount = 0;
  tokenRequests = 0;
  backgroundHandler: BackgroundMessageHandler | null = null;
  readonly foregroundHandlers = new Set<ForegroundMessageHandler>();
  readonly openedHandlers = new Set<NotificationOpenedHandler>();
  readonly tokenRefreshHandlers = new Set<TokenRefreshHandler>();
  /** The message whose notification started the app, handed over once, as the client does. */
  launchedBy: PushMessage | null = null;

  /** Makes the build look unconfigured: the first step of the set-up fails. */
  failInitialization(): void {
    this.configured = false;
  }

  /** Hands the message to every foreground listener, as the service does while the app is open. */
  deliverForegroundMessage(message: PushMessage): void {
    for (const handler of [...this.foregroundHandlers]) handler(message);
  }

  /** Runs the registered background handler as the service would; rejects when none is set. */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    if (this.backgroundHandler === null) throw new Error('No background message handler is set');
    await this.backgroundHandler(message);
  }

  /** The member taps a notification the system showed while the app runs in the background. */
  tapInBackground(message: PushMessage): void {
    for (const handler of [...this.openedHandlers]) handler(message);
  }

  /** The service gives the device a new token while the app runs. */
  refreshToken(token: string): void {
    this.token = token;
    for (const handler of [...this.tokenRefreshHandlers]) handler(token);
  }

  reset(): void {
    this.launchedBy = null;
    this.openedHandlers.clear();
    this.tokenRefreshHandlers.clear();
    this.configured = true;
    this.token = 'fake-push-token';
    this.permissionRequests.length = 0;
    this.presentationOptions.length = 0;
    this.initializeCount = 0;
    this.tokenRequests = 0;
    this.backgroundHandler = null;
    this.foregroundHandlers.clear();
  }

  requireConfigured(): void {
    if (!this.configured) {
      throw new Error(
        "Push messaging is not configured for this build (no Firebase configuration): No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()",
      );
    }
  }
}

export const pushFake = new FakePushService();

// A wrapper per call: two subscriptions of one function are two listeners.
function subscribe<T>(handlers: Set<(value: T) => void>, handler: (value: T) => void) {
  const listener = (value: T) => handler(value);
  handlers.add(listener);
  return () => {
    handlers.delete(listener);
  };
}

const fake = {
  async initializePushApp() {
    pushFake.initializeCount++;
    pushFake.requireConfigured();
  },
  async requestPushPermission(options) {
    pushFake.requireConfigured();
    pushFake.permissionRequests.push({ ...options });
  },
  async setBackgroundMessageHandler(handler) {
    pushFake.requireConfigured();
    pushFake.backgroundHandler = handler;
  },
  async setForegroundPresentationOptions(options) {
    pushFake.presentationOptions.push({ ...options });
  },
  onForegroundMessage(handler) {
    pushFake.requireConfigured();
    // A wrapper per call: two subscriptions of one function are two listeners.
    const listener: ForegroundMessageHandler = (message) => handler(message);
    pushFake.foregroundHandlers.add(listener);
    return () => {
      pushFake.foregroundHandlers.delete(listener);
    };
  },
  async getPushToken() {
    pushFake.requireConfigured();
    pushFake.tokenRequests++;
    if (pushFake.token instanceof Error) throw pushFake.token;
    return pushFake.token;
  },
  onPushTokenRefresh(handler) {
    pushFake.requireConfigured();
    return subscribe(pushFake.tokenRefreshHandlers, handler);
  },
  async getInitialNotification() {
    pushFake.requireConfigured();
    const message = pushFake.launchedBy;
    pushFake.launchedBy = null;
    return message;
  },
  onNotificationOpenedApp(handler) {
    pushFake.requireConfigured();
    return subscribe(pushFake.openedHandlers, handler);
  },
} satisfies PushMessaging;
fake satisfies Implements<PushMessaging, typeof fake>;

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
} = fake;
