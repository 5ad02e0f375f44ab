import type { NotificationBehavior, NotificationTrigger } from 'expo-notifications';
import { setNotificationHandler } from 'expo-notifications';

/**
 * What the system shows for a notification that arrives while the app is in the foreground.
 * expo-notifications asks one app-wide handler, and shows nothing while none is set. On iOS
 * the push library hands its foreground decision to that same handler (expo-notifications is
 * the notification centre's delegate first, and the push library defers to it), so both the
 * app's own notifications and push messages are decided here.
 */
export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

// The app shows a local notification precisely so that the member sees it.
const localPresentation: ForegroundPresentation = { alert: true, badge: false, sound: true };
// A push message shows nothing in the foreground until the push set-up asks for it.
let remotePresentation: ForegroundPresentation = { alert: false, badge: false, sound: false };
let handlerSet = false;

export function ensureNotificationHandler(): void {
  if (handlerSet) return;
  handlerSet = true;
  setNotificationHandler({
    handleNotification: async (notification) =>
      behaviourOf(isPush(notification.request.trigger) ? remotePresentation : localPresentation),
  });
}

export function setRemotePresentation(presentation: ForegroundPresentation): void {
  remotePresentation = { ...presentation };
  ensureNotificationHandler();
}

/** Whether the system showed the notification for a push message (not one the app scheduled). */
export function isPush(trigger: NotificationTrigger): boolean {
  return (
    trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
  );
}

function behaviourOf(presentation: ForegroundPresentation): NotificationBehavior {
  return {
    shouldShowBanner: presentation.alert,
    shouldShowList: presentation.alert,
    shouldPlaySound: presentation.sound,
    shouldSetBadge: presentation.badge,
  };
}
