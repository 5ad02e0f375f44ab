import type { Implements } from '../../lib/contract';

import type { LocalNotifications } from './types';

// The browser build shows no local notifications: a push message never reaches it (see
// push.web.ts), so there is nothing to show and no channel to create.
const web = {
  createNotificationChannel: async (channel) => {},
  showLocalNotification: async (notification) => {},
  onLocalNotificationTapped: (handler) => () => {},
} satisfies LocalNotifications;
web satisfies Implements<LocalNotifications, typeof web>;

export const { createNotificationChannel, showLocalNotification, onLocalNotificationTapped } = web;
