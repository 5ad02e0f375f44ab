/*
 * Checks that a quick sign-in set up by one member does not pass to another member who signs in on
 * the same device. It seeds the earlier member's settings, goes from the welcome page to the login
 * page, signs the new member in and then pushes a second welcome page within the same run. The
 * recorded login modes and the page stack show whether anything signed in by itself. Both pages
 * keep module state, which is reset only between tests, so that state is part of what the scenario
 * covers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pushPage } from '../../shell/navigation';

import { closeOpenDialogs } from '../../../test/dialogs';
import { httpFake } from '../../../test/fakes/http';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { oneAccountAnswer } from '../../../test/fixtures/loginAnswers';
import { SEEDED_PASSWORD, SEEDED_PIN } from '../../../test/fixtures/secrets';
import { pageNames } from '../../../test/navigation';
import { renderApp } from '../../../test/renderApp';
import { resetLoginPageForTests } from '../loginPage';
import { resetWelcomePageForTests } from '../welcomePage';

// The dashboard is another page's concern: here it only has to be pushed.
jest.mock('../../UserDashBoard/UserDashBoard', () => ({ UserDashBoard: () => null }));

const EARLIER_PASSWORD = 'Earlier#2023';
const NEW_ID = 'newmember';

/**
 * The login page sends no loginMode, so its requests read as null, while the welcome page's
 * requests carry a digit.
 */
const sentModes = () =>
  httpFake.requests.map((request) => new URLSearchParams(request.bodyText).get('loginMode'));
/**
 * Gives an unwanted request or page 20 ms of real time to show up before the test states that
 * there is none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  resetWelcomePageForTests();
  resetLoginPageForTests();
});

afterEach(closeOpenDialogs);

describe('a new member on a device where another one set up a quick sign-in', () => {
  // A stored securityON of false is what turns auto-login on.
  it.each([
    ['PIN login', { pinEnabled: 'b:true' }, false],
    ['auto-login', { securityON: 'b:false' }, true],
  ])(
    "gets a welcome page without the earlier member's %s, in the same run",
    async (_case, quickSignIn, autoLogin) => {
      preferencesFake.seed({ userId: 's:earlier', rememberMe: 'b:false', ...quickSignIn });
      secureStoreFake.seed({ pwd: EARLIER_PASSWORD, UserPIN: SEEDED_PIN });
      const refusal = 'Error -> Invalid Login Id/Password';
      // The earlier member's automatic sign-in is refused: the page stays.
      if (autoLogin) httpFake.answerNext({ status: 200, body: JSON.stringify({ error: 'no' }) });
      renderApp('WelcomePage');
      if (autoLogin) {
        await screen.findByText(refusal);
        closeOpenDialogs();
      }
      fireEvent.press(await screen.findByText('Login with a different account?'));
      await screen.findByText('Forgot my Password ?');

      // Every further request would be accepted, so a wrong quick sign-in would show as an extra
      // mode and an extra dashboard.
      httpFake.answerAll(oneAccountAnswer);
      // Leaves the earlier member's refused automatic request out of the final comparison.
      const requestsBefore = httpFake.requests.length;
      fireEvent.changeText(screen.getByPlaceholderText('User/Login id'), NEW_ID);
      // The welcome page underneath stays mounted with a password field of its own; the last match
      // belongs to the login page on top.
      fireEvent.changeText(screen.getAllByPlaceholderText('Password').at(-1)!, SEEDED_PASSWORD);
      fireEvent.press(screen.getAllByRole('button', { name: 'Login' }).at(-1)!);
      await waitFor(() =>
        expect(pageNames()).toEqual(['WelcomePage', 'LoginPage', 'UserDashBoard']),
      );

      // The portal goes back to its entry page: a new welcome page above the dashboard.
      act(() => pushPage('WelcomePage'));
      await waitFor(() =>
        expect(screen.getAllByText(`Password for ${NEW_ID}`)).not.toHaveLength(0),
      );
      // The earlier member's PIN, typed into any PIN field on screen, signs nobody in.
      for (const field of screen.queryAllByTestId('welcome-pin')) {
        fireEvent.changeText(field, SEEDED_PIN);
      }
      await settle();
      // One null is the new member's own login. A PIN sign-in would add '1' and an automatic one
      // '2'.
      expect(sentModes().slice(requestsBefore)).toEqual([null]);
      expect(pageNames()).toEqual(['WelcomePage', 'LoginPage', 'UserDashBoard', 'WelcomePage']);
    },
  );
});
