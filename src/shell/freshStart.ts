/**
 * Starting the app afresh without a new process. Android's request to close the app only moves
 * its task to the back (and the system may keep the process for a long time), so after Signout
 * the pages are dropped at once and, when the member next opens the app, the root page is built
 * anew: it reads the settings again and opens a new first page with nothing typed in it.
 */
import { useSyncExternalStore } from 'react';

import { whenBackInForeground } from '../platform/appState';

let run = 0;
let waitingForForeground = false;
const listeners = new Set<() => void>();
const resetters = new Set<() => void>();
let stopWaiting: (() => void) | null = null;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Drops the pages now; the root page is built anew when the app is back in the foreground. */
export function startAfreshWhenBackInForeground(): void {
  stopWaiting?.();
  for (const reset of [...resetters]) reset();
  run++;
  waitingForForeground = true;
  changed();
  stopWaiting = whenBackInForeground(() => {
    stopWaiting = null;
    waitingForForeground = false;
    changed();
  });
}

/** A value that lives for the run is set back to its start when the app starts afresh. */
export function onFreshStart(reset: () => void): void {
  resetters.add(reset);
}

interface RootRun {
  /** Changes at each fresh start: the root page keyed by it is a new one. */
  run: number;
  /** True from a fresh start until the app is back in the foreground: no page is drawn. */
  waitingForForeground: boolean;
}

let snapshot: RootRun = { run, waitingForForeground };

function currentRootRun(): RootRun {
  if (snapshot.run !== run || snapshot.waitingForForeground !== waitingForForeground) {
    snapshot = { run, waitingForForeground };
  }
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useRootRun(): RootRun {
  return useSyncExternalStore(subscribe, currentRootRun);
}

/** Tests only: a new run. */
export function resetFreshStartForTests(): void {
  stopWaiting?.();
  stopWaiting = null;
  run = 0;
  waitingForForeground = false;
  snapshot = { run, waitingForForeground };
}
