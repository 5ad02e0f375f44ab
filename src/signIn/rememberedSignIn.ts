/**
 * The automatic sign-in of a member who switched auto-login on, sent as soon as the app is
 * started for its screen, straight from the settings: the login request leaves while the
 * fonts, the welcome page and the dialogs are still loading. The first welcome page of that
 * start takes the sign-in's outcome instead of starting one of its own; no later page ever sees
 * it, so an outcome never outlives the start it was sent for.
 */
import { describeError, log } from '../lib/log';
import { postForm } from '../platform/http';
import { getPortalBaseUrl } from '../config';
import { runQuickSignIn } from '../portal/quickSignIn';
import type { QuickSignInDeps } from '../portal/signInDeps';
import type { SignInOutcome } from '../portal/signInOutcome';
import type { PreferenceStore } from '../settings/preferenceStore';
import { openPreferenceStore } from '../settings/preferenceStore';
import { autoSignInSwitchedOn, readLoginId, readSecurityON } from '../settings/storedLogin';
import { onFreshStart } from '../shell/freshStart';
import { showLoaderDialog } from '../commonapp';

import { readWelcomeSettings } from './welcomeSettings';

export const quickSignInDeps: QuickSignInDeps = {
  postForm,
  showLoader: () => showLoaderDialog(),
  log,
  getPortalBaseUrl,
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
  // The rest is read only for a login that may sign in by itself.
  if (readLoginId(store) === null || !autoSignInSwitchedOn(readSecurityON(store))) return null;
  const reading = await readWelcomeSettings(store);
  // Read to its end, as the welcome page reads it: a setting of another type stops that
  // page's reading before the switch, and so nothing is sent here either.
  if (!reading.complete) return null;
  const { userId, pwd, pinLogin, securityON } = reading.read;
  // A login whose password never reached the secure store signs in by hand.
  if (userId === null || pwd === null || !autoSignInSwitchedOn(securityON)) return null;
  return runQuickSignIn(quickSignInDeps, 2, {
    userId,
    pwd,
    userPIN: pinLogin?.pin ?? '',
    pinEnabled: pinLogin?.pinEnabled === true,
    securityON: false,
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

// A sign-in no page has taken belongs to the start it was sent for, not to a fresh one.
onFreshStart(() => {
  early = null;
});

/** Tests only: a new run. */
export function resetRememberedSignInForTests(): void {
  early = null;
}
