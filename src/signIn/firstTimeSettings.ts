/**
 * Stores what a first-time sign-in hands back to keep: the remember choice and the login
 * through the stored login's rules, the institution's data within the bounds the device's
 * storage reads back.
 */
import { describeError } from '../lib/log';
import type { KeptSetting } from '../portal/signInDeps';
import type { PreferenceStore } from '../settings';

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

type StartWrite = (key: string, write: () => Promise<void>) => void;
type LogLine = (line: string) => void;

/** Stores a text of the answer unless it is over its bound; then an earlier value goes too. */
function storeBounded(
  store: PreferenceStore,
  key: BoundedKey,
  value: string,
  start: StartWrite,
  log: LogLine,
) {
  const { max, what } = BOUNDS[key];
  if (value.length <= max) {
    start(key, () => store.setString(key, value));
    return;
  }
  log(`The ${what} is too large to keep (${value.length} characters)`);
  // An earlier institution's value would stand for this one.
  if (store.containsKey(key)) start(key, () => store.remove(key));
}

/**
 * Stores the settings in their order. Each write changes the store's in-memory copy at once
 * and reaches the disk in the background, where a refusal is only logged; a write the store
 * refuses at once throws, and the settings after it are not written.
 */
export async function keepFirstTimeSettings(
  settings: readonly KeptSetting[],
  openStore: () => Promise<PreferenceStore>,
  log: LogLine,
): Promise<void> {
  const store = await openStore();
  const start: StartWrite = (key, write) => {
    write().catch((error: unknown) => log(`Saving "${key}" failed: ${describeError(error)}`));
  };
  for (const setting of settings) {
    switch (setting.key) {
      case 'rememberMe':
        start('rememberMe', () => writeRememberMe(store, setting.value));
        break;
      case 'login':
        void saveLogin(store, setting.userId, setting.pwd, log);
        break;
      case 'logoHeightRation':
        start('logoHeightRation', () => store.setDouble('logoHeightRation', setting.value));
        break;
      default:
        storeBounded(store, setting.key, setting.value, start, log);
    }
  }
}
