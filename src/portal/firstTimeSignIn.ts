/**
 * The first-time sign-in of the login page: sends the typed login id and password with the
 * device identity and the product key, and on success hands the login page what to keep of the
 * login and the institution's data (the page stores it), so that later runs open the welcome
 * page.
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
import type { FirstTimeSignInDeps, KeptSetting } from './signInDeps';
import type { SignInOutcome } from './signInOutcome';
import { describeFailure, NO_ACCOUNTS_LOG_LINE, NO_ACCOUNTS_MESSAGE } from './signInOutcome';
import type { UserInfo } from './userInfo';

export const SERVER_FAILURE_MESSAGE = 'Server error. Please try after sometime!!';

export interface FirstTimeChoices {
  /** The login page's "remember me" choice. */
  rememberMe: boolean;
}

/**
 * The settings to keep, read from the answer in their order. A value of the wrong type ends the
 * list there and fails the sign-in, once what was read before it has been kept.
 */
function settingsToKeep(
  record: UserInfo,
  answer: JsonObject,
  rememberMe: boolean,
): { settings: KeptSetting[]; failure: { error: unknown } | null } {
  const settings: KeptSetting[] = [
    { key: 'rememberMe', value: rememberMe },
    { key: 'login', userId: record.userId, pwd: record.pwd },
  ];
  const readers: (() => KeptSetting | null)[] = [
    () => ({ key: 'proj', value: readProj(answer) }),
    () => ({ key: 'projName', value: readProjName(answer) }),
    () => present('portal_home', readPortalHome(answer)),
    () => {
      const ratio = readLogoHeightRation(answer);
      return ratio === null ? null : { key: 'logoHeightRation', value: ratio };
    },
    () => present('projLogo', readProjLogo(answer)),
  ];
  try {
    for (const read of readers) {
      const setting = read();
      if (setting !== null) settings.push(setting);
    }
    return { settings, failure: null };
  } catch (error) {
    return { settings, failure: { error } };
  }
}

function present(key: 'portal_home' | 'projLogo', value: string | null): KeptSetting | null {
  return value === null ? null : { key, value };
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

    const { settings, failure } = settingsToKeep(record, answer, choices.rememberMe);
    await deps.keepSettings(settings);
    if (failure !== null) throw failure.error;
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
