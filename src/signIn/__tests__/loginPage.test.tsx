/*
 * Drives the login page inside the rendered app, with HTTP, both stores and the URL opener
 * replaced by fakes. A test first seeds the stores and scripts the portal's answer, then opens the
 * form, types and presses, and reads the result from the recorded requests, the page stack, the
 * stored values or the screen. Seeding has to come before rendering, because the page starts
 * reading its settings as soon as it is mounted. The page's module state and the portal base URL
 * outlive a single render, so hooks around each test put them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { buildSettings, setPortalBaseUrl } from '../../config';
import { openPreferenceStore } from '../../settings/preferenceStore';
import { BezierContainer, MorvaneTopConainer } from '../../Widget/bezierContainer';
import { currentPages } from '../../shell/navigation';
import { sessionRecord } from '../../shell/sessions';

import { consoleLines } from '../../../test/consoleCapture';
import { closeOpenDialogs } from '../../../test/dialogs';
import { httpFake } from '../../../test/fakes/http';
import type { ScriptedAnswer } from '../../../test/fakes/http';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { urlOpenerFake } from '../../../test/fakes/urlOpener';
import { SEEDED_PASSWORD, SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { renderApp } from '../../../test/renderApp';
import { resetLoginPageForTests } from '../loginPage';

// The dashboard is another page's concern: here it only has to be pushed with the record.
jest.mock('../../UserDashBoard/UserDashBoard', () => ({ UserDashBoard: () => null }));

const JSON_UTF8 = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * Typed as a plain object, so a list passes too; the outcomes table uses that to script a JSON
 * array with status 200.
 */
function answer(body: object, status = 200): ScriptedAnswer {
  return { status, headers: JSON_UTF8, body: JSON.stringify(body) };
}

/**
 * The smallest answer these tests treat as a success. Other cases spread it and change one field,
 * such as an empty users list or an added error, so that field alone decides the outcome.
 */
const signedIn = {
  projName: 'Morvane College',
  proj: 'MC',
  users: [{ id: 'S1', name: 'Ann', token: SEEDED_TOKEN }],
};

/**
 * Names run from the bottom of the stack to the top, so a pushed dashboard comes last.
 */
const routeNames = () => currentPages().map((page) => page.name);

/**
 * Waits for the link because the form replaces the spinner only after the settings are read. Once
 * this resolves, the tests can query the fields without waiting.
 */
async function openLoginForm() {
  renderApp('LoginPage');
  await screen.findByText('Forgot my Password ?');
}

function typeCredentials(loginId: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('User/Login id'), loginId);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
const rememberSwitch = () => screen.getByRole('switch', { name: 'Remember my login details?' });

// The page remembers its switch from one mount to the next, so without this reset a switch turned
// on in one test would still be on in the following one.
beforeEach(() => resetLoginPageForTests());

// A dialog left open or a changed base URL would otherwise carry over into the next test, since
// neither belongs to the rendered page alone.
afterEach(() => {
  closeOpenDialogs();
  setPortalBaseUrl(buildSettings.portalBaseUrl);
});

describe('LoginPage fields', () => {
  it('shows the spinner until the settings are read, then an empty form', async () => {
    // Stored values are text with a type mark in front: s: for strings, b: for booleans, d: for
    // numbers. An id and a password are seeded here so that the empty fields below show that
    // neither is filled in.
    preferencesFake.seed({ userId: 's:member' });
    secureStoreFake.seed({ pwd: SEEDED_PASSWORD });
    renderApp('LoginPage');
    // Checked before the first await, while the settings are still being read.
    expect(screen.getByTestId('login-progress')).toBeTruthy();
    await screen.findByText('Forgot my Password ?');
    expect(screen.getByText('MEMBER  LOGIN')).toBeTruthy();
    expect(screen.getByPlaceholderText('User/Login id').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  // The switch follows the presence of the key and not its value: a stored false still turns it
  // on.
  it.each([
    ['a stored remember-me key', { rememberMe: 'b:false' }, true],
    ['no stored key', {}, false],
  ])(
    'shows the form on its first build when the store is already open, with %s',
    async (_case, stored, on) => {
      preferencesFake.seed(stored);
      // With the store opened beforehand the page needs no wait, so the two checks after rendering
      // run without any await. An await there would also let a page pass that showed the spinner
      // first.
      await openPreferenceStore();
      renderApp('LoginPage');
      expect(screen.queryByTestId('login-progress')).toBeNull();
      expect(rememberSwitch().props.accessibilityState.checked).toBe(on);
    },
  );

  it('asks only for the login id when both fields are empty', async () => {
    await openLoginForm();
    pressLogin();
    expect(screen.getByText('User/Login Id Required')).toBeTruthy();
    // The checks run in order and stop at the first empty field, so the password message must be
    // absent although that field is empty too.
    expect(screen.queryByText('Pwd Required')).toBeNull();
    expect(httpFake.requests).toHaveLength(0);
  });

  it('asks for the password, then clears the message and signs in once it is filled', async () => {
    // Only one answer is scripted: the first press stops at the empty password and must leave it
    // for the second.
    httpFake.answerNext(answer(signedIn));
    await openLoginForm();
    typeCredentials('member', '');
    pressLogin();
    expect(screen.getByText('Pwd Required')).toBeTruthy();
    expect(screen.queryByText('User/Login Id Required')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Password'), SEEDED_PASSWORD);
    pressLogin();
    // The message goes at the press itself, before the portal has answered.
    expect(screen.queryByText('Pwd Required')).toBeNull();
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'UserDashBoard']));
  });

  it('sends the texts exactly as typed, blanks included', async () => {
    httpFake.answerNext(answer(signedIn));
    await openLoginForm();
    // Three blanks count as a filled password, because the page does not trim before checking for
    // an empty field.
    typeCredentials(' member ', '   ');
    pressLogin();
    await waitFor(() => expect(httpFake.requests).toHaveLength(1));
    const [request] = httpFake.requests;
    expect(request.url).toBe(`${buildSettings.portalBaseUrl}/mob-json-api.jsp`);
    // Form encoding turns each blank into a plus sign, so " member " becomes +member+ and three
    // blanks become +++. The whole body is compared as one string, which fixes the order of the
    // parameters as well.
    expect(request.bodyText).toBe(
      'uid=+member+&pwd=+++&getLogo=Y&login=Y&deviceId=a1b2c3d4e5f60718&deviceType=ANDROID' +
        `&model=Pixel+8&prodKey=${encodeURIComponent(buildSettings.productKey)}`,
    );
  });
});

describe('LoginPage remember-me', () => {
  it.each([
    ['a stored false', { rememberMe: 'b:false' }, true],
    ['a stored true', { rememberMe: 'b:true' }, true],
    ['no stored key', {}, false],
  ])('sets the switch from %s', async (_case, stored, on) => {
    preferencesFake.seed(stored);
    await openLoginForm();
    expect(rememberSwitch().props.accessibilityState.checked).toBe(on);
  });

  it('stores the switch and the login details after a successful sign-in', async () => {
    // The extra portal_home field is there to show that it is copied into the preferences under
    // the same key.
    httpFake.answerNext(answer({ ...signedIn, portal_home: 'https://college.example.org' }));
    await openLoginForm();
    fireEvent.press(rememberSwitch());
    expect(rememberSwitch().props.accessibilityState.checked).toBe(true);
    // Pressing the switch writes nothing yet; the choice is kept in memory until the portal
    // accepts the login.
    expect(preferencesFake.snapshot()).toEqual({});

    typeCredentials('member', SEEDED_PASSWORD);
    pressLogin();
    await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
    // A second wait, as the writes may finish after the dashboard is pushed. Comparing the
    // complete snapshot also proves that the password is not among the preferences.
    await waitFor(() =>
      expect(preferencesFake.snapshot()).toEqual({
        rememberMe: 'b:true',
        userId: 's:member',
        proj: 's:MC',
        projName: 's:Morvane College',
        portal_home: 's:https://college.example.org',
      }),
    );
    expect(secureStoreFake.snapshot()).toEqual({ pwd: SEEDED_PASSWORD });
  });

  it('opens the PIN path that wrong PINs closed, once the portal takes the password', async () => {
    // Five is the count at which the welcome page stops accepting PINs.
    preferencesFake.seed({ wrongPins: 'd:5' });
    httpFake.answerNext(answer(signedIn));
    await openLoginForm();
    typeCredentials('member', SEEDED_PASSWORD);
    pressLogin();
    await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
    // The key is removed rather than set to zero.
    await waitFor(() => expect(preferencesFake.snapshot().wrongPins).toBeUndefined());
  });

  it('stores nothing when the sign-in fails', async () => {
    // A refusal arrives with status 200 and is recognised by the error field in the body.
    httpFake.answerNext(answer({ error: 'Invalid Login' }));
    await openLoginForm();
    fireEvent.press(rememberSwitch());
    typeCredentials('member', SEEDED_PASSWORD);
    pressLogin();
    await screen.findByText('Invalid Login');
    // The switch was on at the time, so an empty snapshot shows that the choice also waits for a
    // success.
    expect(preferencesFake.snapshot()).toEqual({});
    expect(secureStoreFake.snapshot()).toEqual({});
  });

  it('keeps the switch for a second login page of the run, which shows no spinner', async () => {
    await openLoginForm();
    fireEvent.press(rememberSwitch());
    // Unmounting discards the page but not the module state that carries the switch over to the
    // next one.
    screen.unmount();

    renderApp('LoginPage');
    expect(screen.queryByTestId('login-progress')).toBeNull();
    expect(rememberSwitch().props.accessibilityState.checked).toBe(true);
    expect(screen.getByPlaceholderText('User/Login id').props.value).toBe('');
    // Its own reading of the settings goes on in the background.
    await act(async () => {});
  });

  it('shows the form with the switch off when the store cannot be read', async () => {
    preferencesFake.seed({ rememberMe: 'b:true' });
    // The stored value would have turned the switch on, so finding it off shows that the read
    // really failed. The form must appear all the same instead of leaving the spinner up.
    preferencesFake.failNextRead();
    await openLoginForm();
    expect(rememberSwitch().props.accessibilityState.checked).toBe(false);
    expect(consoleLines().join('\n')).toMatch(/Preference storage cannot be read/);
  });
});

describe('LoginPage sign-in outcomes', () => {
  // The refusal row keeps its linked account, so the error field has to win over an otherwise
  // complete answer. The 500 row has a body that is not JSON, yet the message names the status. A
  // list parses as JSON but lacks the expected shape, and ends in the same message as a lost
  // connection.
  it.each<[string, ScriptedAnswer, string]>([
    ['a status other than 200', { status: 500, body: 'down' }, 'Server Error - 500'],
    ['a refusal', answer({ ...signedIn, error: 'Account locked' }), 'Account locked'],
    [
      'no linked accounts',
      answer({ ...signedIn, users: [] }),
      'No Active Acoounts Linked to this Login',
    ],
    ['no network', { networkFailure: true }, 'Server error. Please try after sometime!!'],
    ['a list for an answer', answer([signedIn]), 'Server error. Please try after sometime!!'],
  ])('shows the error dialog for %s and leaves the page usable', async (_case, scripted, text) => {
    httpFake.answerNext(scripted);
    await openLoginForm();
    typeCredentials('member', SEEDED_PASSWORD);
    pressLogin();

    await screen.findByText(text);
    expect(screen.getByText('Error !!!')).toBeTruthy();
    expect(screen.queryByText(' Loading...')).toBeNull();
    fireEvent.press(screen.getByText('-OK-'));
    expect(screen.queryByText('Error !!!')).toBeNull();
    expect(routeNames()).toEqual(['LoginPage']);
    expect(screen.getByPlaceholderText('User/Login id').props.value).toBe('member');
  });

  it('shows the loader while the request is out and pushes the dashboard with the record', async () => {
    // The held answer keeps the request open until the test releases it, which gives the loader
    // time to be seen.
    const held = httpFake.holdNext();
    await openLoginForm();
    typeCredentials('member', SEEDED_PASSWORD);
    pressLogin();
    await screen.findByText(' Loading...');

    await act(async () => held.answer(answer({ ...signedIn, activeUPN: 'S1' })));
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'UserDashBoard']));
    expect(screen.queryByText(' Loading...')).toBeNull();
    // The top page carries only a session id; the credentials and flags live in the record found
    // under it.
    const record = sessionRecord(currentPages().at(-1)?.sessionId ?? 0);
    expect(record).toMatchObject({
      userId: 'member',
      pwd: SEEDED_PASSWORD,
      loggedIn: true,
      activeUPN: 'S1',
      deviceType: 'ANDROID',
    });
  });
});

describe('LoginPage links', () => {
  // One link is tapped before the base URL changes and one after, so an address worked out once at
  // rendering would fail the second comparison.
  it('opens the lost-password and terms pages under the base URL in force at the tap', async () => {
    await openLoginForm();
    fireEvent.press(screen.getByText('Forgot my Password ?'));
    setPortalBaseUrl('https://college.example.org');
    fireEvent.press(screen.getByText('Terms of use / privacy Policy'));
    await waitFor(() => expect(urlOpenerFake.opened).toHaveLength(2));
    expect(urlOpenerFake.opened.map((opened) => opened.url)).toEqual([
      `${buildSettings.portalBaseUrl}/lost-pass.jsp`,
      'https://college.example.org/morvane_app_privacy_terms.html',
    ]);
  });
});

describe('the header shapes', () => {
  it('sit partly outside the screen, placed by its height and width', async () => {
    await openLoginForm();
    const { width: W, height: H } = Dimensions.get('window');
    // The shapes do not position themselves; the view around each one does, so the style is read
    // from the parent and flattened into one object.
    const placement = (shape: React.ComponentType) =>
      StyleSheet.flatten(screen.UNSAFE_getByType(shape).parent?.props.style);
    // Top right: top edge at -0.25 H, right edge at -0.2 W. Bottom left: the left edge at
    // -0.25 H (the height, not the width), the bottom edge at -0.3 W.
    expect(placement(MorvaneTopConainer)).toEqual({
      position: 'absolute',
      top: -0.25 * H,
      right: -0.2 * W,
    });
    expect(placement(BezierContainer)).toEqual({
      position: 'absolute',
      left: -0.25 * H,
      bottom: -0.3 * W,
    });
    // With equal sides, swapping width and height would go unnoticed in the comparisons above, so
    // the test insists on a window that is not square.
    expect(W).not.toBe(H);
  });
});
