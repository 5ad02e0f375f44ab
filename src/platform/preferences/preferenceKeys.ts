/**
 * The app's preference keys are stored under this prefix, so that reading "everything" never
 * picks up keys that libraries or other code keep in the same storage.
 */
const PREFERENCE_KEY_PREFIX = 'morvane.pref.';

export function storageKeyFor(key: string): string {
  return PREFERENCE_KEY_PREFIX + key;
}

/** The app's own key behind a storage key, or null for a key that is not ours. */
export function preferenceKeyOf(storageKey: string): string | null {
  return storageKey.startsWith(PREFERENCE_KEY_PREFIX)
    ? storageKey.slice(PREFERENCE_KEY_PREFIX.length)
    : null;
}
