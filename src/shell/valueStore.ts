/**
 * One value that several parts of the app read and redraw on: a page stack, the open dialogs, a
 * font's load state, a refresh animation. Read in a component with `useStoredValue`.
 */
import { useSyncExternalStore } from 'react';

export interface ValueStore<T> {
  get(): T;
  /** Replaces the value; listeners hear of it only when it changed. */
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useStoredValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
