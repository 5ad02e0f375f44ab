import type { Page } from 'playwright-core';

import { findDemoLogin } from '../devportal/demoLogins';
import { button, portalView, shows, signInOnLoginPage } from '../e2e/member';

// What a member does in the benchmarks, by the texts and roles on the screen. Playwright's
// locators put its injected script into every frame they query: the heap measurement drives
// the pages with domFlows.ts instead.

export const STUDENT = findDemoLogin('student');
/** Three linked accounts to switch between. */
export const PARENT = findDemoLogin('parent');

const SWITCH_LABEL = 'Switch to this account';

export async function signIn(page: Page, login: { uid: string; pwd: string }): Promise<void> {
  await signInOnLoginPage(page, login.uid, login.pwd);
}

/** The dashboard with the portal's page for the active account in its view. */
export async function waitForDashboard(page: Page): Promise<void> {
  await shows(portalView(page).getByText(/^Signed in as /));
}

/**
 * Switches the view to the first other account in the accounts panel and waits until the
 * portal shows the switch.
 */
export async function switchAccount(page: Page): Promise<void> {
  await button(page, 'Accounts').click();
  const card = page
    .getByTestId(/^account-card-\d+$/)
    .filter({ has: button(page, SWITCH_LABEL) })
    .first();
  await card.waitFor({ state: 'visible' });
  const id =
    (await card
      .getByText(/^STU\d+$/)
      .first()
      .textContent()) ?? '';
  await card.getByRole('button', { name: SWITCH_LABEL, exact: true }).click();
  await shows(portalView(page).getByText(`Switched to account ${id}`, { exact: true }));
}
