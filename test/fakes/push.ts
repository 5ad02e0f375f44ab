import type { Implements } from '../../src/lib/contract';
import type {
  BackgroundMessageHandler,
  ForegroundMessageHandler,
  PushMessage,
  PushMessaging,
  PushPermissionOptions,
  PushPresentationOptions,
} from '../../src/platform/push.types';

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

  reset(): void {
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
} satisfies PushMessaging;
fake satisfies Implements<PushMessaging, typeof fake>;

export const {
  initializePushApp,
  requestPushPermission,
  setBackgroundMessageHandler,
  setForegroundPresentationOptions,
  onForegroundMessage,
  getPushToken,
} = fake;
