import type { Page } from '@playwright/test';

import { waitUntilStored } from './deviceStorage';
import { expect, test } from './fixtures';
import { button, chooseFromAccountMenu, heading, keyInPin, portalView, shows } from './member';
import type { Dashboard } from './signedIn';
import { expectDashboard } from './signedIn';

// A link names a portal page: the app's page opened with "?url=ADDRESS" takes the way a
// notification tap takes on the phones. After the welcome page's PIN sign-in the dashboard
// opens on the named page; a page on another host opens nothing, and the home page shows.

test.use({ demoLogin: 'student' });

const PIN = '4711';

/** The member sets a login PIN on the dashboard, so that the next run asks for it. */
async function setPin(page: Page): Promise<void> {
  await chooseFromAccountMenu(page, 'Set Login PIN');
  await keyInPin(page.getByTestId('pin-dialog'), PIN);
  await page.getByRole('checkbox', { name: 'Enable PIN Login?', exact: true }).click();
  await button(page, 'Save PIN').click();
  await waitUntilStored(page, { preferences: ['pinEnabled'], secrets: ['UserPIN'] });
}

/** The app opened again from a link naming `named`, and signed in with the PIN. */
async function openLinkAndSignIn({ page }: Dashboard, named: string): Promise<void> {
  await page.goto(`/?url=${encodeURIComponent(named)}`);
  await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
  await keyInPin(page, PIN);
}

test('a page named by a link opens after the PIN sign-in, with the account signed in', async ({
  dashboard,
}) => {
  const { page, account, institution } = dashboard;
  await setPin(page);
  await openLinkAndSignIn(dashboard, 'news.jsp?from=mail');

  await shows(heading(page, institution));
  const portal = portalView(page);
  await shows(portal.getByRole('heading', { name: 'School news', level: 1 }));
  await shows(portal.getByText(`Signed in as ${account.name} (${account.id})`, { exact: true }));
  await shows(portal.getByText('Parameters: from=mail, __appMode=Y', { exact: true }));
  // Taken once: the app's address no longer names the page, so a reload opens the home page.
  expect(new URL(page.url()).searchParams.has('url')).toBe(false);
});

test('a page on another host opens nothing: the dashboard opens on the home page', async ({
  dashboard,
}) => {
  const { page } = dashboard;
  await setPin(page);
  await openLinkAndSignIn(dashboard, 'https://elsewhere.example.com/news.jsp');
  await expectDashboard(page, dashboard);
});
