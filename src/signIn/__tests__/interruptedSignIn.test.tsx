import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openPreferenceStore, resetPreferenceStoreForTests } from '../../settings/preferenceStore';
import { currentPages } from '../../shell/navigation';

import { closeOpenDialogs } from '../../../test/dialogs';
import { httpFake } from '../../../test/fakes/http';
import { powerCut } from '../../../test/fakes/powerCut';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { oneAccountAnswer } from '../../../test/fixtures/loginAnswers';
import { SEEDED_PASSWORD, SEEDED_PIN } from '../../../test/fixtures/secrets';
import { renderApp } from '../../../test/renderApp';
import { resetLoginPageForTests } from '../loginPage';
import { resetWelcomePageForTests } from '../welcomePage';

// The dashboard is another page's concern: here it only has to be pushed.
jest.mock('../../UserDashBoard/UserDashBoard', () => ({ UserDashBoard: () => null }));

const EARLIER_ID = 'earlier';
const EARLIER_PASSWORD = 'Earlier#2023';
const NEW_ID = 'member';

const signedIn = oneAccountAnswer;

const routeNames = () => currentPages().map((page) => page.name);
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
/**
 * Lets promise callbacks already queued run before the test goes on, inside `act` so that the
 * redraws they cause are applied.
 */
const flushWrites = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** A first-time sign-in on the login page, during which the app is killed after `writes`. */
async function signInUntilKilled(writes: number) {
  powerCut.after(writes);
  httpFake.answerNext(signedIn);
  const run = renderApp('LoginPage');
  await screen.findByText('Forgot my Password ?');
  fireEvent.changeText(screen.getByPlaceholderText('User/Login id'), NEW_ID);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), SEEDED_PASSWORD);
  pressLogin();
  // The dashboard opens once every write has landed; a killed app never gets there.
  await waitFor(() => expect(powerCut.struck || routeNames().includes('UserDashBoard')).toBe(true));
  await flushWrites();
  run.unmount();
}

/**
 * Clears what the modules hold in memory but leaves the preference and secure store fakes alone,
 * so the next start reads what landed before the cut.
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
  // With 0 writes on a device with an earlier login, the store still holds `earlier`, so the
  // second sign-in uses that id and the earlier password. On a new device the same cut leaves no
  // id, and the case ends early.
  it.each(killedAfter)(
    'after %i writes leaves a start on which the right password signs in',
    async (writes) => {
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
      // The id that survived decides which password is the right one.
      const password = loginId === NEW_ID ? SEEDED_PASSWORD : EARLIER_PASSWORD;
      httpFake.answerNext(signedIn);
      renderApp('WelcomePage');
      await screen.findByText(`Password for ${loginId}`);
      fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
      pressLogin();

      await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
      // The faked answer succeeds whatever is typed, so reaching the dashboard proves little about
      // the password; the fields of the last request show what was really sent.
      const sent = new URLSearchParams(httpFake.requests.at(-1)?.bodyText);
      expect([sent.get('uid'), sent.get('pwd'), sent.get('loginMode')]).toEqual([
        loginId,
        password,
        '0',
      ]);
    },
  );
});

describe("another member's quick sign-in", () => {
  const earlierMember = (withId: boolean) => {
    // The prefix carries the stored type: `b:true` comes back from `getBool` as true.
    preferencesFake.seed({
      ...(withId ? { userId: `s:${EARLIER_ID}` } : {}),
      pinEnabled: 'b:true',
      securityON: 'b:false',
    });
    secureStoreFake.seed({ pwd: EARLIER_PASSWORD, UserPIN: SEEDED_PIN });
  };

  /** What the next start finds of the quick sign-in, beside the login id it opens with. */
  async function nextStart() {
    startAgain();
    const store = await openPreferenceStore();
    return {
      loginId: store.containsKey('userId') ? store.getString('userId') : null,
      pin: await store.readSecret('UserPIN'),
      pinEnabled: store.getBool('pinEnabled'),
      securityON: store.getBool('securityON'),
    };
  }

  // Up to twelve writes here (the three removals and the earlier id's included).
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])(
    'never passes to the new login id, however many writes land (%i)',
    async (writes) => {
      earlierMember(true);
      await signInUntilKilled(writes);
      const found = await nextStart();
      // A cut may also leave no login id, and then neither branch applies. Under the new id the
      // PIN and both flags must already be gone, so their removal has to land before that id does.
      // Under the earlier id the password must still be the earlier one.
      if (found.loginId === NEW_ID) {
        expect(found).toEqual({ loginId: NEW_ID, pin: null, pinEnabled: null, securityON: null });
      } else if (found.loginId === EARLIER_ID) {
        expect(secureStoreFake.snapshot().pwd).toBe(EARLIER_PASSWORD);
      }
      // Twelve writes cover the whole sign-in, so the new id must be there; this keeps the case
      // from passing with both branches skipped.
      if (writes === 12) expect(found.loginId).toBe(NEW_ID);
    },
  );

  it('is gone when it was left without a login id', async () => {
    earlierMember(false);
    // No cut here: the sign-in runs to its end.
    await signInUntilKilled(Infinity);
    expect(await nextStart()).toEqual({
      loginId: NEW_ID,
      pin: null,
      pinEnabled: null,
      securityON: null,
    });
  });

  it('stays when the same member signs in again', async () => {
    earlierMember(true);
    // Replaces the login id and keeps the PIN and flags seeded above, so the member signing in is
    // the one they belong to.
    preferencesFake.seed({ userId: `s:${NEW_ID}` });
    await signInUntilKilled(Infinity);
    expect(await nextStart()).toEqual({
      loginId: NEW_ID,
      pin: SEEDED_PIN,
      pinEnabled: true,
      securityON: false,
    });
  });
});
