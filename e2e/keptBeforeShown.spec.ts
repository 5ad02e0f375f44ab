import type { Page } from '@playwright/test';

import { storageKeyFor } from '../src/platform/preferenceKeys';
import { expect, test } from './fixtures';
import { button, chooseFromAccountMenu, heading, shows, signInOnLoginPage } from './member';
import { dashboardOf, expectDashboard } from './signedIn';

// What the app says is done is on the device: a reload (a new run of the app) right after the
// dashboard's title shows finds the login it was signed in with.

const LOGIN_ENDPOINT = '/mob-json-api.jsp';

/** Two members taking turns on one device, so that each sign-in changes the stored login id. */
const turns = ['student', 'parent', 'student', 'parent'].map(dashboardOf);

test('a reload as soon as the dashboard shows opens the welcome page of that login', async ({
  appPage: page,
}) => {
  for (const [index, member] of turns.entries()) {
    if (index > 0) await page.getByText('Login with a different account?', { exact: true }).click();
    await signInOnLoginPage(page, member.login.uid, member.login.pwd);
    await shows(heading(page, member.institution));
    await page.reload();
    await shows(heading(page, 'Authenticate User'));
    await shows(page.getByText(`Password for ${member.login.uid}`, { exact: true }));
  }
});

/** Stores a raw preference as the browser build keeps it, as an earlier run could have left it. */
async function storeRawPreference(page: Page, key: string, raw: string): Promise<void> {
  await page.evaluate(
    ([storageKey, value]) => localStorage.setItem(storageKey!, value!),
    [storageKeyFor(key), raw],
  );
}

for (const [key, raw] of [
  ['projName', 'b:true'],
  ['logoHeightRation', 's:wide'],
] as const) {
  test(`with auto-login on and "${key}" of another type, the next run does not sign in by itself`, async ({
    appPage: page,
    portalLog,
  }) => {
    const member = dashboardOf('student');
    await signInOnLoginPage(page, member.login.uid, member.login.pwd);
    await expectDashboard(page, member);
    await chooseFromAccountMenu(page, 'Auto Login OFF');
    await button(page, 'Account menu').click();
    await shows(page.getByRole('menuitem', { name: 'Auto Login ON', exact: true }));
    await storeRawPreference(page, key, raw);
    await portalLog.reset();

    await page.reload();
    await shows(page.getByText(`Password for ${member.login.uid}`, { exact: true }));
    await portalLog.expectNoRequestsTo('POST', LOGIN_ENDPOINT);
    await expect(heading(page, member.institution)).toHaveCount(0);
  });
}
