/**
 * The automatic sign-in of a member who switched auto-login on, sent as soon as the app is
 * started for its screen, straight from the settings: the login request leaves while the
 * fonts, the welcome page and the dialogs are still loading. The first welcome page of that
 * start takes the sign-in's outcome instead of starting one of its own; no later page ever sees
 * it, so an outcome never outlives the start it was sent for.
 */
import { savePreferencesBool, showLoaderDialog } from '../commonapp';
import { getPortalBaseUrl } from '../config';
import { describeError, log } from '../lib/log';
import { postForm } from '../platform/http';
import { runQuickSignIn } from '../portal/quickSignIn';
import type { QuickSignInDeps } from '../portal/signInDeps';
import type { SignInOutcome } from '../portal/signInOutcome';
import type { PreferenceStore } from '../settings';
import { openPreferenceStore } from '../settings';

export const quickSignInDeps: QuickSignInDeps = {
  postForm,
  showLoader: () => showLoaderDialog(),
  log,
  getPortalBaseUrl,
  savePreferencesBool,
};

/** The early sign-in, until a welcome page takes it; it gives null when none was sent. */
let early: Promise<SignInOutcome | null> | null = null;

/**
 * Starts the automatic sign-in when a login is stored and auto-login is on (no "securityON",
 * or true, means it is off). A setting that cannot be read sends nothing, and the welcome page
 * then reads the settings and decides for itself.
 */
export function startRememberedSignIn(): void {
  early = openPreferenceStore()
    .then(signInFromSettings)
    .catch((error: unknown) => {
      log(describeError(error));
      return null;
    });
}

async function signInFromSettings(store: PreferenceStore): Promise<SignInOutcome | null> {
  const userId = store.containsKey('userId') ? store.getString('userId') : null;
  const securityON = store.containsKey('securityON') ? store.getBool('securityON') : null;
  if (userId === null || securityON !== false) return null;
  const pwd = await store.readSecret('pwd');
  // A login whose password never reached the secure store signs in by hand.
  if (pwd === null) return null;
  const pin = await store.readSecret('UserPIN');
  // As the welcome page reads them: PIN login counts only when a PIN is stored.
  const pinEnabled = pin !== null && store.containsKey('pinEnabled') && store.getBool('pinEnabled');
  const rememberMe = store.containsKey('rememberMe') && store.getBool('rememberMe');
  return runQuickSignIn(quickSignInDeps, 2, {
    userId,
    pwd,
    rememberMe: rememberMe === true,
    userPIN: pin ?? '',
    pinEnabled: pinEnabled === true,
    securityON,
  });
}

/**
 * The early sign-in, for the first welcome page of the start, once: null when there is none to
 * take (never sent, or already taken); its promise gives null when none was sent.
 */
export function takeRememberedSignIn(): Promise<SignInOutcome | null> | null {
  const taken = early;
  early = null;
  return taken;
}

/** Tests only: a new run. */
export function resetRememberedSignInForTests(): void {
  early = null;
}
