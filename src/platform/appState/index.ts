import { AppState } from 'react-native';

import type { Implements } from '../../lib/contract';

import type { AppStateFacility } from './types';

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

const phone = { isInForeground, whenInForeground, whenBackInForeground };
phone satisfies Implements<AppStateFacility, typeof phone>;
