import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Implements } from '../../lib/contract';
import { log } from '../../lib/log';

import { preferenceKeyOf, storageKeyFor } from './preferenceKeys';
import type { PreferencesBackend } from './types';

/** The part of AsyncStorage that reading the preferences uses. */
export type KeyValueReader = Pick<typeof AsyncStorage, 'getAllKeys' | 'multiGet' | 'getItem'>;

/**
 * Reads every preference in one call, and key by key when that call fails. Android's storage
 * fails a multi-key read as a whole when one value is too large for its database cursor (about
 * 2 MB), so one oversized value would otherwise hide every setting; read alone, only that key
 * fails, and it is left out as if it were not stored.
 */
export async function readEveryPreference(
  storage: KeyValueReader,
): Promise<Record<string, string>> {
  const ownKeys = (await storage.getAllKeys()).filter((key) => preferenceKeyOf(key) !== null);
  let pairs: readonly (readonly [string, string | null])[];
  try {
    pairs = await storage.multiGet(ownKeys);
  } catch {
    pairs = await Promise.all(ownKeys.map((storageKey) => readOne(storage, storageKey)));
  }
  const entries: [string, string][] = [];
  for (const [storageKey, raw] of pairs) {
    const key = preferenceKeyOf(storageKey);
    // A key removed between listing and reading comes back without a value.
    if (key !== null && raw !== null) entries.push([key, raw]);
  }
  return Object.fromEntries(entries);
}

async function readOne(
  storage: KeyValueReader,
  storageKey: string,
): Promise<readonly [string, string | null]> {
  try {
    return [storageKey, await storage.getItem(storageKey)];
  } catch (error) {
    // The key and the kind of failure only: the storage's message could quote the value.
    const kind = error instanceof Error ? error.name : typeof error;
    log(`The setting "${preferenceKeyOf(storageKey)}" cannot be read and is left out (${kind})`);
    return [storageKey, null];
  }
}

export const preferencesBackend = {
  readAll: () => readEveryPreference(AsyncStorage),
  write: (key, raw) => AsyncStorage.setItem(storageKeyFor(key), raw),
  remove: (key) => AsyncStorage.removeItem(storageKeyFor(key)),
} satisfies PreferencesBackend;
preferencesBackend satisfies Implements<PreferencesBackend, typeof preferencesBackend>;
