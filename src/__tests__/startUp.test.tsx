import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { currentPages } from '../shell/navigation';
import { registerBackgroundPushHandler } from '../pushNotifications';
import { resetHeadingFontForTests } from '../signIn/headingFont';
import { resetRememberedSignInForTests } from '../signIn/rememberedSignIn';
import { resetWelcomePageForTests } from '../signIn/welcomePage';

import { appStateFake } from '../../test/fakes/appState';
import { fontsFake } from '../../test/fakes/fonts';
import { httpFake } from '../../test/fakes/http';
import { permissionsFake } from '../../test/fakes/permissions';
import { preferencesFake } from '../../test/fakes/preferences';
import { pushFake } from '../../test/fakes/push';
import { secureStoreFake } from '../../test/fakes/secureStore';
import { systemBarsFake } from '../../test/fakes/systemBars';
import { oneAccountAnswer } from '../../test/fixtures/loginAnswers';
import { SEEDED_PASSWORD } from '../../test/fixtures/secrets';
import { renderApp } from '../../test/renderApp';
import { HomePage, main, resetHomePageForTests } from '../main';

// The dashboard is another page's concern: here it only has to be pushed.
jest.mock('../UserDashBoard/UserDashBoard', () => ({ UserDashBoard: () => null }));

const signedIn = oneAccountAnswer;

const routeNames = () => currentPages().map((page) => page.name);
const loginModes = () =>
  httpFake.requests.map((request) => new URLSearchParams(request.bodyText).get('loginMode'));
const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

/** The app's code loading, as index.ts runs it: the background handler, then `main`. */
function loadAppCode() {
  registerBackgroundPushHandler();
  main();
}

/** A member who signed in once and switched auto-login on. */
function seedAutoLoginMember() {
  preferencesFake.seed({ userId: 's:member', securityON: 'b:false', rememberMe: 'b:false' });
  secureStoreFake.seed({ pwd: SEEDED_PASSWORD });
}

beforeEach(() => {
  resetHomePageForTests();
  resetWelcomePageForTests();
  resetRememberedSignInForTests();
  resetHeadingFontForTests();
});

describe('a start without a screen', () => {
  it('registers the background handler and nothing more, and leaves nothing for a later welcome page', async () => {
    seedAutoLoginMember();
    appStateFake.startInBackground();
    // No answer is scripted yet: a sign-in sent from here would fail, and a later welcome page
    // taking its outcome would show that failure.
    loadAppCode();
    await settle();

    expect(pushFake.backgroundHandler).not.toBeNull();
    expect(httpFake.requests).toHaveLength(0);
    expect(permissionsFake.requests).toHaveLength(0);
    expect(pushFake.permissionRequests).toHaveLength(0);
    expect(systemBarsFake.shown).toBe(false);
    await pushFake.deliverBackgroundMessage({ data: {}, notification: { body: 'Fees due' } });
    expect(httpFake.requests).toHaveLength(0);

    // A welcome page shown later signs in by itself, with a request of its own.
    httpFake.answerNext(signedIn);
    renderApp('WelcomePage');
    await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
    expect(loginModes()).toEqual(['2']);
  });

  it('draws no page while launched in the background (iOS mounts the root page), and starts when opened', async () => {
    seedAutoLoginMember();
    appStateFake.startInBackground();
    loadAppCode();
    render(<HomePage />);
    await settle();
    expect(screen.getByTestId('home-progress')).toBeTruthy();
    expect(httpFake.requests).toHaveLength(0);
    expect(permissionsFake.requests).toHaveLength(0);
    expect(fontsFake.fetched).toHaveLength(0);

    httpFake.answerNext(signedIn);
    act(() => appStateFake.comeToForeground());
    await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']), {
      timeout: 20000,
    });
    // One sign-in: start-up's, taken by the welcome page of this start.
    expect(loginModes()).toEqual(['2']);
    expect(permissionsFake.requests).toEqual(['startup']);
    expect(pushFake.permissionRequests).toHaveLength(1);
    expect(systemBarsFake.shown).toBe(true);
    // The login heading's face is the login page's to fetch, which this start never draws.
    expect(fontsFake.fetched).toHaveLength(0);
  });
});

describe('a start for the screen', () => {
  const PWD = { pwd: SEEDED_PASSWORD };
  // As the welcome page reads them: auto-login is on only for "securityON" stored false, and
  // signs in only with a login id and a password stored.
  it.each<[string, boolean, Record<string, string>, Record<string, string>]>([
    ['no login stored', false, { securityON: 'b:false' }, PWD],
    ['"securityON" absent', false, { userId: 's:member' }, PWD],
    ['"securityON" true', false, { userId: 's:member', securityON: 'b:true' }, PWD],
    ['"securityON" false', true, { userId: 's:member', securityON: 'b:false' }, PWD],
    ['"securityON" false, no password', false, { userId: 's:member', securityON: 'b:false' }, {}],
    ['"securityON" absent, no password', false, { userId: 's:member' }, {}],
    ['"securityON" true, no password', false, { userId: 's:member', securityON: 'b:true' }, {}],
    // A setting of another type stops the welcome page's reading before the switch.
    [
      '"securityON" false, "rememberMe" of another type',
      false,
      { userId: 's:member', securityON: 'b:false', rememberMe: 's:yes' },
      PWD,
    ],
    [
      '"securityON" false, a PIN and "pinEnabled" of another type',
      false,
      { userId: 's:member', securityON: 'b:false', pinEnabled: 'd:1' },
      { ...PWD, UserPIN: '1234' },
    ],
  ])('with %s, signs in at start-up: %s', async (_case, signsIn, preferences, secrets) => {
    preferencesFake.seed(preferences);
    secureStoreFake.seed(secrets);
    httpFake.answerAll(signedIn);
    loadAppCode();
    await settle();
    expect(loginModes()).toEqual(signsIn ? ['2'] : []);
    expect(permissionsFake.requests).toEqual(['startup']);
    expect(systemBarsFake.shown).toBe(true);
  });
});
