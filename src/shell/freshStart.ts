/**
 * Starting the app afresh without a new process, after Signout: the pages are dropped, with
 * whatever was typed in them, and the root page is built anew; it reads the settings again and
 * opens a new first page. Android's request to close the app only moves its task to the back
 * (and the system may keep the process for a long time), so there the root page is built when
 * the member next opens the app, which counts as a new start. Elsewhere the app stays on the
 * screen and the new root page is built at once: the page it shows is the one Signout leads
 * to, and it does not sign in by itself.
 */
import { useSyncExternalStore } from 'react';

import { whenBackInForeground } from '../platform/appState';

let run = 0;
let waitingForForeground = false;
let signedOut = false;
const listeners = new Set<() => void>();
const resetters = new Set<() => void>();
let stopWaiting: (() => void) | null = null;

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function dropPages(): void {
  stopWaiting?.();
  stopWaiting = null;
  for (const reset of [...resetters]) reset();
  run++;
}

/** Drops the pages now; the root page is built anew when the app is back in the foreground. */
export function startAfreshWhenBackInForeground(): void {
  dropPages();
  signedOut = false;
  waitingForForeground = true;
  changed();
  stopWaiting = whenBackInForeground(() => {
    stopWaiting = null;
    waitingForForeground = false;
    changed();
  });
}

/** Drops the pages and builds the root page anew at once, as the page Signout shows. */
export function startAfreshSignedOut(): void {
  dropPages();
  signedOut = true;
  waitingForForeground = false;
  changed();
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
  /** True for the root page built at Signout: its first page does not sign in by itself. */
  signedOut: boolean;
}

let snapshot: RootRun = { run, waitingForForeground, signedOut };

function currentRootRun(): RootRun {
  if (
    snapshot.run !== run ||
    snapshot.waitingForForeground !== waitingForForeground ||
    snapshot.signedOut !== signedOut
  ) {
    snapshot = { run, waitingForForeground, signedOut };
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
  signedOut = false;
  snapshot = { run, waitingForForeground, signedOut };
}
