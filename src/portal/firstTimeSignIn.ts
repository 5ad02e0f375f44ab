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
 * Stores what a successful sign-in keeps, in this order: "rememberMe", "userId", "pwd",
 * "proj", "projName", then "portal_home", "logoHeightRation" and "projLogo" where the answer
 * has them. Each write changes the store's in-memory copy at once and reaches the disk in the
 * background. A value the answer holds in the wrong type throws before its own write, so the
 * keys written before it stay written.
 */
function storeSignInSettings(
  store: PreferenceStore,
  record: UserInfo,
  answer: JsonObject,
  rememberMe: boolean,
  log: (line: string) => void,
): void {
  const start = (key: string, write: () => Promise<void>) => {
    write().catch((error: unknown) => log(`Saving "${key}" failed: ${describeFailure(error)}`));
  };
  start('rememberMe', () => store.setBool('rememberMe', rememberMe));
  start('userId', () => store.setString('userId', record.userId));
  start('pwd', () => store.writeSecret('pwd', record.pwd));
  const proj = readProj(answer);
  start('proj', () => store.setString('proj', proj));
  const projName = readProjName(answer);
  start('projName', () => store.setString('projName', projName));
  const portalHome = readPortalHome(answer);
  if (portalHome !== null) start('portal_home', () => store.setString('portal_home', portalHome));
  const ratio = readLogoHeightRation(answer);
  if (ratio !== null) start('logoHeightRation', () => store.setDouble('logoHeightRation', ratio));
  const logo = readProjLogo(answer);
  if (logo !== null) start('projLogo', () => store.setString('projLogo', logo));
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
