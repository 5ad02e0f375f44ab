import type { BackKeyFacility } from '../../src/platform/backKey';

let listeners: (() => boolean)[] = [];

export function subscribeBackKey(listener: () => boolean): () => void {
  listeners.push(listener);
  return () => {
    listeners = listeners.filter((other) => other !== listener);
  };
}

({ subscribeBackKey }) satisfies BackKeyFacility;

export const backKeyFake = {
  /**
   * The member presses the back key (Escape in the browser build): the newest listener first,
   * as Android asks them; true when one took the press.
   */
  press(): boolean {
    return [...listeners].reverse().some((listener) => listener());
  },
  get listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    listeners = [];
  },
};
