import type { Implements } from '../../src/lib/contract';
import type { AppStateFacility } from '../../src/platform/appState/types';

type Listener = (inForeground: boolean) => void;

// A start for the screen by default; a test makes a background start with `startInBackground`.
let inForeground = true;
const listeners = new Set<Listener>();

function listen(listener: Listener) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const isInForeground: AppStateFacility['isInForeground'] = () => inForeground;

export const whenInForeground: AppStateFacility['whenInForeground'] = (run) => {
  if (inForeground) {
    run();
    return () => undefined;
  }
  const stop = listen((now) => {
    if (!now) return;
    stop();
    run();
  });
  return stop;
};

export const whenBackInForeground: AppStateFacility['whenBackInForeground'] = (run) => {
  let left = !inForeground;
  const stop = listen((now) => {
    if (!now) {
      left = true;
      return;
    }
    if (!left) return;
    stop();
    run();
  });
  return stop;
};

function change(next: boolean) {
  if (next === inForeground) return;
  inForeground = next;
  for (const listener of [...listeners]) listener(next);
}

export const appStateFake = {
  /** The app's code starts with no screen in front: a headless task or a background launch. */
  startInBackground(): void {
    inForeground = false;
  },
  /** The member opens the app (or comes back to it). */
  comeToForeground(): void {
    change(true);
  },
  /** The app leaves the screen: the home button, another app, or the task moved back. */
  goToBackground(): void {
    change(false);
  },
  reset(): void {
    inForeground = true;
    listeners.clear();
  },
};

const fake = { isInForeground, whenInForeground, whenBackInForeground };
fake satisfies Implements<AppStateFacility, typeof fake>;
