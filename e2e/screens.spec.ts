import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from '@playwright/test';

import { findDemoLogin } from '../devportal/demoLogins';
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
import type { Scope } from './screenCheck';
import { checkScreen, PHONE_SIZES } from './screenCheck';

// Every screen a member meets, at three phone sizes: axe-core finds no WCAG 2.1 A or AA fault,
// no text is cut or clipped, every control can be reached and nothing covers what the screen
// shows. The screenshots stay in each test's output folder under test-results/e2e/ (and in the
// report) for a reviewer.

const parent = findDemoLogin('parent');
const longRefusal = findDemoLogin('longrefusal');
const INSTITUTION = 'Morvane Valley High School';
const LOGIN_ANSWER_DELAY_MS = 1_500;

/** Holds the portal's login answers back a moment, so that the loader can be looked at. */
async function delayLoginAnswers(page: Page): Promise<void> {
  await page.route('**/mob-json-api.jsp', async (route) => {
    await sleep(LOGIN_ANSWER_DELAY_MS);
    await route.continue();
  });
}

async function dashboardLoaded(page: Page): Promise<void> {
  await shows(heading(page, INSTITUTION));
  await showsNoMore(page.getByTestId('dashboard-progress-bar'), 20_000);
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size, demoLogin: 'student' });

    test('every screen a member meets', async ({ page }, testInfo) => {
      // The loader stays a moment on the screen; the app starts afterwards.
      await delayLoginAnswers(page);
      await page.goto('/');
      const check = (name: string, scope?: Scope) => checkScreen(page, testInfo, name, scope);
      await shows(page.getByText('Forgot my Password ?', { exact: true }));
      await check('login page');

      await signInOnLoginPage(page, longRefusal.uid, longRefusal.pwd);
      await shows(page.getByText('Error !!!', { exact: true }));
      await check('error dialog', 'dialog');
      await button(page, '-OK-').click();
      await showsNoMore(page.getByText('Error !!!', { exact: true }));

      await page.getByPlaceholder('User/Login id', { exact: true }).fill(parent.uid);
      await page.getByPlaceholder('Password', { exact: true }).fill(parent.pwd);
      await button(page, 'Login').click();
      await shows(page.getByText(' Loading...', { exact: true }));
      await check('loader dialog', 'dialog');
      await dashboardLoaded(page);
      await check('dashboard');

      // A new run of the app: the welcome page, in password mode.
      await page.reload();
      await shows(page.getByText(`Password for ${parent.uid}`, { exact: true }));
      await check('welcome page, password');
      await page.getByPlaceholder('Password', { exact: true }).fill(parent.pwd);
      await button(page, 'Login').click();
      await dashboardLoaded(page);

      await button(page, 'Open navigation menu').click();
      await check('drawer', 'drawer');
      await pressBack(page);
      await showsNoMore(page.getByTestId('drawer'));

      await button(page, 'Account menu').click();
      await shows(page.getByRole('menuitem', { name: 'About this App', exact: true }));
      await check('account menu', 'menu');
      await page.getByRole('menuitem', { name: 'About this App', exact: true }).click();
      await shows(page.getByTestId('about-dialog'));
      await check('About', 'dialog');
      await pressBack(page);
      await showsNoMore(page.getByTestId('about-dialog'));

      await button(page, 'Accounts').click();
      await shows(page.getByText('Currently Viewing', { exact: true }));
      await check('accounts panel', 'dialog');
      await pressBack(page);
      await showsNoMore(page.getByText('Currently Viewing', { exact: true }));

      await pressBack(page);
      await shows(page.getByText('Do you want exit app ? ', { exact: true }));
      await check('exit question', 'dialog');
      await button(page, 'No').click();
      await showsNoMore(page.getByText('Do you want exit app ? ', { exact: true }));

      await chooseFromAccountMenu(page, 'Set Login PIN');
      const pinDialog = page.getByTestId('pin-dialog');
      await keyInPin(pinDialog, '4711');
      await page.getByRole('checkbox', { name: 'Enable PIN Login?', exact: true }).click();
      await check('PIN dialog', 'dialog');
      await button(page, 'Save PIN').click();
      // The dialog closes once the PIN login is stored.
      await showsNoMore(pinDialog);

      // The next run asks for the PIN.
      await page.reload();
      await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
      await check('welcome page, PIN');
    });

    test('the accounts panel of a login with one account', async ({
      dashboard: { page },
    }, testInfo) => {
      await button(page, 'Accounts').click();
      const panel = page.getByTestId('accounts-panel');
      const card = page.getByTestId('account-card-0');
      await shows(card);
      await checkScreen(page, testInfo, 'accounts panel, one account', 'dialog');
      // The card, narrower than the panel, sits in its middle.
      const [outer, inner] = [await panel.boundingBox(), await card.boundingBox()];
      expect(outer).not.toBeNull();
      expect(inner).not.toBeNull();
      const before = inner!.x - outer!.x;
      const after = outer!.x + outer!.width - (inner!.x + inner!.width);
      expect(Math.abs(before - after), `${before} before the card, ${after} after it`).toBeLessThan(
        1,
      );
    });
  });
}
