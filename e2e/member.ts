import type { FrameLocator, Locator, Page } from '@playwright/test';

// What a member does and sees, by the texts and roles on the screen.

export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export async function shows(locator: Locator, timeout?: number): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

export async function showsNoMore(locator: Locator, timeout?: number): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout });
}

/**
 * Types the login id and password on the login page and presses Login. The page may lie above
 * a welcome page, whose hidden password field and Login button stay in the document.
 */
export async function signInOnLoginPage(page: Page, loginId: string, password: string) {
  await page.getByPlaceholder('User/Login id', { exact: true }).fill(loginId);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(password);
  await button(page, 'Login').filter({ visible: true }).click();
}

/** The error dialog with this message; "-OK-" closes it. */
export async function closeErrorDialog(page: Page, message: string): Promise<void> {
  await shows(page.getByText('Error !!!', { exact: true }));
  await shows(page.getByText(message, { exact: true }));
  await button(page, '-OK-').click();
  await showsNoMore(page.getByText('Error !!!', { exact: true }));
}

/** The portal's pages inside the dashboard: on the web build a same-origin frame. */
export function portalView(page: Page): FrameLocator {
  return page.frameLocator('iframe');
}

/** The system back button: on the browser build, Escape, wherever the focus is. */
export async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/** The dashboard's drawer, opened by the app bar's drawer button; gives its greeting line. */
export async function openDrawer(page: Page, userName: string): Promise<Locator> {
  await button(page, 'Open navigation menu').click();
  const greeting = drawerGreeting(page, userName);
  await shows(greeting);
  return greeting;
}

/** The drawer header's greeting, "Hi " + the account's name + " ". */
export function drawerGreeting(page: Page, userName: string): Locator {
  return page.getByText(`Hi ${userName} `, { exact: true });
}

/** Opens the app bar's account menu and chooses the entry with this label. */
export async function chooseFromAccountMenu(page: Page, label: string): Promise<void> {
  await button(page, 'Account menu').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/**
 * Taps the four PIN boxes within `scope` (which gives their hidden input the focus) and types
 * the digits.
 */
export async function keyInPin(scope: Page | Locator, digits: string): Promise<void> {
  await scope.getByRole('button', { name: /^PIN boxes/ }).click();
  const page = 'keyboard' in scope ? scope : scope.page();
  await page.keyboard.type(digits);
}
