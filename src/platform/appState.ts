import { AppState } from 'react-native';

export type Unsubscribe = () => void;

export interface AppStateFacility {
  /** Whether the app is in the foreground, its screen in front of the member. */
  isInForeground(): boolean;
  /** Runs `run` once, when the app next comes to the foreground; at once when it is there now. */
  whenInForeground(run: () => void): Unsubscribe;
  /** Runs `run` once, when the app comes back to the foreground after having left it. */
  whenBackInForeground(run: () => void): Unsubscribe;
}

/**
 * A start for the screen has the app in the foreground: Android's "active" once its activity is
 * resumed, iOS's once the app became active. A start without one (the push library's headless
 * task on Android, a background launch on iOS) stays in "background" until the member opens the
 * app, if ever.
 */
export const isInForeground: AppStateFacility['isInForeground'] = () =>
  AppState.currentState === 'active';

export const whenInForeground: AppStateFacility['whenInForeground'] = (run) => {
  if (isInForeground()) {
    run();
    return () => undefined;
  }
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') return;
    subscription.remove();
    run();
  });
  return () => subscription.remove();
};

export const whenBackInForeground: AppStateFacility['whenBackInForeground'] = (run) => {
  let left = !isInForeground();
  const subscription = AppState.addEventListener('change', (next) => {
    if (next !== 'active') {
      left = true;
      return;
    }
    if (!left) return;
    subscription.remove();
    run();
  });
  return () => subscription.remove();
};

({ isInForeground, whenInForeground, whenBackInForeground }) satisfies AppStateFacility;
