import type { Page } from '@playwright/test';

import { encodeForm } from './formEncoding';
import { expect, test } from './fixtures';
import { button, chooseFromAccountMenu, heading, pressBack, shows, showsNoMore } from './member';
import { assertFormBody } from './portalAssertions';
import type { Dashboard } from './signedIn';
import { expectDashboard } from './signedIn';

// The account menu's auto-login switch: turned on, the next run of the app signs in by itself
// from the welcome page; turned off again, the welcome page waits for the password.

test.use({ demoLogin: 'jörg & anna' });

const LOGIN_ENDPOINT = '/mob-json-api.jsp';

/** The account menu's auto-login entry reads `label`; the menu is closed again afterwards. */
async function expectAutoLoginEntry(page: Page, label: string): Promise<void> {
  await button(page, 'Account menu').click();
  await shows(page.getByRole('menuitem', { name: label, exact: true }));
  await pressBack(page);
  await showsNoMore(page.getByRole('menuitem', { name: label, exact: true }));
}

function quickSignInForm({ login }: Dashboard, loginMode: string): string {
  return encodeForm([
    ['uid', login.uid],
    ['pwd', login.pwd],
    ['login', 'Y'],
    ['loginMode', loginMode],
  ]);
}

/** Turns auto-login on from the account menu of the dashboard signed in on the login page. */
async function turnAutoLoginOn({ page }: Dashboard): Promise<void> {
  await expectAutoLoginEntry(page, 'Auto Login OFF');
  await chooseFromAccountMenu(page, 'Auto Login OFF');
  // The entry changes once the switch is stored.
  await expectAutoLoginEntry(page, 'Auto Login ON');
}

test('after a first sign-in auto-login is off; choosing the entry turns it on', async ({
  dashboard,
}) => {
  await turnAutoLoginOn(dashboard);
});

test('the next run signs in by itself, with login mode 2', async ({ dashboard, portalLog }) => {
  const { page } = dashboard;
  await turnAutoLoginOn(dashboard);
  await portalLog.reset();
  await page.reload();

  const [request] = await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  assertFormBody(request!, quickSignInForm(dashboard, '2'), 'automatic sign-in');
  await expectDashboard(page, dashboard);
  expect(await portalLog.requestsTo('POST', LOGIN_ENDPOINT)).toHaveLength(1);
  await expectAutoLoginEntry(page, 'Auto Login ON');
});

test('turned off again, the next run waits for the password', async ({ dashboard, portalLog }) => {
  const { page, login } = dashboard;
  await turnAutoLoginOn(dashboard);
  await chooseFromAccountMenu(page, 'Auto Login ON');
  await expectAutoLoginEntry(page, 'Auto Login OFF');
  await portalLog.reset();
  await page.reload();

  await shows(heading(page, 'Authenticate User'));
  await shows(page.getByText(`Password for ${login.uid}`, { exact: true }));
  await portalLog.expectNoRequestsTo('POST', LOGIN_ENDPOINT);

  await page.getByPlaceholder('Password', { exact: true }).fill(login.pwd);
  await button(page, 'Login').click();
  const [request] = await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  assertFormBody(request!, quickSignInForm(dashboard, '0'), 'password sign-in');
  await expectDashboard(page, dashboard);
});
