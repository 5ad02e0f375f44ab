/*
 * Drives the app through Signout and checks what the next welcome page shows and whether the
 * portal receives a login request. Each test starts from the `dashboard` fixture, already signed
 * in as `student`, then turns on auto-login or a PIN where the case needs it. The request log is
 * cleared just before the step under test, so that the sign-ins made while setting up don't count.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  chooseFromAccountMenu,
  heading,
  keyInPin,
  pressBack,
  shows,
  showsNoMore,
  signInOnLoginPage,
} from './member';
import type { Dashboard } from './signedIn';
import { dashboardOf, expectDashboard } from './signedIn';

// Signout leaves no page holding what was typed, and does not sign straight in again; a new
// member on the device gets none of the earlier member's quick sign-in.

test.use({ demoLogin: 'student' });

const LOGIN_ENDPOINT = '/mob-json-api.jsp';
const PIN = '4711';

async function signOut(page: Page): Promise<void> {
  await chooseFromAccountMenu(page, 'Signout');
  await shows(heading(page, 'Authenticate User'));
}

/**
 * The login id is fixed on this page, so its field must be absent, while the password field must
 * be there and empty.
 */
async function expectNothingTyped(page: Page, { login }: Dashboard): Promise<void> {
  await shows(page.getByText(`Password for ${login.uid}`, { exact: true }));
  await expect(page.getByPlaceholder('User/Login id', { exact: true })).toHaveCount(0);
  await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue('');
}

/**
 * The menu item names the present state, so choosing "OFF" switches it on. Reopening the menu
 * confirms the change before the test goes on, and going back closes the menu again.
 */
async function turnAutoLoginOn(page: Page): Promise<void> {
  await chooseFromAccountMenu(page, 'Auto Login OFF');
  await button(page, 'Account menu').click();
  await shows(page.getByRole('menuitem', { name: 'Auto Login ON', exact: true }));
  await pressBack(page);
}

async function setPin(page: Page): Promise<void> {
  await chooseFromAccountMenu(page, 'Set Login PIN');
  await keyInPin(page.getByTestId('pin-dialog'), PIN);
  await page.getByRole('checkbox', { name: 'Enable PIN Login?', exact: true }).click();
  await button(page, 'Save PIN').click();
  // Callers reload next, so wait until the dialog has gone: it closes once the PIN login is
  // stored.
  await showsNoMore(page.getByText('Setup Login PIN', { exact: true }));
}

for (const autoLogin of [false, true]) {
  test(`after a first-time sign-in, Signout shows a welcome page with nothing typed, auto-login ${autoLogin ? 'on' : 'off'}`, async ({
    dashboard,
    portalLog,
  }) => {
    const { page } = dashboard;
    if (autoLogin) await turnAutoLoginOn(page);
    await portalLog.reset();
    await signOut(page);
    await expectNothingTyped(page, dashboard);
    // The member has just signed out: no sign-in by itself.
    await portalLog.expectNoRequestsTo('POST', LOGIN_ENDPOINT);
  });
}

test('after a PIN sign-in, Signout leaves the PIN boxes empty', async ({ dashboard }) => {
  const { page } = dashboard;
  await setPin(page);
  // Only a new run of the app asks for the PIN.
  await page.reload();
  await keyInPin(page, PIN);
  await expectDashboard(page, dashboard);
  await signOut(page);
  await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
  // One box for each digit of `PIN`.
  for (const index of [0, 1, 2, 3]) {
    await expect(page.getByTestId(`welcome-pin-box-${index}`)).toHaveText('');
  }
});

for (const quickSignIn of ['PIN login', 'auto-login'] as const) {
  test(`a new member's welcome page has none of the earlier member's ${quickSignIn}`, async ({
    dashboard,
    portalLog,
  }) => {
    const { page } = dashboard;
    if (quickSignIn === 'PIN login') {
      await setPin(page);
      await page.reload();
      await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
    } else {
      // Signout rather than a reload, since with auto-login on it still stops at the welcome page.
      await turnAutoLoginOn(page);
      await signOut(page);
    }
    const newMember = dashboardOf('parent');
    await page.getByText('Login with a different account?', { exact: true }).click();
    await signInOnLoginPage(page, newMember.login.uid, newMember.login.pwd);
    const portal = await expectDashboard(page, newMember);
    await portalLog.reset();

    // The portal goes back to its entry page: a new welcome page over the dashboard.
    await portal.getByRole('link', { name: 'Portal entry page' }).click();
    // Comes before the count below, which would pass at once while the dashboard is still showing.
    await shows(page.getByText(`Password for ${newMember.login.uid}`, { exact: true }));
    await expect(
      page.getByText('Please Key-in Your PIN', { exact: true }).filter({ visible: true }),
    ).toHaveCount(0);
    await portalLog.expectNoRequestsTo('POST', LOGIN_ENDPOINT);
  });
}
