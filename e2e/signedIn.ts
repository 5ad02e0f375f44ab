import type { FrameLocator, Page } from '@playwright/test';

import type { DemoLogin } from '../devportal/demoLogins';
import { findDemoLogin } from '../devportal/demoLogins';
import type { Account } from '../devportal/fixture';
import { findAccountById, findLogin, institutions } from '../devportal/fixture';
import { heading, portalView, shows, signInOnLoginPage } from './member';

// A member signed in on the login page with one of the demo logins: the dashboard as the demo
// portal's data says it opens, and the login kept for the next run of the app.

/** What a demo login opens on: its institution in the app bar, one account's home page. */
export interface DashboardOf {
  login: DemoLogin;
  /** The account the dashboard opens on: the portal's "activeUPN", or else the first. */
  account: Account;
  institution: string;
}

export interface Dashboard extends DashboardOf {
  page: Page;
  /** The portal's pages in the dashboard's view. */
  portal: FrameLocator;
}

export function dashboardOf(uid: string): DashboardOf {
  const login = findDemoLogin(uid);
  const data = findLogin(uid)!;
  const accountId = data.activeUPN ?? data.accounts[0];
  const account = accountId === undefined ? undefined : findAccountById(accountId);
  const institution = institutions[data.institution]?.projName;
  if (account === undefined || !data.accounts.includes(account.id) || institution === undefined) {
    throw new Error(`The demo login ${uid} opens no dashboard`);
  }
  return { login, account, institution };
}

/** The dashboard shows the institution and the portal's home page of the account. */
export async function expectDashboard(
  page: Page,
  { account, institution }: DashboardOf,
): Promise<FrameLocator> {
  await shows(heading(page, institution));
  const portal = portalView(page);
  await shows(portal.getByRole('heading', { name: 'Home', level: 1 }));
  await shows(portal.getByText(`Signed in as ${account.name} (${account.id})`, { exact: true }));
  return portal;
}

/**
 * Signs in on the login page that `page` shows and waits for the dashboard, which opens once the
 * login is stored, as a next run of the app needs it.
 */
export async function signInToDashboard(page: Page, uid: string): Promise<Dashboard> {
  const expected = dashboardOf(uid);
  await signInOnLoginPage(page, expected.login.uid, expected.login.pwd);
  const portal = await expectDashboard(page, expected);
  return { ...expected, page, portal };
}
