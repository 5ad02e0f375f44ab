import type { Implements } from '../../src/lib/contract';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationTap,
  NotificationChannelSpec,
} from '../../src/platform/localNotifications/types';

/** An in-memory notification shade: the channels the device has and what it has shown. */
class FakeLocalNotifications {
  /** The device's channels by id; like Android, creating an existing channel changes nothing. */
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** Every notification shown, in order; a repeated id replaces the earlier one on a device. */
  readonly shown: LocalNotification[] = [];
  /** Makes the next operation fail with this error. */
  nextFailure: Error | null = null;
  readonly tapHandlers = new Set<(tap: LocalNotificationTap) => void>();
  /** The tap that started the app, kept (as the library keeps it) until it is taken. */
  lastTap: LocalNotificationTap | null = null;

  /** The member taps a shown notification: to the listeners, or kept when the app has none yet. */
  tap(notification: LocalNotification): void {
    const tap = { id: String(notification.id), data: { ...notification.data } };
    this.lastTap = tap;
    for (const handler of [...this.tapHandlers]) handler(tap);
  }

  reset(): void {
    this.tapHandlers.clear();
    this.lastTap = null;
    this.channels.clear();
    this.shown.length = 0;
    this.nextFailure = null;
  }

  throwIfScripted(): void {
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure !== null) throw failure;
  }

  addChannel(channel: NotificationChannelSpec): void {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }
}

export const localNotificationsFake = new FakeLocalNotifications();

const fake = {
  async createNotificationChannel(channel) {
    localNotificationsFake.throwIfScripted();
    localNotificationsFake.addChannel(channel);
  },
  async showLocalNotification(notification) {
    localNotificationsFake.throwIfScripted();
    localNotificationsFake.addChannel(notification.channel);
    localNotificationsFake.shown.push({ ...notification, channel: { ...notification.channel } });
  },
  onLocalNotificationTapped(handler) {
    const listener = (tap: LocalNotificationTap) => {
      localNotificationsFake.lastTap = null;
      handler(tap);
    };
    localNotificationsFake.tapHandlers.add(listener);
    const last = localNotificationsFake.lastTap;
    if (last !== null) listener(last);
    return () => {
      localNotificationsFake.tapHandlers.delete(listener);
    };
  },
} satisfies LocalNotifications;
fake satisfies Implements<LocalNotifications, typeof fake>;

export const { createNotificationChannel, showLocalNotification, onLocalNotificationTapped } = fake;
