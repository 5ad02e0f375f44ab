/**
 * The first-time sign-in of the login page: sends the typed login id and password with the
 * device identity and the product key, and on success stores the login details and the
 * institution's data so that later runs open the welcome page.
 *
 * The runner never throws; it gives a `SignInOutcome` that the login page turns into an error
 * dialog or the dashboard. Every failure reaches the member as "Server error. Please try after
 * sometime!!" and the console as its description.
 */
import { fillDeviceIdentity } from './deviceIdentity';
import { openLoaderOnce, postLoginForm, readAnswer } from './exchange';
import type { JsonObject } from './json';
import {
  readActiveUPN,
  readErrorText,
  readLogoHeightRation,
  readPortalHome,
  readProj,
  readProjLogo,
  readProjName,
  readUsers,
} from './loginAnswer';
import { firstTimeSignInForm } from './loginRequest';
import type { FirstTimeSignInDeps } from './signInDeps';
import type { SignInOutcome } from './signInOutcome';
import { describeFailure, NO_ACCOUNTS_LOG_LINE, NO_ACCOUNTS_MESSAGE } from './signInOutcome';
import type { UserInfo } from './userInfo';
import type { PreferenceStore } from '../settings';

export const SERVER_FAILURE_MESSAGE = 'Server error. Please try after sometime!!';

export interface FirstTimeChoices {
  /** The login page's "remember me" choice. */
  rememberMe: boolean;
}

/**
 * The largest logo kept, in Base64 characters (about 384 KB of image). Android's storage reads
 * no value over about 2 MB, and a logo is drawn 80 units high: anything larger is not kept, and
 * the welcome page shows its title instead.
 */
export const MAX_STORED_LOGO_CHARS = 512 * 1024;

type StartWrite = (key: string, write: () => Promise<void>) => void;
type LogLine = (line: string) => void;

/** The stored login id, or null when it holds another type. */
function storedLoginId(store: PreferenceStore): string | null {
  try {
    return store.getString('userId');
  } catch {
    return null;
  }
}

/**
 * The login id makes the next start open the welcome page, which signs in with the stored
 * password, so the id lands only once its password is stored: the earlier login's id goes
 * first, then the password is written, then the new id. A run cut short at any point leaves
 * either no login id or one with its own password.
 *
 * The PIN, the PIN switch and the automatic sign-in belong to the login that set them: when
 * the login id changes (or none is stored), they go before the earlier id does, automatic
 * sign-in first, then the switch, then the PIN, and the new id waits for them. Cut short among
 * them, the earlier login keeps its id and password with less of its quick sign-in; they are
 * never left for the new one.
 */
async function storeLoginDetails(store: PreferenceStore, record: UserInfo, log: LogLine) {
  const step = async (key: string, write: () => Promise<void>) => {
    try {
      await write();
      return true;
    } catch (error) {
      log(`Saving "${key}" failed: ${describeFailure(error)}`);
      return false;
    }
  };
  const hasId = store.containsKey('userId');
  const sameId = hasId && storedLoginId(store) === record.userId;
  const cleared = sameId ? Promise.resolve(true) : clearQuickSignIn(store, step);
  // With no login id stored, the password may land before the quick sign-in is cleared: only
  // the new id has to wait for both.
  if (hasId && !sameId) {
    if (!(await cleared) || !(await step('userId', () => store.remove('userId')))) return;
  }
  const [clearedFirst, saved] = await Promise.all([
    cleared,
    step('pwd', () => store.writeSecret('pwd', record.pwd)),
  ]);
  if (clearedFirst && saved) await step('userId', () => store.setString('userId', record.userId));
}

async function clearQuickSignIn(
  store: PreferenceStore,
  step: (key: string, write: () => Promise<void>) => Promise<boolean>,
): Promise<boolean> {
  for (const key of ['securityON', 'pinEnabled'] as const) {
    if (store.containsKey(key) && !(await step(key, () => store.remove(key)))) return false;
  }
  return step('UserPIN', async () => {
    if (await store.containsSecret('UserPIN')) await store.removeSecret('UserPIN');
  });
}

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
 * Stores what a successful sign-in keeps, in this order: "rememberMe", the login details
 * ("pwd", then "userId"), "proj", "projName", then "portal_home", "logoHeightRation" and
 * "projLogo" where the answer has them. Each write changes the store's in-memory copy at once
 * and reaches the disk in the background. A value the answer holds in the wrong type throws
 * before its own write, so the keys written before it stay written.
 */
function storeSignInSettings(
  store: PreferenceStore,
  record: UserInfo,
  answer: JsonObject,
  rememberMe: boolean,
  log: LogLine,
): void {
  const start: StartWrite = (key, write) => {
    write().catch((error: unknown) => log(`Saving "${key}" failed: ${describeFailure(error)}`));
  };
  start('rememberMe', () => store.setBool('rememberMe', rememberMe));
  void storeLoginDetails(store, record, log);
  storeBounded(store, 'proj', readProj(answer), start, log);
  storeBounded(store, 'projName', readProjName(answer), start, log);
  const portalHome = readPortalHome(answer);
  if (portalHome !== null) storeBounded(store, 'portal_home', portalHome, start, log);
  const ratio = readLogoHeightRation(answer);
  if (ratio !== null) start('logoHeightRation', () => store.setDouble('logoHeightRation', ratio));
  const logo = readProjLogo(answer);
  if (logo !== null) storeBounded(store, 'projLogo', logo, start, log);
}

/**
 * Runs the first-time sign-in for a new login-page record. Fills the record's device fields
 * and, on success, `loggedIn`, `loginData` and `activeUPN`; `errorMsg` on every other end.
 */
export async function runFirstTimeSignIn(
  record: UserInfo,
  deps: FirstTimeSignInDeps,
  choices: FirstTimeChoices,
): Promise<SignInOutcome> {
  await fillDeviceIdentity(record, deps);
  const form = firstTimeSignInForm(record, deps.productKey);
  record.loggedIn = false;
  const loader = openLoaderOnce(deps.showLoader);
  deps.log('Going for login');
  try {
    const { response } = await postLoginForm(form, deps);
    if (response.status !== 200) {
      loader.close();
      record.errorMsg = 'Server Error - ' + response.status;
      return { kind: 'http-error', record, message: record.errorMsg, status: response.status };
    }
    const answer = readAnswer(response);
    loader.close();

    const refusal = readErrorText(answer);
    if (refusal !== null) {
      record.errorMsg = refusal;
      deps.log('Error ' + refusal);
      return { kind: 'refused', record, message: refusal, showDialog: true };
    }

    deps.log('Project name is ' + readProjName(answer));
    const users = readUsers(answer);
    if (users === null || users.length === 0) {
      record.errorMsg = NO_ACCOUNTS_MESSAGE;
      deps.log(NO_ACCOUNTS_LOG_LINE);
      return { kind: 'refused', record, message: NO_ACCOUNTS_MESSAGE, showDialog: true };
    }

    const store = await deps.openPreferenceStore();
    storeSignInSettings(store, record, answer, choices.rememberMe, deps.log);
    const activeUPN = readActiveUPN(answer);

    record.activeUPN = activeUPN;
    record.loggedIn = true;
    record.loginData = answer;
    deps.log('processing (' + users.length + ') users');
    return { kind: 'signed-in', record };
  } catch (error) {
    loader.close();
    record.errorMsg = SERVER_FAILURE_MESSAGE;
    deps.log(describeFailure(error));
    return { kind: 'failed', record, message: SERVER_FAILURE_MESSAGE };
  }
}
