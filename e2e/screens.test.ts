/*
 * Walks a member through the app once per phone size and checks the screen at each stop, from the
 * login page to the PIN prompt. Each walk is a single test because later stops rest on earlier
 * ones: the first reload finds the login kept by the parent's sign-in, and the last finds the PIN
 * saved just before it. Login requests are slowed on purpose, and an opened layer is closed and
 * seen to be gone before the walk goes on, so that it cannot cover the next screen.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Page } from 'playwright-core';

import { findDemoLogin } from '../devportal/demoLogins';
import { waitUntilStored } from './deviceStorage';
import { setUpE2eSession } from './harness';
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
import { checkScreen, PHONE_SIZES } from './screenCheck';

// Every screen a member meets, at three phone sizes: axe-core finds no WCAG 2.1 A or AA fault,
// no text is cut or clipped, every control can be reached and nothing covers what the screen
// shows. The screenshots stay in test-results/e2e/screens/ for a reviewer.

const { memberTest } = setUpE2eSession();

const parent = findDemoLogin('parent');
const refused = findDemoLogin('refused');
const INSTITUTION = 'Morvane Valley High School';
const LOGIN_ANSWER_DELAY_MS = 1_500;

/** Holds the portal's login answers back a moment, so that the loader can be looked at. */
async function delayLoginAnswers(page: Page): Promise<void> {
  // The request itself is held, then forwarded unchanged, so the portal sees it 1.5 seconds late.
  // The route stays on the page across reloads and so slows every sign-in of the walk, not just
  // the one whose loader is checked.
  await page.route('**/mob-json-api.jsp', async (route) => {
    await sleep(LOGIN_ANSWER_DELAY_MS);
    await route.continue();
  });
}

async function dashboardLoaded(page: Page): Promise<void> {
  await shows(heading(page, INSTITUTION));
  // The heading can stand while the content below is still loading; without this second wait the
  // check could catch a half-drawn dashboard.
  await showsNoMore(page.getByTestId('dashboard-progress-bar'), 20_000);
}

for (const size of PHONE_SIZES) {
  memberTest(`every screen at ${size.width} × ${size.height}`, async (session) => {
    const { page } = await session.openApp(delayLoginAnswers, size);
    await shows(page.getByText('Forgot my Password ?', { exact: true }));
    await checkScreen(page, 'login page', size);

    await signInOnLoginPage(page, refused.uid, refused.pwd);
    await shows(page.getByText('Error !!!', { exact: true }));
    await checkScreen(page, 'error dialog', size, 'dialog');
    await button(page, '-OK-').click();
    await showsNoMore(page.getByText('Error !!!', { exact: true }));

    await page.getByPlaceholder('User/Login id', { exact: true }).fill(parent.uid);
    await page.getByPlaceholder('Password', { exact: true }).fill(parent.pwd);
    await button(page, 'Login').click();
    // The loader is up only while the login answer is outstanding, so nothing slow may come
    // between the click and this check. The leading space is harmless: Playwright trims and
    // collapses whitespace even in an exact match.
    await shows(page.getByText(' Loading...', { exact: true }));
    await checkScreen(page, 'loader dialog', size, 'dialog');
    await dashboardLoaded(page);
    await checkScreen(page, 'dashboard', size);

    // A new run of the app: the welcome page, in password mode.
    await page.reload();
    // The parent's uid here shows that the successful login was kept, not the refused one tried
    // before it.
    await shows(page.getByText(`Password for ${parent.uid}`, { exact: true }));
    await checkScreen(page, 'welcome page, password', size);
    await page.getByPlaceholder('Password', { exact: true }).fill(parent.pwd);
    await button(page, 'Login').click();
    await dashboardLoaded(page);

    await button(page, 'Open navigation menu').click();
    await checkScreen(page, 'drawer', size, 'drawer');
    await pressBack(page);
    await showsNoMore(page.getByTestId('drawer'));

    await button(page, 'Account menu').click();
    await shows(page.getByRole('menuitem', { name: 'About this App', exact: true }));
    await checkScreen(page, 'account menu', size, 'menu');
    await page.getByRole('menuitem', { name: 'About this App', exact: true }).click();
    await shows(page.getByTestId('about-dialog'));
    await checkScreen(page, 'About', size, 'dialog');
    await pressBack(page);
    await showsNoMore(page.getByTestId('about-dialog'));

    await button(page, 'Accounts').click();
    await shows(page.getByText('Currently Viewing', { exact: true }));
    await checkScreen(page, 'accounts panel', size, 'dialog');
    await pressBack(page);
    await showsNoMore(page.getByText('Currently Viewing', { exact: true }));

    // With no layer open, Back brings up the exit question. Had the accounts panel still been
    // open, this press could have closed that instead, hence the wait above.
    await pressBack(page);
    await shows(page.getByText('Do you want exit app ? ', { exact: true }));
    await checkScreen(page, 'exit question', size, 'dialog');
    await button(page, 'No').click();
    await showsNoMore(page.getByText('Do you want exit app ? ', { exact: true }));

    await chooseFromAccountMenu(page, 'Set Login PIN');
    const pinDialog = page.getByTestId('pin-dialog');
    await keyInPin(pinDialog, '4711');
    await page.getByRole('checkbox', { name: 'Enable PIN Login?', exact: true }).click();
    await checkScreen(page, 'PIN dialog', size, 'dialog');
    await button(page, 'Save PIN').click();
    // Reloading before both values are written could start the next run without a PIN, and the PIN
    // prompt would not appear.
    await waitUntilStored(page, { preferences: ['pinEnabled'], secrets: ['UserPIN'] });

    // The next run asks for the PIN.
    await page.reload();
    await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
    await checkScreen(page, 'welcome page, PIN', size);
  });
}
