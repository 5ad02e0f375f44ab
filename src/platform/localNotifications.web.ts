import type { LocalNotifications } from './localNotifications';

// The browser build shows no local notifications: a push message never reaches it (see
// push.web.ts), so there is nothing to show and no channel to create.
export const { createNotificationChannel, showLocalNotification } = {
  createNotificationChannel: async () => {},
  showLocalNotification: async () => {},
} satisfies LocalNotifications;
