import type { Page } from 'playwright-core';

import { findDemoLogin } from '../devportal/demoLogins';
import {
  buttonNamed,
  fieldWithPlaceholder,
  frameShows,
  press,
  typeInto,
  waitFor,
} from './domDriver';

// What a member does in the benchmarks, by the texts and roles on the screen, driven with
// domDriver.ts so that the pages hold no test-driver script.

export const STUDENT = findDemoLogin('student');
/** Three linked accounts to switch between. */
export const PARENT = findDemoLogin('parent');

const SWITCH_LABEL = 'Switch to this account';

export async function signIn(page: Page, login: { uid: string; pwd: string }): Promise<void> {
  await typeInto(page, 'the login id field', fieldWithPlaceholder('User/Login id'), login.uid);
  await typeInto(page, 'the password field', fieldWithPlaceholder('Password'), login.pwd);
  await press(page, 'the Login button', buttonNamed('Login'));
}

/** The dashboard with the portal's page for the active account in its view. */
export async function waitForDashboard(page: Page): Promise<void> {
  await frameShows(page, { prefix: 'Signed in as ' });
}

/**
 * Switches the view to the first other account in the accounts panel and waits until the
 * portal shows the switch.
 */
export async function switchAccount(page: Page): Promise<void> {
  await press(page, 'the Accounts button', buttonNamed('Accounts'));
  const card = await waitFor(`an account card with "${SWITCH_LABEL}"`, () =>
    page.evaluate((label) => {
      const found = [...document.querySelectorAll('[data-testid^="account-card-"]')].find(
        (candidate) =>
          /^account-card-\d+$/.test(candidate.getAttribute('data-testid') ?? '') &&
          [...candidate.querySelectorAll('button, [role="button"]')].some(
            (button) =>
              (button.getAttribute('aria-label') ?? (button.textContent ?? '').trim()) === label &&
              button.getBoundingClientRect().width > 0,
          ),
      );
      const id = [...(found?.querySelectorAll('*') ?? [])]
        .map((element) => (element.textContent ?? '').trim())
        .find((text) => /^STU\d+$/.test(text));
      return found && id ? { testId: found.getAttribute('data-testid')!, id } : null;
    }, SWITCH_LABEL),
  );
  await press(
    page,
    `the ${SWITCH_LABEL} button of account ${card.id}`,
    buttonNamed(SWITCH_LABEL, `[data-testid="${card.testId}"]`),
  );
  await frameShows(page, { exact: `Switched to account ${card.id}` });
}
