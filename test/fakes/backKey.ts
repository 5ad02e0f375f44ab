import type { BackKeyFacility } from '../../src/platform/backKey';

let listeners: (() => void)[] = [];

export function subscribeBackKey(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((other) => other !== listener);
  };
}

({ subscribeBackKey }) satisfies BackKeyFacility;

export const backKeyFake = {
  /** The member presses the back key (Escape in the browser build). */
  press(): void {
    [...listeners].forEach((listener) => listener());
  },
  get listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    listeners = [];
  },
};
