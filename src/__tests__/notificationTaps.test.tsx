/**
 * Taps on notifications and links that name a portal page, through the whole app on the native
 * stack: the app started by the tap, a tap while it runs in the background, and a tap on the
 * local notification it showed in the foreground, each after the member's usual sign-in.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { PushMessage } from '../platform/push/types';
import { resetFreshStartForTests } from '../shell/freshStart';
import { registerBackgroundPushHandler } from '../pushNotifications';
import { resetLoginPageForTests } from '../signIn/loginPage';
import { resetRememberedSignInForTests } from '../signIn/rememberedSignIn';
import { resetWelcomePageForTests } from '../signIn/welcomePage';

import { consoleLines } from '../../test/consoleCapture';
import { appLinksFake } from '../../test/fakes/appLinks';
import { appStateFake } from '../../test/fakes/appState';
import type { HeldRequest } from '../../test/fakes/http';
import { httpFake } from '../../test/fakes/http';
import { localNotificationsFake } from '../../test/fakes/localNotifications';
import { preferencesFake } from '../../test/fakes/preferences';
import { pushFake } from '../../test/fakes/push';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { webViewFake } from '../../test/fakes/webView';
import { oneAccountAnswer } from '../../test/fixtures/loginAnswers';
import { SEEDED_PASSWORD, SEEDED_PIN, SEEDED_TOKEN } from '../../test/fixtures/secrets';
import { pageNames, systemBack } from '../../test/navigation';
import { AppRoot, main, resetHomePageForTests } from '../main';

const BASE = 'https://portal.example.org';
const TOKEN = encodeURIComponent(SEEDED_TOKEN);
const HOME = `${BASE}/home.jsp?mob=Y&userToken=${TOKEN}&__appMode=Y&_setLogin=Y`;
const FEES = `${BASE}/fees.jsp?term=2&userToken=${TOKEN}&__appMode=Y`;
const FONTS = { timeout: 20000 };

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));
const loginModes = () =>
  httpFake.requests.map((request) => new URLSearchParams(request.bodyText).get('loginMode'));

let nextMessageId = 1;
/** A push message with a notification part, as the service hands it over. */
function feesMessage(url: unknown = 'fees.jsp?term=2'): PushMessage {
  return {
    messageId: `0:${nextMessageId++}`,
    notification: { title: 'Fees due', body: 'Term 2 fees are due on Friday', android: {} },
    data: { url: url as string },
  };
}

beforeEach(() => {
  resetHomePageForTests();
  resetWelcomePageForTests();
  resetLoginPageForTests();
  resetRememberedSignInForTests();
  resetFreshStartForTests();
});

type SignIn = 'PIN' | 'automatic';

/** A member who signed in on this device before, with a PIN or with auto-login switched on. */
function seedMember(signIn: SignIn) {
  preferencesFake.seed({
    userId: 's:member',
    proj: 's:MC',
    projName: 's:Morvane College',
    rememberMe: 'b:false',
    ...(signIn === 'PIN' ? { pinEnabled: 'b:true' } : { securityON: 'b:false' }),
  });
  secureStoreFake.seed({ pwd: SEEDED_PASSWORD, UserPIN: SEEDED_PIN });
}

/** The app's code loading and its root page drawn, as a start for the screen does it. */
async function startApp(): Promise<void> {
  registerBackgroundPushHandler();
  main();
  render(<AppRoot />);
  await settle();
}

/** The member shows the app a foreground message, then taps the notification it showed. */
async function tapForegroundNotification(message: PushMessage): Promise<void> {
  pushFake.deliverForegroundMessage(message);
  await settle();
  const shown = localNotificationsFake.shown[localNotificationsFake.shown.length - 1]!;
  act(() => localNotificationsFake.tap(shown));
}

const dashboardShown = () => waitFor(() => expect(pageNames().at(-1)).toBe('UserDashBoard'), FONTS);

describe.each<SignIn>(['PIN', 'automatic'])('a tap, then the %s sign-in', (signIn) => {
  // The automatic sign-in is under way (its answer held) when the tap arrives; the PIN sign-in
  // waits for the member.
  let held: HeldRequest | null = null;
  async function startSigningIn(): Promise<void> {
    seedMember(signIn);
    held = signIn === 'automatic' ? httpFake.holdNext() : null;
    if (held === null) httpFake.answerAll(oneAccountAnswer);
    await startApp();
  }
  async function finishSigningIn(): Promise<void> {
    if (held !== null) held.answer(oneAccountAnswer);
    else fireEvent.changeText(await screen.findByTestId('welcome-pin', {}, FONTS), SEEDED_PIN);
    await dashboardShown();
  }

  it.each([
    [
      'the app started by the tap on the system notification',
      () => {
        pushFake.launchedBy = feesMessage();
      },
      async () => {},
    ],
    [
      'the app started by the tap on its own foreground notification',
      () => {
        localNotificationsFake.lastTap = { id: '77', data: { url: 'fees.jsp?term=2' } };
      },
      async () => {},
    ],
    [
      'a tap while the app is in the background',
      () => {},
      async () => {
        act(() => appStateFake.goToBackground());
        act(() => pushFake.tapInBackground(feesMessage()));
        act(() => appStateFake.comeToForeground());
      },
    ],
    [
      'a tap on the notification shown in the foreground',
      () => {},
      () => tapForegroundNotification(feesMessage()),
    ],
  ])('%s: the dashboard opens on the page, once', async (_case, beforeStart, whileWaiting) => {
    beforeStart();
    await startSigningIn();
    await whileWaiting();
    await finishSigningIn();

    expect(loginModes()).toEqual([signIn === 'PIN' ? '1' : '2']);
    expect(webViewFake.current().loads).toEqual([FEES]);
    expect(consoleLines().join('\n')).not.toContain('not opened');
  });
});

describe('a tap while the member is signed in', () => {
  async function signedIn(): Promise<void> {
    seedMember('PIN');
    httpFake.answerAll(oneAccountAnswer);
    await startApp();
    fireEvent.changeText(await screen.findByTestId('welcome-pin', {}, FONTS), SEEDED_PIN);
    await dashboardShown();
  }

  it.each([
    ['in the background', () => act(() => pushFake.tapInBackground(feesMessage()))],
    ['on the foreground notification', () => tapForegroundNotification(feesMessage())],
    ['of a link to the portal', () => act(() => appLinksFake.open(`${BASE}/fees.jsp?term=2`))],
  ])('%s loads the page in the view, and back walks back from it', async (_case, tap) => {
    await signedIn();
    await tap();

    const view = webViewFake.current();
    expect(view.loads).toEqual([HOME, FEES]);
    expect(pageNames()).toEqual(['WelcomePage', 'UserDashBoard']);
    act(() => void systemBack());
    expect(view.history).toEqual([HOME]);
  });

  it('takes a tap once when the system reports it twice (iOS: as the launch and as a tap)', async () => {
    const message = feesMessage();
    pushFake.launchedBy = message;
    await signedIn();
    act(() => pushFake.tapInBackground(message));
    expect(webViewFake.current().loads).toEqual([FEES]);
  });

  it('leaves the view as it is for a message that names no page', async () => {
    await signedIn();
    act(() => pushFake.tapInBackground({ ...feesMessage(), data: {} }));
    expect(webViewFake.current().loads).toEqual([HOME]);
  });
});

describe('a page that is not the portal', () => {
  it.each([
    ['another host', 'https://evil.example.com/fees.jsp?userToken=stolen', 'another host'],
    ['another scheme', 'http://portal.example.org/fees.jsp', 'another scheme'],
    ['a script', 'javascript:alert(1)', 'another scheme'],
    ['an address without a scheme of its own', '//evil.example.com/fees.jsp', 'malformed'],
    ['a malformed address', 'https://portal.example.org:99999/fees.jsp', 'malformed'],
    ['not a text', 42, 'not a text'],
  ])('%s opens nothing: the home page, with one line in the log', async (_case, url, reason) => {
    seedMember('PIN');
    httpFake.answerAll(oneAccountAnswer);
    pushFake.launchedBy = feesMessage(url);
    await startApp();
    fireEvent.changeText(await screen.findByTestId('welcome-pin', {}, FONTS), SEEDED_PIN);
    await dashboardShown();

    expect(webViewFake.current().loads).toEqual([HOME]);
    const lines = consoleLines().filter((line) => line.includes('not opened'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`: ${reason}$`));
    expect(lines[0]).not.toContain('stolen');
  });
});

describe('a sign-in of another login id', () => {
  async function signInOnLoginPage(userId: string): Promise<void> {
    httpFake.answerAll(oneAccountAnswer);
    fireEvent.press(await screen.findByText('Login with a different account?', {}, FONTS));
    fireEvent.changeText(await screen.findByPlaceholderText('User/Login id'), userId);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), SEEDED_PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await dashboardShown();
  }

  it.each([
    ['another member: the home page', 'other', HOME],
    ['the same member again: the named page', 'member', FEES],
  ])('drops the page kept while the welcome page waited, for %s', async (_case, userId, url) => {
    seedMember('PIN');
    pushFake.launchedBy = feesMessage();
    await startApp();
    await signInOnLoginPage(userId);
    expect(webViewFake.current().loads).toEqual([url]);
  });
});

describe('a link that opens the app', () => {
  it('opens the page it names after the sign-in, as a tap does', async () => {
    seedMember('PIN');
    httpFake.answerAll(oneAccountAnswer);
    appLinksFake.launchedWith = `${BASE}/fees.jsp?term=2#due`;
    await startApp();
    fireEvent.changeText(await screen.findByTestId('welcome-pin', {}, FONTS), SEEDED_PIN);
    await dashboardShown();
    expect(webViewFake.current().loads).toEqual([`${FEES}#due`]);
  });
});
