/*
 * Drives the login page and two dialogs by keyboard and reads back which element has the focus.
 * Both tests match a snapshot of that element against an expected role, text or outline style. The
 * second test goes from the error dialog of a refused sign-in to the dashboard's exit dialog, so
 * the first has to be closed before the student signs in.
 */
import type { Page } from '@playwright/test';

import { findDemoLogin } from '../devportal/demoLogins';
import { expect, test } from './fixtures';
import { pressBack, shows } from './member';
import { signInToDashboard } from './signedIn';

// The focus shows where the member moved it by keyboard, in the shape of what has it: no
// square ring inside the rounded sign-in fields, and a dialog takes the focus on its title or
// its first control, never on the layer that covers the screen.

const longRefusal = findDemoLogin('longrefusal');

interface Focused {
  role: string | null;
  text: string;
  ring: string;
  width: number;
  height: number;
}

/**
 * Reads all the values in one call inside the page, so they describe the same element. With
 * nothing focused, browsers give the body here, so the result is then a page-sized box and not an
 * error.
 */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const { width, height } = element.getBoundingClientRect();
    return {
      role: element.getAttribute('role'),
      text: (element.textContent ?? '').trim(),
      ring: getComputedStyle(element).outlineStyle,
      width,
      height,
    };
  });
}

test('the sign-in fields draw no ring of their own, by pointer or by keyboard', async ({
  appPage: page,
}) => {
  await page.getByPlaceholder('User/Login id', { exact: true }).click();
  expect(await focused(page)).toMatchObject({ ring: 'none' });
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Password', { exact: true })).toBeFocused();
  expect(await focused(page)).toMatchObject({ ring: 'none' });
});

test('a dialog opened by keyboard takes the focus on its title, then on its controls', async ({
  appPage: page,
}) => {
  await page.getByPlaceholder('User/Login id', { exact: true }).fill(longRefusal.uid);
  await page.getByPlaceholder('Password', { exact: true }).fill(longRefusal.pwd);
  await page.getByPlaceholder('Password', { exact: true }).press('Tab');
  await page.keyboard.press('Enter');
  await shows(page.getByText('Error !!!', { exact: true }));
  // Polled, because the focus may reach the title only after its text is visible.
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: 'Error !!!' });
  await page.getByRole('button', { name: '-OK-', exact: true }).press('Enter');

  await signInToDashboard(page, 'student');
  await pressBack(page);
  await shows(page.getByText('Do you want exit app ? ', { exact: true }));
  await expect
    .poll(() => focused(page))
    .toMatchObject({
      role: 'heading',
      text: 'Confirmation',
      ring: 'none',
    });
  const { width, height } = page.viewportSize()!;
  const title = await focused(page);
  // A layer over the screen would fill the viewport, so the title must stay under a quarter of it:
  // on a 390 × 844 screen, under 82,290 square pixels.
  expect(title.width * title.height).toBeLessThan((width * height) / 4);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatchObject({ role: 'button', text: 'No' });
});
