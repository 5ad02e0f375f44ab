import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { resetFreshStartForTests } from '../shell/freshStart';
import { resetLoginPageForTests } from '../signIn/loginPage';
import { resetWelcomePageForTests } from '../signIn/welcomePage';

import { appExitFake } from '../../test/fakes/appExit';
import { appStateFake } from '../../test/fakes/appState';
import { deviceFake } from '../../test/fakes/device';
import { httpFake } from '../../test/fakes/http';
import { preferencesFake } from '../../test/fakes/preferences';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { oneAccountAnswer } from '../../test/fixtures/loginAnswers';
import { SEEDED_PASSWORD, SEEDED_PIN } from '../../test/fixtures/secrets';
import { pageNames } from '../../test/navigation';
import { AppRoot, resetHomePageForTests } from '../main';

const signedIn = oneAccountAnswer;

const FONTS = { timeout: 20000 };
const loginModes = () =>
  httpFake.requests.map((request) => new URLSearchParams(request.bodyText).get('loginMode'));

beforeEach(() => {
  resetHomePageForTests();
  resetWelcomePageForTests();
  resetLoginPageForTests();
  resetFreshStartForTests();
});

async function chooseFromAccountMenu(entry: string) {
  fireEvent.press(await screen.findByLabelText('Account menu'));
  fireEvent.press(await screen.findByText(entry));
}

/** A first-time sign-in on the login page of a new device, which opens the dashboard. */
async function signInFirstTime() {
  httpFake.answerAll(signedIn);
  render(<AppRoot />);
  fireEvent.changeText(await screen.findByPlaceholderText('User/Login id', {}, FONTS), 'member');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), SEEDED_PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await waitFor(() => expect(pageNames()).toEqual(['LoginPage', 'UserDashBoard']));
}

describe('Signout on Android, the process kept', () => {
  it.each([
    ['auto-login left off: the welcome page, its password field empty', false],
    ['auto-login switched on in the dashboard: the welcome page signs in by itself', true],
  ])('reopens on a new root page that reads the settings again, %s', async (_case, autoLogin) => {
    await signInFirstTime();
    if (autoLogin) await chooseFromAccountMenu('Auto Login OFF');
    await chooseFromAccountMenu('Signout');
    await waitFor(() => expect(appExitFake.exitCount).toBe(1));

    // The task moved to the back; nothing of the pages is left, the typed login id included.
    expect(pageNames()).toEqual([]);
    expect(screen.queryByDisplayValue('member')).toBeNull();
    act(() => appStateFake.goToBackground());
    expect(pageNames()).toEqual([]);
    act(() => appStateFake.comeToForeground());

    await waitFor(() => expect(pageNames()).toContain('WelcomePage'), FONTS);
    if (autoLogin) {
      await waitFor(() => expect(pageNames()).toEqual(['WelcomePage', 'UserDashBoard']));
      expect(loginModes()).toEqual([null, '2']);
    } else {
      expect(pageNames()).toEqual(['WelcomePage']);
      expect(screen.getByPlaceholderText('Password').props.value).toBe('');
      expect(loginModes()).toEqual([null]);
    }
  });
});

describe('Signout where the app stays on the screen (iOS)', () => {
  beforeEach(() => deviceFake.setKind('ios'));

  it.each([
    ['auto-login left off', false],
    ['auto-login switched on', true],
  ])(
    'after a first-time sign-in shows a new welcome page, nothing typed in it and not signing in by itself: %s',
    async (_case, autoLogin) => {
      await signInFirstTime();
      if (autoLogin) await chooseFromAccountMenu('Auto Login OFF');
      await chooseFromAccountMenu('Signout');

      await waitFor(() => expect(pageNames()).toEqual(['WelcomePage']), FONTS);
      await screen.findByText('Password for member');
      expect(screen.queryByDisplayValue('member')).toBeNull();
      expect(screen.queryByDisplayValue(SEEDED_PASSWORD)).toBeNull();
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(loginModes()).toEqual([null]);
      expect(appExitFake.exitCount).toBe(0);
    },
  );

  it('after a PIN sign-in leaves no digit in the PIN boxes', async () => {
    preferencesFake.seed({ userId: 's:member', pinEnabled: 'b:true' });
    secureStoreFake.seed({ pwd: SEEDED_PASSWORD, UserPIN: SEEDED_PIN });
    httpFake.answerAll(signedIn);
    render(<AppRoot />);
    fireEvent.changeText(await screen.findByTestId('welcome-pin', {}, FONTS), SEEDED_PIN);
    await waitFor(() => expect(pageNames()).toEqual(['WelcomePage', 'UserDashBoard']));
    await chooseFromAccountMenu('Signout');

    await waitFor(() => expect(pageNames()).toEqual(['WelcomePage']), FONTS);
    expect(screen.getByTestId('welcome-pin').props.value).toBe('');
    expect(screen.queryByText(SEEDED_PIN[0])).toBeNull();
    expect(loginModes()).toEqual(['1']);
  });
});

describe("a new member's start on Android after Signout", () => {
  it("asks for the new member's password, not the earlier member's PIN", async () => {
    deviceFake.setKind('android');
    preferencesFake.seed({ userId: 's:earlier', pinEnabled: 'b:true' });
    secureStoreFake.seed({ pwd: 'Earlier#2023', UserPIN: SEEDED_PIN });
    httpFake.answerAll(signedIn);
    render(<AppRoot />);
    await screen.findByTestId('welcome-pin', {}, FONTS);
    fireEvent.press(screen.getByText('Login with a different account?'));
    fireEvent.changeText(await screen.findByPlaceholderText('User/Login id'), 'member');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), SEEDED_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(pageNames()).toEqual(['WelcomePage', 'LoginPage', 'UserDashBoard']));
    await chooseFromAccountMenu('Signout');
    await waitFor(() => expect(appExitFake.exitCount).toBe(1));
    act(() => appStateFake.goToBackground());
    act(() => appStateFake.comeToForeground());

    expect(await screen.findByText('Password for member', {}, FONTS)).toBeTruthy();
    expect(screen.queryByTestId('welcome-pin')).toBeNull();
  });
});
