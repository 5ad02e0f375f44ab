import type { Page } from '@playwright/test';

import { storageKeyFor } from '../src/platform/preferences/preferenceKeys';
import { expect, test } from './fixtures';
import { button, chooseFromAccountMenu, heading, shows, signInOnLoginPage } from './member';
import { dashboardOf, expectDashboard } from './signedIn';

// What the app says is done is on the device: a reload (a new run of the app) right after the
// dashboard's title shows finds the login it was signed in with.

const LOGIN_ENDPOINT = '/mob-json-api.jsp';

const member = dashboardOf('student');
const TRIES = 8;

/** A device where nobody has signed in yet: the browser's storage emptied, the app started. */
async function newDevice(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear();
    for (const { name } of await indexedDB.databases()) {
      if (name !== undefined) indexedDB.deleteDatabase(name);
    }
  });
  await page.reload();
  await shows(page.getByPlaceholder('User/Login id', { exact: true }));
}

/**
 * Reloads the page from within, in the same moment that a heading with this text is drawn: a
 * member who closes the app the instant the dashboard shows.
 */
function reloadOnHeading(page: Page, title: string): Promise<void> {
  const reloaded = page.waitForEvent('load');
  void page
    .evaluate((text) => {
      const drawn = () =>
        [...document.querySelectorAll('[role="heading"], h1, h2')].some(
          (element) => element.textContent === text,
        );
      new MutationObserver((_changes, observer) => {
        if (!drawn()) return;
        observer.disconnect();
        location.reload();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, title)
    .catch(() => {});
  return reloaded.then(() => undefined);
}

test('a reload as soon as the dashboard shows opens the welcome page of that login', async ({
  appPage: page,
}) => {
  for (let tried = 0; tried < TRIES; tried++) {
    await newDevice(page);
    const reloaded = reloadOnHeading(page, member.institution);
    await signInOnLoginPage(page, member.login.uid, member.login.pwd);
    await reloaded;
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
