/*
 * Simulates an app killed at different points of a first sign-in, then started again, and checks
 * that the user is not locked out by half-written login data. Each case signs in on the login page
 * with a limit on the writes, resets the in-memory state and opens the store to see which login id
 * survived. If there is one, the welcome page must accept the password that belongs to it. The
 * fake stores keep their contents across the restart; that is what makes the second start
 * meaningful.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { httpFake } from '../../test/fakes/http';
import type { ScriptedAnswer } from '../../test/fakes/http';
import { powerCut } from '../../test/fakes/powerCut';
import { preferencesFake } from '../../test/fakes/preferences';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { SEEDED_PASSWORD, SEEDED_TOKEN } from '../../test/fixtures/secrets';
import { renderApp } from '../../test/renderApp';
import { resetLoginPageForTests } from '../loginPage';
import { openPreferenceStore, resetPreferenceStoreForTests } from '../settings';
import { currentPages } from '../shell/navigation';
import { resetWelcomePageForTests } from '../welcomePage';
import { closeOpenDialogs } from '../../test/dialogs';

// The dashboard is another page's concern: here it only has to be pushed.
jest.mock('../UserDashBoard/UserDashBoard', () => ({ UserDashBoard: () => null }));

const EARLIER_ID = 'earlier';
const EARLIER_PASSWORD = 'Earlier#2023';
const NEW_ID = 'member';

const signedIn: ScriptedAnswer = {
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify({
    projName: 'Morvane College',
    proj: 'MC',
    users: [{ id: 'S1', name: 'Ann', token: SEEDED_TOKEN }],
  }),
};

const routeNames = () => currentPages().map((page) => page.name);
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
/**
 * Gives writes still under way one turn of the event loop to finish, inside act so that updates
 * they cause are applied.
 */
const flushWrites = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** A first-time sign-in on the login page, during which the app is killed after `writes`. */
async function signInUntilKilled(writes: number) {
  // The limit is set before the app is rendered, so no write of the run can come ahead of it.
  powerCut.after(writes);
  httpFake.answerNext(signedIn);
  const run = renderApp('LoginPage');
  await screen.findByText('Forgot my Password ?');
  fireEvent.changeText(screen.getByPlaceholderText('User/Login id'), NEW_ID);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), SEEDED_PASSWORD);
  pressLogin();
  // The dashboard is expected even with a limit of 0, so a lost write must not hold up the sign-in
  // itself.
  await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
  await flushWrites();
  run.unmount();
}

/**
 * Lifts the write limit and drops what the modules hold in memory, as a new process would. The
 * stored preferences and password are left alone on purpose.
 */
function startAgain() {
  powerCut.reset();
  resetPreferenceStoreForTests();
  resetWelcomePageForTests();
  resetLoginPageForTests();
}

afterEach(() => {
  closeOpenDialogs();
});

// The first-time sign-in writes at most seven times here (the earlier id's removal included);
// eight lets the last case run to the end.
const killedAfter = [0, 1, 2, 3, 4, 5, 6, 7, 8];

describe.each([
  ['a new device', false],
  ['a device with an earlier login', true],
])('a first sign-in cut short on %s', (_device, earlierLogin) => {
  it.each(killedAfter)(
    'after %i writes leaves a start on which the right password signs in',
    async (writes) => {
      // The id lies in the preferences and the password in the secure store, so a cut can fall
      // between the two and leave the id of one login beside the password of the other.
      if (earlierLogin) {
        preferencesFake.seed({ userId: `s:${EARLIER_ID}` });
        secureStoreFake.seed({ pwd: EARLIER_PASSWORD });
      }
      await signInUntilKilled(writes);
      startAgain();

      const store = await openPreferenceStore();
      // No login id: the root page opens the login page, where any login signs in.
      if (!store.containsKey('userId')) return;

      const loginId = store.getString('userId');
      // The user types the password of whichever id the page names, whatever password the cut left
      // in the secure store.
      const password = loginId === NEW_ID ? SEEDED_PASSWORD : EARLIER_PASSWORD;
      httpFake.answerNext(signedIn);
      renderApp('WelcomePage');
      await screen.findByText(`Password for ${loginId}`);
      fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
      pressLogin();

      // The exact list shows that the sign-in went straight on from the welcome page, with no
      // login page in between.
      await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
      // The first sign-in sent a request too, so the last one is taken.
      const sent = new URLSearchParams(httpFake.requests.at(-1)?.bodyText);
      expect([sent.get('uid'), sent.get('pwd'), sent.get('loginMode')]).toEqual([
        loginId,
        password,
        '0',
      ]);
    },
  );
});
