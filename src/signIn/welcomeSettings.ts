/**
 * The settings that a welcome page shows and signs in with, read key by key in one fixed order
 * for the welcome page and for start-up's automatic sign-in alike: a setting that holds another
 * type stops both at the same key, and neither then signs in by itself.
 */
import type { PreferenceStore } from '../settings/preferenceStore';
import type { PinLogin } from '../settings/storedLogin';
import {
  readLoginId,
  readPassword,
  readPinLogin,
  readRememberMe,
  readSecurityON,
} from '../settings/storedLogin';

/** Each setting as stored; null where the key is not stored. */
export interface WelcomeSettings {
  userId: string | null;
  pwd: string | null;
  projName: string | null;
  projLogo: string | null;
  logoHeightRation: number | null;
  pinLogin: PinLogin | null;
  rememberMe: boolean | null;
  securityON: boolean | null;
}

export type WelcomeSettingsReading =
  | { complete: true; read: WelcomeSettings }
  /** Stopped by `error`: `read` holds the settings before it, the later ones left out. */
  | { complete: false; read: Partial<WelcomeSettings>; error: unknown };

export async function readWelcomeSettings(store: PreferenceStore): Promise<WelcomeSettingsReading> {
  const read: Partial<WelcomeSettings> = {};
  try {
    read.userId = readLoginId(store);
    read.pwd = await readPassword(store);
    read.projName = store.containsKey('projName') ? store.getString('projName') : null;
    read.projLogo = store.containsKey('projLogo') ? store.getString('projLogo') : null;
    read.logoHeightRation = store.containsKey('logoHeightRation')
      ? store.getDouble('logoHeightRation')
      : null;
    read.pinLogin = await readPinLogin(store, read.pwd);
    read.rememberMe = readRememberMe(store);
    read.securityON = readSecurityON(store);
    return { complete: true, read: read as WelcomeSettings };
  } catch (error) {
    return { complete: false, read, error };
  }
}
