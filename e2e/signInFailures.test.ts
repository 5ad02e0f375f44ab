/*
 * Runs a table of sign-ins that must fail, then shows that the same page still accepts a correct
 * password, and lastly times the loader against a delayed answer. The first two tests share a page
 * and depend on their order, while the third opens the app afresh because the second ends on a
 * dashboard.
 */
import assert from 'node:assert/strict';

import { findDemoLogin } from '../devportal/demoLogins';
import { setUpE2eSession } from './harness';
import { closeErrorDialog, heading, shows, showsNoMore, signInOnLoginPage } from './member';

// A first-time sign-in that fails shows the reason in the error dialog; once the member has
// closed it, the login page is as it was and nothing has been stored.

const { memberTest } = setUpE2eSession();

const LOGIN_ENDPOINT = '/mob-json-api.jsp';

/**
 * Only the "student" row has a wrong password; the other rows use the demo login's own password
 * and fail through the portal's answer.
 */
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

memberTest('each failed sign-in shows its reason, and nothing is stored', async (session) => {
  const { page } = await session.openApp();
  const loginIdField = page.getByPlaceholder('User/Login id', { exact: true });
  await session.log.reset();

  for (const [index, failure] of failures.entries()) {
    await signInOnLoginPage(page, failure.loginId, failure.password);
    // The log is not cleared between rows, so the expected count grows: "error500", at index 2,
    // waits for three POSTs. A fixed count of one would already be met by an earlier row.
    await session.log.waitForRequestsTo('POST', LOGIN_ENDPOINT, index + 1);
    await closeErrorDialog(page, failure.message);
    assert.equal(await loginIdField.inputValue(), failure.loginId, 'the login id was kept');
  }

  // Nothing was stored: the app starts again on the login page, not on the welcome page.
  await page.reload();
  // A locator is resolved anew on each use, so the one made before the reload finds the field in
  // the new page.
  await shows(loginIdField);
  await shows(heading(page, 'Login'));
});

memberTest('after them, the right password signs in', async (session) => {
  const { page } = session.current;
  const student = findDemoLogin('student');
  await signInOnLoginPage(page, student.uid, student.pwd);
  await shows(heading(page, "St. Peter's Academy"));
});

memberTest('a slow answer keeps the loader up until it arrives', async (session) => {
  const { page } = await session.openApp();
  const slow = findDemoLogin('slow');
  const loader = page.getByText('Loading...', { exact: true });
  // The delay has to be set before the sign-in, so that the loader stays up long enough to be
  // seen; its removal is then awaited with a larger limit, 5_000 against 1_500.
  await session.log.setSlowDelay(1_500);

  await signInOnLoginPage(page, slow.uid, slow.pwd);
  await shows(loader);
  await showsNoMore(loader, 5_000);
});
