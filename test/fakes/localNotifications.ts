import type { Implements } from '../../src/lib/contract';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannelSpec,
} from '../../src/platform/localNotifications.types';

/** An in-memory notification shade: the channels the device has and what it has shown. */
class FakeLocalNotifications {
  /** The device's channels by id; like Android, creating an existing channel changes nothing. */
  readonly channels = new Map<string, NotificationChannelSpec>();
  /** Every notification shown, in order; a repeated id replaces the earlier one on a device. */
  readonly shown: LocalNotification[] = [];
  /** Makes the next operation fail with this error. */
  nextFailure: Error | null = null;

  reset(): void {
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
} satisfies LocalNotifications;
fake satisfies Implements<LocalNotifications, typeof fake>;

export const { createNotificationChannel, showLocalNotification } = fake;
