import type { Page } from '@playwright/test';

import { findDemoLogin } from '../devportal/demoLogins';
import { findAccountById } from '../devportal/fixture';
import { changeStoredPreference, waitUntilSignInStored } from './deviceStorage';
import { encodeForm } from './formEncoding';
import { expect, test } from './fixtures';
import {
  button,
  chooseFromAccountMenu,
  heading,
  portalView,
  pressBack,
  shows,
  showsNoMore,
  signInOnLoginPage,
} from './member';
import { assertFormBody } from './portalAssertions';

// The account menu's auto-login switch: turned on, the next run of the app signs in by itself
// from the welcome page; turned off again, the welcome page waits for the password.

const login = findDemoLogin('jörg & anna');
const account = findAccountById('STU3001')!;
const INSTITUTION = 'Morvane Hill Campus';
const LOGIN_ENDPOINT = '/mob-json-api.jsp';

/** The account menu's auto-login entry reads `label`; the menu is closed again afterwards. */
async function expectAutoLoginEntry(page: Page, label: string): Promise<void> {
  await button(page, 'Account menu').click();
  await shows(page.getByRole('menuitem', { name: label, exact: true }));
  await pressBack(page);
  await showsNoMore(page.getByRole('menuitem', { name: label, exact: true }));
}

async function expectDashboard(page: Page): Promise<void> {
  await shows(heading(page, INSTITUTION));
  await shows(portalView(page).getByText(`Signed in as ${account.name} (${account.id})`));
}

function quickSignInForm(loginMode: string): string {
  return encodeForm([
    ['uid', login.uid],
    ['pwd', login.pwd],
    ['login', 'Y'],
    ['loginMode', loginMode],
  ]);
}

/** Signs in on the login page and turns auto-login on from the account menu. */
async function signInAndTurnAutoLoginOn(page: Page): Promise<void> {
  await signInOnLoginPage(page, login.uid, login.pwd);
  await expectDashboard(page);
  await waitUntilSignInStored(page);

  await expectAutoLoginEntry(page, 'Auto Login OFF');
  await changeStoredPreference(page, 'securityON', () =>
    chooseFromAccountMenu(page, 'Auto Login OFF'),
  );
  await expectAutoLoginEntry(page, 'Auto Login ON');
}

test('after a first sign-in auto-login is off; choosing the entry turns it on', async ({
  appPage: page,
}) => {
  await signInAndTurnAutoLoginOn(page);
});

test('the next run signs in by itself, with login mode 2', async ({ appPage: page, portalLog }) => {
  await signInAndTurnAutoLoginOn(page);
  await portalLog.reset();
  await page.reload();

  const [request] = await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  assertFormBody(request!, quickSignInForm('2'), 'automatic sign-in');
  await expectDashboard(page);
  expect(await portalLog.requestsTo('POST', LOGIN_ENDPOINT)).toHaveLength(1);
  await expectAutoLoginEntry(page, 'Auto Login ON');
});

test('turned off again, the next run waits for the password', async ({
  appPage: page,
  portalLog,
}) => {
  await signInAndTurnAutoLoginOn(page);
  await changeStoredPreference(page, 'securityON', () =>
    chooseFromAccountMenu(page, 'Auto Login ON'),
  );
  await expectAutoLoginEntry(page, 'Auto Login OFF');
  await portalLog.reset();
  await page.reload();

  await shows(heading(page, 'Authenticate User'));
  await shows(page.getByText(`Password for ${login.uid}`, { exact: true }));
  await portalLog.expectNoRequestsTo('POST', LOGIN_ENDPOINT);

  await page.getByPlaceholder('Password', { exact: true }).fill(login.pwd);
  await button(page, 'Login').click();
  const [request] = await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  assertFormBody(request!, quickSignInForm('0'), 'password sign-in');
  await expectDashboard(page);
});
