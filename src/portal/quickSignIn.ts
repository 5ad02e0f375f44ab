/**
 * The welcome page's quick sign-in with the stored login id and password, after the typed
 * password, the PIN, the biometric check, or automatically at start. It tells the portal which
 * of these it was and stores nothing (the welcome page keeps its remember switch itself).
 *
 * The runner never throws; it gives a `SignInOutcome` that the welcome page turns into an
 * error dialog or the dashboard. A failure reaches the member and the console as its
 * description.
 */
import { openLoaderOnce, postLoginForm, readAnswer } from './exchange';
import { isRefusal, readActiveUPN, readOptionalProj, readProjName, readUsers } from './loginAnswer';
import type { LoginMode } from './loginRequest';
import { quickSignInForm } from './loginRequest';
import type { QuickSignInDeps } from './signInDeps';
import type { SignInOutcome } from './signInOutcome';
import { describeFailure, NO_ACCOUNTS_LOG_LINE, NO_ACCOUNTS_MESSAGE } from './signInOutcome';
import { newWelcomePageUserInfo } from './userInfo';

export const INVALID_LOGIN_MESSAGE = 'Error -> Invalid Login Id/Password';

/** What the welcome page read from the settings when it was first shown, and its toggle. */
export interface WelcomeValues {
  userId: string;
  pwd: string;
  userPIN: string;
  pinEnabled: boolean;
  securityON: boolean;
}

export async function runQuickSignIn(
  deps: QuickSignInDeps,
  loginMode: LoginMode,
  welcome: WelcomeValues,
): Promise<SignInOutcome> {
  deps.log('Login process ' + welcome.userId);
  const form = quickSignInForm(welcome.userId, welcome.pwd, loginMode);
  const record = newWelcomePageUserInfo(welcome.userId, welcome.pwd);
  const loader = openLoaderOnce(deps.showLoader);
  try {
    const { url, response } = await postLoginForm(form, deps);
    deps.log('Coming for http post ' + url);
    if (response.status !== 200) {
      loader.close();
      record.errorMsg = 'Failed to Reach server,  ' + response.status;
      return { kind: 'http-error', record, message: record.errorMsg, status: response.status };
    }
    const answer = readAnswer(response);
    loader.close();

    // The portal's own reason is not shown here: the stored credentials no longer work.
    if (isRefusal(answer)) {
      record.errorMsg = INVALID_LOGIN_MESSAGE;
      return { kind: 'refused', record, message: INVALID_LOGIN_MESSAGE, showDialog: true };
    }

    deps.log('Project name is ' + readProjName(answer));
    const users = readUsers(answer);
    if (users === null || users.length === 0) {
      record.errorMsg = NO_ACCOUNTS_MESSAGE;
      deps.log(NO_ACCOUNTS_LOG_LINE);
      return { kind: 'refused', record, message: NO_ACCOUNTS_MESSAGE, showDialog: false };
    }
    const activeUPN = readActiveUPN(answer);
    readOptionalProj(answer);

    record.activeUPN = activeUPN;
    record.loggedIn = true;
    record.loginData = answer;
    record.userPIN = welcome.userPIN;
    record.pinEnabled = welcome.pinEnabled;
    record.securityON = welcome.securityON;
    return { kind: 'signed-in', record };
  } catch (error) {
    loader.close();
    record.errorMsg = describeFailure(error);
    deps.log(record.errorMsg);
    return { kind: 'failed', record, message: record.errorMsg };
  }
}
