import type { Locator, Page } from '@playwright/test';

import type { Account } from '../devportal/fixture';
import { findAccountById } from '../devportal/fixture';
import { expect, test } from './fixtures';
import {
  button,
  drawerGreeting,
  openDrawer,
  portalView,
  pressBack,
  shows,
  showsNoMore,
} from './member';
import { assertRequestUrl } from './portalAssertions';

// A parent's login to three children: the accounts panel shows a card for each, marks the one
// being viewed, and switches the portal view, the greeting and the module menu to another.

const asha = findAccountById('STU1001')!;
const rahul = findAccountById('STU1002')!;
const meera = findAccountById('STU1003')!;
const children = [asha, rahul, meera];
const CURRENTLY_VIEWING = 'Currently Viewing';
const SWITCH = 'Switch to this account';

async function openAccountsPanel(page: Page): Promise<void> {
  await button(page, 'Accounts').click();
  await shows(page.getByText(CURRENTLY_VIEWING, { exact: true }));
}

/** The card of one account: the innermost box holding its name and its switch line. */
function accountCard(page: Page, account: Account): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(account.name, { exact: true }) })
    .filter({ hasText: new RegExp(`${CURRENTLY_VIEWING}|${SWITCH}`) })
    .last();
}

async function expectViewed(page: Page, viewed: Account): Promise<void> {
  await expect(page.getByText(CURRENTLY_VIEWING, { exact: true })).toHaveCount(1);
  await expect(button(page, SWITCH)).toHaveCount(children.length - 1);
  for (const child of children) {
    const card = accountCard(page, child);
    await shows(card.getByText(child.id, { exact: true }));
    if (child === viewed) await shows(card.getByText(CURRENTLY_VIEWING, { exact: true }));
    else await shows(card.getByRole('button', { name: SWITCH, exact: true }));
  }
}

/** The switch's home page: the new account's token and id, each encoded. */
function switchUrl(account: Account): string {
  const token = encodeURIComponent(account.token);
  const id = encodeURIComponent(account.id);
  return `/home.jsp?mob=Y&userToken=${token}&__appMode=Y&setUPN=${id}&_setLogin=Y`;
}

/** The view shows the account's home page, the drawer greets it and lists its modules. */
async function expectFollowing(page: Page, account: Account, notItsModule: string) {
  const portal = portalView(page);
  await shows(portal.getByText(`Switched to account ${account.id}`, { exact: true }));
  await shows(portal.getByText(`Signed in as ${account.name} (${account.id})`, { exact: true }));

  await openDrawer(page, account.name);
  for (const entry of account.menu ?? []) await shows(button(page, entry.menuName));
  await expect(button(page, notItsModule), `${notItsModule} is still listed`).toHaveCount(0);
  await pressBack(page);
  await showsNoMore(drawerGreeting(page, account.name));
}

// Signed in on the login page, the dashboard opens on the account the portal names active.
test.use({ demoLogin: 'parent' });

test('the accounts panel shows the three children, the viewed one marked', async ({
  dashboard: { page, account },
}) => {
  expect(account.id, 'the account the dashboard opens on').toBe(rahul.id);
  await openAccountsPanel(page);
  await expectViewed(page, rahul);
});

test("switching loads the account's home page with setUPN; greeting, menu and panel follow", async ({
  dashboard: { page },
  portalLog,
}) => {
  await openAccountsPanel(page);
  await portalLog.reset();

  await accountCard(page, asha).getByRole('button', { name: SWITCH, exact: true }).click();
  await showsNoMore(page.getByText(CURRENTLY_VIEWING, { exact: true }));

  const [home] = await portalLog.waitForRequestsTo('GET', '/home.jsp');
  assertRequestUrl(home!, switchUrl(asha), 'the switch to Asha');
  // Rahul's menu has "Activities", Asha's has not.
  await expectFollowing(page, asha, 'Activities');

  await openAccountsPanel(page);
  await expectViewed(page, asha);
});

test("tapping another account's picture switches like its button", async ({
  dashboard: { page },
  portalLog,
}) => {
  await openAccountsPanel(page);
  await portalLog.reset();

  // The viewed account's picture does nothing; Meera's switches to her.
  await page.getByLabel(rahul.name, { exact: true }).click({ force: true });
  await page.getByLabel(meera.name, { exact: true }).click();
  await showsNoMore(page.getByText(CURRENTLY_VIEWING, { exact: true }));

  const [home] = await portalLog.waitForRequestsTo('GET', '/home.jsp');
  assertRequestUrl(home!, switchUrl(meera), 'the switch to Meera');
  expect(await portalLog.requestsTo('GET', '/home.jsp')).toHaveLength(1);
  await expectFollowing(page, meera, 'Attendance');

  await openAccountsPanel(page);
  await expectViewed(page, meera);
});
