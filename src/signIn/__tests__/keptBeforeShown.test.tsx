/*
 * Signs in through the rendered app while the device's writes are held back, and checks that the
 * dashboard or the wrong PIN message waits for them. Each of those cases brings its page to the
 * point of submitting, holds the writes, then lets them land one by one and reads the fakes for
 * what was kept. The last cases make a store refuse its writes instead, and expect the login page
 * to stay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { closeOpenDialogs } from '../../../test/dialogs';
import { httpFake } from '../../../test/fakes/http';
import { heldWrites } from '../../../test/fakes/powerCut';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { oneAccountAnswer } from '../../../test/fixtures/loginAnswers';
import { SEEDED_PASSWORD } from '../../../test/fixtures/secrets';
import { pageNames } from '../../../test/navigation';
import { renderApp } from '../../../test/renderApp';
import { resetLoginPageForTests } from '../loginPage';
import { resetWelcomePageForTests } from '../welcomePage';

// The dashboard is another page's concern: here it only has to be pushed.
jest.mock('../../UserDashBoard/UserDashBoard', () => ({ UserDashBoard: () => null }));

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
/**
 * Real time passes inside `act`, so promise chains and the redraws they cause can finish before
 * the screen is read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Lets the held writes land one at a time, checking before each that no dashboard shows. */
async function landEachWriteBeforeTheDashboard() {
  let landed = 0;
  while (!pageNames().includes('UserDashBoard')) {
    await settle();
    // Nothing is held once the last write has landed, or before the next one starts: go round
    // again until the dashboard is pushed. With two writes, two rounds land one each and later
    // rounds only wait, giving 2.
    if (heldWrites.count === 0) continue;
    expect(pageNames()).not.toContain('UserDashBoard');
    heldWrites.landNext();
    landed++;
  }
  return landed;
}

beforeEach(() => {
  resetWelcomePageForTests();
  resetLoginPageForTests();
});

afterEach(closeOpenDialogs);

/**
 * Stops short of pressing Login, so that a test can first hold the writes or make them fail.
 */
async function typeLogin() {
  renderApp('LoginPage');
  await screen.findByText('Forgot my Password ?');
  fireEvent.changeText(screen.getByPlaceholderText('User/Login id'), 'member');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), SEEDED_PASSWORD);
}

describe('a sign-in shows the dashboard only once what it keeps is on the device', () => {
  it('first-time sign-in: every setting, the login id included', async () => {
    httpFake.answerNext(oneAccountAnswer);
    await typeLogin();
    heldWrites.hold();
    pressLogin();
    // "rememberMe", "pwd", "userId", "proj", "projName".
    expect(await landEachWriteBeforeTheDashboard()).toBe(5);
    expect(preferencesFake.snapshot()).toMatchObject({
      userId: 's:member',
      projName: 's:Morvane College',
    });
    // An exact match, unlike the one above: any other secret left in the store fails the test.
    expect(secureStoreFake.snapshot()).toEqual({ pwd: SEEDED_PASSWORD });
  });

  // The login id is already stored, and a stored password equal to the typed one costs no write,
  // hence 1 against 2.
  it.each([
    ['the remember choice', { pwd: SEEDED_PASSWORD }, 1],
    ['the remember choice and a password the device did not hold', {}, 2],
  ])('welcome page password sign-in: %s', async (_what, secrets, writes) => {
    preferencesFake.seed({ userId: 's:member', rememberMe: 'b:false' });
    secureStoreFake.seed(secrets);
    httpFake.answerNext(oneAccountAnswer);
    renderApp('WelcomePage');
    fireEvent.changeText(await screen.findByPlaceholderText('Password'), SEEDED_PASSWORD);
    fireEvent.press(screen.getByRole('switch', { name: 'Remember my login details?' }));
    heldWrites.hold();
    pressLogin();
    expect(await landEachWriteBeforeTheDashboard()).toBe(writes);
    expect(preferencesFake.snapshot().rememberMe).toBe('b:true');
    expect(secureStoreFake.snapshot().pwd).toBe(SEEDED_PASSWORD);
  });

  it("a wrong PIN's message shows once the count is on the device", async () => {
    preferencesFake.seed({ userId: 's:member', pinEnabled: 'b:true' });
    secureStoreFake.seed({ pwd: SEEDED_PASSWORD, UserPIN: '2580' });
    renderApp('WelcomePage');
    const pinField = await screen.findByTestId('welcome-pin');
    heldWrites.hold();
    fireEvent.changeText(pinField, '0000');
    // Without this wait the next check could pass merely because the page had not yet dealt with
    // the PIN.
    await settle();
    expect(screen.queryByText('Wrong PIN. 4 tries left.')).toBeNull();
    heldWrites.landNext();
    expect(await screen.findByText('Wrong PIN. 4 tries left.')).toBeTruthy();
    expect(preferencesFake.snapshot().wrongPins).toBe('d:1');
  });

  it.each([
    ['the preference storage', () => preferencesFake.failWrites()],
    ['the secure store', () => secureStoreFake.failWrites()],
  ])(
    'a write that %s refuses fails the first-time sign-in, leaving no login id',
    async (_store, refuse) => {
      // The login itself is answered well, so the error message below comes from the refused write
      // alone.
      httpFake.answerNext(oneAccountAnswer);
      await typeLogin();
      refuse();
      pressLogin();
      expect(await screen.findByText('Server error. Please try after sometime!!')).toBeTruthy();
      expect(pageNames()).toEqual(['LoginPage']);
      expect(preferencesFake.snapshot().userId).toBeUndefined();
    },
  );
});
