import type { Page } from '@playwright/test';

import { encodeForm } from './formEncoding';
import { expect, test } from './fixtures';
import { button, chooseFromAccountMenu, heading, keyInPin, shows, showsNoMore } from './member';
import { assertFormBody } from './portalAssertions';
import type { Dashboard } from './signedIn';
import { expectDashboard } from './signedIn';

// A member sets up a login PIN on the dashboard; the next run of the app asks for the PIN
// instead of the password, signs nothing in for a wrong PIN and signs in with the right one.

test.use({ demoLogin: 'student' });

const LOGIN_ENDPOINT = '/mob-json-api.jsp';
const PIN = '4711';

function pinDialog(page: Page) {
  return page.getByTestId('pin-dialog');
}

// The box tells its state to the browser (aria-checked); the tests check that and what ticking it
// does (the next run asks for the PIN).
function pinLoginBox(page: Page) {
  return page.getByRole('checkbox', { name: 'Enable PIN Login?', exact: true });
}

/**
 * The four boxes show these characters, one to a box ("" for an empty box). A failure does not
 * say which digits it saw.
 */
async function expectBoxes(page: Page, testId: string, chars: readonly string[]): Promise<void> {
  const boxes = chars.map((_, index) => page.getByTestId(`${testId}-box-${index}`));
  await expect
    .poll(
      async () => {
        const shown = await Promise.all(boxes.map((box) => box.textContent()));
        return shown.every((text, index) => text === chars[index]);
      },
      {
        message: `the PIN boxes to show the ${chars.join('').length} expected digit(s)`,
        timeout: 5_000,
      },
    )
    .toBe(true);
}

/** Sets the PIN on the dashboard, turns PIN login on, and waits for the store. */
async function setPin({ page }: Dashboard): Promise<void> {
  await chooseFromAccountMenu(page, 'Set Login PIN');
  await shows(page.getByText('Setup Login PIN', { exact: true }));
  // After a sign-in on the login page there is no PIN yet.
  await expectBoxes(page, 'pin-dialog-pin', ['', '', '', '']);

  await keyInPin(pinDialog(page), PIN);
  await expectBoxes(page, 'pin-dialog-pin', [...PIN]);
  await expect(pinLoginBox(page)).not.toBeChecked();
  await pinLoginBox(page).click();
  await expect(pinLoginBox(page)).toBeChecked();
  await button(page, 'Save PIN').click();
  // The dialog closes once the PIN login is stored.
  await showsNoMore(page.getByText('Setup Login PIN', { exact: true }));
}

/** The next run of the app, signed in with the PIN. */
async function signInWithPin({ page, institution }: Dashboard): Promise<void> {
  await page.reload();
  await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
  await keyInPin(page, PIN);
  await shows(heading(page, institution));
}

test('the member sets a login PIN on the dashboard and turns PIN login on', async ({
  dashboard,
}) => {
  await setPin(dashboard);
});

test('the next run asks for the PIN: a wrong one signs nothing in, the right one signs in', async ({
  dashboard,
  portalLog,
}) => {
  const { page, login } = dashboard;
  await setPin(dashboard);
  await page.reload();
  await shows(heading(page, 'Authenticate User'));
  await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
  await expect(page.getByText(`Password for ${login.uid}`)).toHaveCount(0);
  await expect(button(page, 'Login'), 'PIN mode has no Login button').toHaveCount(0);
  await portalLog.reset();

  // Wrong in its last digit; the digits stay, and correcting the last one signs in.
  await keyInPin(page, '4712');
  await expectBoxes(page, 'welcome-pin', ['4', '7', '1', '2']);
  await portalLog.expectNoRequestsTo('POST', LOGIN_ENDPOINT);
  await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
  await page.keyboard.press('Backspace');
  await page.keyboard.type('1');

  await expectDashboard(page, dashboard);
  const requests = await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  expect(requests, 'more than one sign-in was sent').toHaveLength(1);
  const expected = encodeForm([
    ['uid', login.uid],
    ['pwd', login.pwd],
    ['login', 'Y'],
    ['loginMode', '1'],
  ]);
  assertFormBody(requests[0]!, expected, 'PIN sign-in');
});

test('after a PIN sign-in the dialog shows the stored PIN', async ({ dashboard }) => {
  const { page } = dashboard;
  await setPin(dashboard);
  await signInWithPin(dashboard);

  await chooseFromAccountMenu(page, 'Set Login PIN');
  await shows(page.getByText('Setup Login PIN', { exact: true }));
  await expectBoxes(page, 'pin-dialog-pin', [...PIN]);
});
