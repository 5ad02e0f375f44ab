import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceKeyOf, storageKeyFor } from './preferenceKeys';

/**
 * The raw key-value storage behind the typed preference store: text in, text out. Encoding the
 * value types is the preference store's job, not the backend's.
 */
export interface PreferencesBackend {
  /** Every stored preference, by its key (without the storage prefix). */
  readAll(): Promise<Record<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesBackend = {
  async readAll() {
    const ownKeys = (await AsyncStorage.getAllKeys()).filter(
      (key) => preferenceKeyOf(key) !== null,
    );
    const pairs = await AsyncStorage.multiGet(ownKeys);
    const entries: [string, string][] = [];
    for (const [storageKey, raw] of pairs) {
      const key = preferenceKeyOf(storageKey);
      // A key removed between listing and reading comes back without a value.
      if (key !== null && raw !== null) entries.push([key, raw]);
    }
    return Object.fromEntries(entries);
  },
  write: (key, raw) => AsyncStorage.setItem(storageKeyFor(key), raw),
  remove: (key) => AsyncStorage.removeItem(storageKeyFor(key)),
} satisfies PreferencesBackend;
