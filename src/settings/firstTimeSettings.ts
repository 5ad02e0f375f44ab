/**
 * Stores what a first-time sign-in hands back to keep: the remember choice and the login
 * through the stored login's rules, the institution's data within the bounds the device's
 * storage reads back.
 */
import { describeError } from '../lib/log';
import type { KeptSetting } from '../portal/signInDeps';

import type { PreferenceStore } from './preferenceStore';
import { saveLogin, writeRememberMe } from './storedLogin';

/**
 * The largest logo kept, in Base64 characters (about 384 KB of image). Android's storage reads
 * no value over about 2 MB, and a logo is drawn 80 units high: anything larger is not kept, and
 * the welcome page shows its title instead.
 */
export const MAX_STORED_LOGO_CHARS = 512 * 1024;

/**
 * The longest institution code, name and "portal_home" kept, in characters. Far above any real
 * one, and far below what Android's storage reads back (about 2 MB a value): a larger value
 * would be dropped at every start and never removed.
 */
export const MAX_STORED_TEXT_CHARS = 4 * 1024;

type BoundedKey = 'proj' | 'projName' | 'portal_home' | 'projLogo';

const BOUNDS: Readonly<Record<BoundedKey, { max: number; what: string }>> = {
  proj: { max: MAX_STORED_TEXT_CHARS, what: 'institution code' },
  projName: { max: MAX_STORED_TEXT_CHARS, what: 'institution name' },
  portal_home: { max: MAX_STORED_TEXT_CHARS, what: 'portal address' },
  projLogo: { max: MAX_STORED_LOGO_CHARS, what: 'institution logo' },
};

type LogLine = (line: string) => void;

/** Stores a text of the answer unless it is over its bound; then an earlier value goes too. */
async function storeBounded(
  store: PreferenceStore,
  key: BoundedKey,
  value: string,
  log: LogLine,
): Promise<void> {
  const { max, what } = BOUNDS[key];
  if (value.length <= max) {
    await store.setString(key, value);
    return;
  }
  log(`The ${what} is too large to keep (${value.length} characters)`);
  // An earlier institution's value would stand for this one.
  if (store.containsKey(key)) await store.remove(key);
}

function keepSetting(store: PreferenceStore, setting: KeptSetting, log: LogLine): Promise<void> {
  switch (setting.key) {
    case 'rememberMe':
      return writeRememberMe(store, setting.value);
    case 'login':
      return saveLogin(store, setting.userId, setting.pwd);
    case 'logoHeightRation':
      return store.setDouble('logoHeightRation', setting.value);
    default:
      return storeBounded(store, setting.key, setting.value, log);
  }
}

/**
 * Stores the settings in their order, each once the one before has reached the device, so that
 * the dashboard opens on a sign-in that a killed app keeps. A refused write rejects, and the
 * settings after it are not written.
 */
export async function keepFirstTimeSettings(
  settings: readonly KeptSetting[],
  openStore: () => Promise<PreferenceStore>,
  log: LogLine,
): Promise<void> {
  const store = await openStore();
  for (const setting of settings) {
    try {
      await keepSetting(store, setting, log);
    } catch (error) {
      log(`Saving "${setting.key}" failed: ${describeError(error)}`);
      throw error;
    }
  }
}
