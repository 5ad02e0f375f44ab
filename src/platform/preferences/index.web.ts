import { afterThisTask } from '../../lib/afterThisTask';
import type { Implements } from '../../lib/contract';

import { preferenceKeyOf, storageKeyFor } from './preferenceKeys';
import type { PreferencesBackend } from './types';

// localStorage is synchronous; the async signatures keep the contract of the native backend, and
// a storage that the browser refuses (disabled, full) turns into a rejected promise. Writes wait
// for the current task to end: the store's in-memory copy already holds the value.
export const preferencesBackend = {
  async readAll() {
    const entries: [string, string][] = [];
    for (let index = 0; index < localStorage.length; index++) {
      const storageKey = localStorage.key(index);
      const key = storageKey === null ? null : preferenceKeyOf(storageKey);
      if (key === null || storageKey === null) continue;
      const raw = localStorage.getItem(storageKey);
      if (raw !== null) entries.push([key, raw]);
    }
    return Object.fromEntries(entries);
  },
  async write(key, raw) {
    await afterThisTask();
    localStorage.setItem(storageKeyFor(key), raw);
  },
  async remove(key) {
    await afterThisTask();
    localStorage.removeItem(storageKeyFor(key));
  },
} satisfies PreferencesBackend;
preferencesBackend satisfies Implements<PreferencesBackend, typeof preferencesBackend>;
