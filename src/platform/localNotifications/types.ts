/** Android's own importance scale (NotificationManager): 3 is default, 4 is high. */
export type AndroidImportanceLevel = 0 | 1 | 2 | 3 | 4 | 5;

/** An Android notification channel. Sound and vibration, when on, are the device's defaults. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  description: string | null;
  importance: AndroidImportanceLevel;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  /** The notification's id; a later notification with the same id replaces it. */
  id: number;
  title: string | null;
  body: string | null;
  /** The channel it is shown on, created first when the device does not have it yet. */
  channel: NotificationChannelSpec;
  /** Kept with the notification and handed back when the member taps it. */
  data: Readonly<Record<string, unknown>>;
}

/** A tap on one of the app's own notifications. */
export interface LocalNotificationTap {
  /** The id the notification was shown with, as text. */
  id: string;
  data: Readonly<Record<string, unknown>>;
}

/** Local notifications. Channels exist on Android only; elsewhere creating one does nothing. */
export interface LocalNotifications {
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Shows the notification at once, also while the app is in the foreground. */
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /**
   * Hands over the tap that started the app, if it was on one of the app's own notifications, and
   * then each such tap while the app runs, until the returned function is called. Taps on the
   * notifications that the system shows for push messages are not among them.
   */
  onLocalNotificationTapped(handler: (tap: LocalNotificationTap) => void): () => void;
}
