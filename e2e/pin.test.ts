import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { findDemoLogin } from '../devportal/demoLogins';
import { findAccountById } from '../devportal/fixture';
import { waitUntilStored } from './deviceStorage';
import { encodeForm } from './formEncoding';
import { setUpE2eSession } from './harness';
import {
  button,
  chooseFromAccountMenu,
  heading,
  keyInPin,
  portalView,
  shows,
  showsNoMore,
  signInOnLoginPage,
} from './member';
import { assertFormBody } from './portalAssertions';
import { pollUntil } from './waiting';

// A member sets up a login PIN on the dashboard; the next run of the app asks for the PIN
// instead of the password, signs nothing in for a wrong PIN and signs in with the right one.

const { memberTest } = setUpE2eSession();

const student = findDemoLogin('student');
const account = findAccountById('STU2001')!;
const INSTITUTION = "St. Peter's Academy";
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
  await pollUntil(
    async () => {
      const shown = await Promise.all(boxes.map((box) => box.textContent()));
      return shown.every((text, index) => text === chars[index]) ? true : undefined;
    },
    5_000,
    `the PIN boxes to show the ${chars.join('').length} expected digit(s)`,
  );
}

memberTest('the member sets a login PIN on the dashboard and turns PIN login on', async (s) => {
  const { page } = await s.openApp();
  await signInOnLoginPage(page, student.uid, student.pwd);
  await shows(heading(page, INSTITUTION));

  await chooseFromAccountMenu(page, 'Set Login PIN');
  await shows(page.getByText('Setup Login PIN', { exact: true }));
  // After a sign-in on the login page there is no PIN yet.
  await expectBoxes(page, 'pin-dialog-pin', ['', '', '', '']);

  await keyInPin(pinDialog(page), PIN);
  await expectBoxes(page, 'pin-dialog-pin', [...PIN]);
  assert.equal(await pinLoginBox(page).isChecked(), false);
  await pinLoginBox(page).click();
  assert.equal(await pinLoginBox(page).isChecked(), true);
  await button(page, 'Save PIN').click();
  await showsNoMore(page.getByText('Setup Login PIN', { exact: true }));

  await waitUntilStored(page, { preferences: ['pinEnabled'], secrets: ['UserPIN'] });
});

memberTest(
  'the next run asks for the PIN: a wrong one signs nothing in, the right one signs in',
  async (session) => {
    const { page } = session.current;
    await page.reload();
    await shows(heading(page, 'Authenticate User'));
    await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
    assert.equal(await page.getByText(`Password for ${student.uid}`).count(), 0);
    assert.equal(await button(page, 'Login').count(), 0, 'PIN mode has no Login button');
    await session.log.reset();

    // Wrong in its last digit; the digits stay, and correcting the last one signs in.
    await keyInPin(page, '4712');
    await expectBoxes(page, 'welcome-pin', ['4', '7', '1', '2']);
    await session.log.expectNoRequestsTo('POST', LOGIN_ENDPOINT);
    await shows(page.getByText('Please Key-in Your PIN', { exact: true }));
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');

    await shows(heading(page, INSTITUTION));
    await shows(portalView(page).getByText(`Signed in as ${account.name} (${account.id})`));
    const requests = await session.log.waitForRequestsTo('POST', LOGIN_ENDPOINT);
    assert.equal(requests.length, 1, 'more than one sign-in was sent');
    const expected = encodeForm([
      ['uid', student.uid],
      ['pwd', student.pwd],
      ['login', 'Y'],
      ['loginMode', '1'],
    ]);
    assertFormBody(requests[0]!, expected, 'PIN sign-in');
  },
);

memberTest('after a PIN sign-in the dialog shows the stored PIN', async (s) => {
  const { page } = s.current;
  await chooseFromAccountMenu(page, 'Set Login PIN');
  await shows(page.getByText('Setup Login PIN', { exact: true }));
  await expectBoxes(page, 'pin-dialog-pin', [...PIN]);
});
