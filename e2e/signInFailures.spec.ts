import type { Page } from '@playwright/test';

import { findDemoLogin } from '../devportal/demoLogins';
import { expect, expectConsole, test } from './fixtures';
import type { PortalLog } from './portalLog';
import { closeErrorDialog, heading, shows, showsNoMore, signInOnLoginPage } from './member';
import { signInToDashboard } from './signedIn';

// A first-time sign-in that fails shows the reason in the error dialog; once the member has
// closed it, the login page is as it was and nothing has been stored.

const LOGIN_ENDPOINT = '/mob-json-api.jsp';

const failures: readonly { loginId: string; password: string; message: string }[] = [
  {
    loginId: 'refused',
    password: findDemoLogin('refused').pwd,
    message: 'This login is suspended. Please contact the school office.',
  },
  { loginId: 'student', password: 'not the password', message: 'Invalid Login Id or Password' },
  { loginId: 'error500', password: findDemoLogin('error500').pwd, message: 'Server Error - 500' },
  {
    loginId: 'nousers',
    password: findDemoLogin('nousers').pwd,
    message: 'No Active Acoounts Linked to this Login',
  },
  {
    loginId: 'listanswer',
    password: findDemoLogin('listanswer').pwd,
    message: 'Server error. Please try after sometime!!',
  },
];

/** Signs in with each failure in turn and closes its error dialog. */
async function failEachSignIn(page: Page, portalLog: PortalLog): Promise<void> {
  // The browser reports the portal's status 500 on the console, as it does for any such answer.
  expectConsole(page, 'error', `status of 500 (Internal Server Error): ${LOGIN_ENDPOINT}`);
  const loginIdField = page.getByPlaceholder('User/Login id', { exact: true });
  for (const [index, failure] of failures.entries()) {
    await signInOnLoginPage(page, failure.loginId, failure.password);
    await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT, index + 1);
    await closeErrorDialog(page, failure.message);
    expect(await loginIdField.inputValue(), 'the login id was kept').toBe(failure.loginId);
  }
}

test('each failed sign-in shows its reason, and nothing is stored', async ({
  appPage: page,
  portalLog,
}) => {
  await failEachSignIn(page, portalLog);

  // Nothing was stored: the app starts again on the login page, not on the welcome page.
  await page.reload();
  await shows(page.getByPlaceholder('User/Login id', { exact: true }));
  await shows(heading(page, 'Login'));
});

test('after them, the right password signs in', async ({ appPage: page, portalLog }) => {
  await failEachSignIn(page, portalLog);

  await signInToDashboard(page, 'student');
});

test('a slow answer keeps the loader up until it arrives', async ({ appPage: page, portalLog }) => {
  const slow = findDemoLogin('slow');
  const loader = page.getByText('Loading...', { exact: true });
  await portalLog.setSlowDelay(1_500);

  await signInOnLoginPage(page, slow.uid, slow.pwd);
  await shows(loader);
  await showsNoMore(loader, 5_000);
});
