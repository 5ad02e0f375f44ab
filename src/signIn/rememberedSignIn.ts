/**
 * The automatic sign-in of a member who switched auto-login on, started at start-up straight
 * from the settings: the login request leaves as soon as the store is open, while the fonts,
 * the welcome page and the dialogs are still loading. The welcome page, once shown, takes the
 * sign-in's outcome instead of starting one of its own.
 */
import { savePreferencesBool, showLoaderDialog } from '../commonapp';
import { getPortalBaseUrl } from '../config';
import { describeError, log } from '../log';
import { postForm } from '../platform/http';
import { runQuickSignIn } from '../portal/quickSignIn';
import type { QuickSignInDeps } from '../portal/signInDeps';
import type { SignInOutcome } from '../portal/signInOutcome';
import type { PreferenceStore } from '../settings';

export const quickSignInDeps: QuickSignInDeps = {
  postForm,
  showLoader: () => showLoaderDialog(),
  log,
  getPortalBaseUrl,
  savePreferencesBool,
};

let started: Promise<SignInOutcome> | null = null;

/**
 * Starts the automatic sign-in when a login is stored and auto-login is on (no "securityON",
 * or true, means it is off). Runs once per run; a setting that cannot be read starts nothing,
 * and the welcome page then reads the settings and decides for itself.
 */
export async function startRememberedSignIn(store: PreferenceStore): Promise<void> {
  if (started !== null) return;
  try {
    const userId = store.containsKey('userId') ? store.getString('userId') : null;
    const securityON = store.containsKey('securityON') ? store.getBool('securityON') : null;
    if (userId === null || securityON !== false) return;
    const pwd = await store.readSecret('pwd');
    // A login whose password never reached the secure store signs in by hand.
    if (pwd === null) return;
    const pin = await store.readSecret('UserPIN');
    // As the welcome page reads them: PIN login counts only when a PIN is stored.
    const pinEnabled =
      pin !== null && store.containsKey('pinEnabled') && store.getBool('pinEnabled');
    const rememberMe = store.containsKey('rememberMe') && store.getBool('rememberMe');
    started = runQuickSignIn(quickSignInDeps, 2, {
      userId,
      pwd,
      rememberMe: rememberMe === true,
      userPIN: pin ?? '',
      pinEnabled: pinEnabled === true,
      securityON,
    });
  } catch (error) {
    log(describeError(error));
  }
}

/** The automatic sign-in started at start-up, for the welcome page to take, once; else null. */
export function takeRememberedSignIn(): Promise<SignInOutcome> | null {
  const outcome = started;
  started = null;
  return outcome;
}

/** Tests only: a new run. */
export function resetRememberedSignInForTests(): void {
  started = null;
}
