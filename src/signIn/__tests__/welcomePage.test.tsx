/*
 * Exercises the welcome page's ways of signing a known member in: typed password, PIN, biometric
 * check and automatic sign-in, the last also when it starts before the page is drawn. Each test
 * seeds a device, scripts the portal's answer, opens the page and then checks the login mode sent,
 * the page stack, the session record and what was stored. Seeding must precede rendering, because
 * the stored settings decide which form appears and whether a request leaves unasked. Module state
 * of the pages, the image data and the start-up sign-in survives a render, so it is reset around
 * the tests that touch it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings, setPortalBaseUrl } from '../../config';
import { resetImageDataForTests } from '../../ui/imageData';
import { dismissTopDialog, isAnyDialogOpen } from '../../shell/dialogHost';
import { currentPages } from '../../shell/navigation';
import { sessionRecord } from '../../shell/sessions';

import { consoleLines } from '../../../test/consoleCapture';
import { closeOpenDialogs } from '../../../test/dialogs';
import { appStateFake } from '../../../test/fakes/appState';
import { biometricsFake } from '../../../test/fakes/biometrics';
import { httpFake } from '../../../test/fakes/http';
import type { ScriptedAnswer } from '../../../test/fakes/http';
import { networkFake } from '../../../test/fakes/network';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { urlOpenerFake } from '../../../test/fakes/urlOpener';
import { SEEDED_PASSWORD, SEEDED_PIN, SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { renderApp } from '../../../test/renderApp';
import { resetLoginPageForTests } from '../loginPage';
import { resetRememberedSignInForTests, startRememberedSignIn } from '../rememberedSignIn';
import { resetWelcomePageForTests, TOO_MANY_WRONG_PINS } from '../welcomePage';

// The dashboard is another page's concern: here it only has to be pushed with the record.
jest.mock('../../UserDashBoard/UserDashBoard', () => ({ UserDashBoard: () => null }));

/**
 * The seeded password as it must appear in the request body, so the two have to change together. A
 * blank becomes a plus sign and ö its two UTF-8 bytes, %C3%B6. The asterisk is escaped and the
 * tilde is not, the reverse of what URLSearchParams produces, so that class cannot be used to
 * build this expected text.
 */
const ENCODED_PASSWORD = 'Pa55+w%C3%B6rd%26%3D%2B%25%2A~';
// A one-pixel PNG.
const PNG_LOGO =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

function answer(body: object, status = 200): ScriptedAnswer {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

const signedIn = {
  projName: 'Morvane College',
  proj: 'MC',
  users: [{ id: 'S1', name: 'Ann', token: SEEDED_TOKEN }],
};

/** The device after a first-time sign-in, plus whatever a test adds. */
function seedSignedInDevice(preferences: Record<string, string> = {}, secrets = {}) {
  // The test's own entries are spread last, so they can replace a default, for example the
  // remember choice. No securityON is seeded, which leaves auto-login off unless a test adds it.
  preferencesFake.seed({
    userId: 's:member',
    proj: 's:MC',
    projName: 's:Morvane College',
    rememberMe: 'b:false',
    ...preferences,
  });
  secureStoreFake.seed({ pwd: SEEDED_PASSWORD, ...secrets });
}

const routeNames = () => currentPages().map((page) => page.name);
/**
 * The mode tells which path sent the request: '0' for the password button, '1' for a PIN or a
 * passed biometric check, '2' for the automatic sign-in.
 */
const loginModes = () =>
  httpFake.requests.map((request) => new URLSearchParams(request.bodyText).get('loginMode'));

/**
 * Waits for a link that both the password form and the PIN form show, so it serves either mode.
 */
async function openWelcomeForm() {
  renderApp('WelcomePage');
  await screen.findByText('Login with a different account?');
}

const passwordField = () => screen.getByPlaceholderText('Password');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
const rememberSwitch = () => screen.getByRole('switch', { name: 'Remember my login details?' });

// Without these resets, what one test leaves in the modules, such as a remembered choice or a
// prepared logo, could shape the next test's first build.
beforeEach(() => {
  resetWelcomePageForTests();
  resetLoginPageForTests();
  resetImageDataForTests();
});

afterEach(() => {
  closeOpenDialogs();
  setPortalBaseUrl(buildSettings.portalBaseUrl);
});

describe('WelcomePage password sign-in', () => {
  it('signs in with the stored credentials in mode 0 and stores the remember switch', async () => {
    seedSignedInDevice();
    httpFake.answerNext(answer(signedIn));
    renderApp('WelcomePage');
    // Checked before any await, because the spinner goes once the settings are read.
    expect(screen.getByTestId('welcome-progress')).toBeTruthy();
    await screen.findByText('Password for member');

    fireEvent.changeText(passwordField(), SEEDED_PASSWORD);
    pressLogin();
    await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
    expect(httpFake.requests[0].bodyText).toBe(
      `uid=member&pwd=${ENCODED_PASSWORD}&login=Y&loginMode=0`,
    );
    expect(preferencesFake.snapshot().rememberMe).toBe('b:false');
    const record = sessionRecord(currentPages().at(-1)?.sessionId ?? 0);
    // Nothing is stored under securityON, and the record still says true: a missing key means that
    // auto-login is off.
    expect(record).toMatchObject({ userId: 'member', loggedIn: true, securityON: true });
  });

  it('fills the stored password while remember-me is on, whatever was typed', async () => {
    seedSignedInDevice();
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    fireEvent.changeText(passwordField(), 'typed');
    // Turning the switch on replaces what was typed with the stored password.
    fireEvent.press(rememberSwitch());
    expect(passwordField().props.value).toBe(SEEDED_PASSWORD);
    // The field keeps accepting change events, but while the switch is on its value stays the
    // stored password.
    fireEvent.changeText(passwordField(), 'typed again');
    expect(passwordField().props.value).toBe(SEEDED_PASSWORD);

    pressLogin();
    await waitFor(() => expect(loginModes()).toEqual(['0']));
    await waitFor(() => expect(preferencesFake.snapshot().rememberMe).toBe('b:true'));
  });

  // The typed text is compared with the stored password on the device, character by character, so
  // a trailing blank or a different case is enough to refuse it. No answer is scripted, since
  // nothing may be sent.
  it.each([
    ['an empty field', '', 'Mandatory'],
    ['a trailing blank', `${SEEDED_PASSWORD} `, 'Invalid Password!!'],
    ['another case', SEEDED_PASSWORD.toUpperCase(), 'Invalid Password!!'],
  ])('refuses %s on the device', async (_case, typed, message) => {
    seedSignedInDevice();
    await openWelcomeForm();
    fireEvent.changeText(passwordField(), typed);
    pressLogin();
    await screen.findByText(message);
    expect(httpFake.requests).toHaveLength(0);
  });

  it('lets the portal check the typed password when none is stored, and keeps it once accepted', async () => {
    // PIN login and auto-login are set, but without a password neither can sign in.
    preferencesFake.seed({ userId: 's:member', pinEnabled: 'b:true', securityON: 'b:false' });
    secureStoreFake.seed({ UserPIN: SEEDED_PIN });
    // With no stored password there is nothing to compare on the device, so the typed one goes to
    // the portal and its answer decides.
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    expect(httpFake.requests).toHaveLength(0);

    fireEvent.changeText(passwordField(), SEEDED_PASSWORD);
    pressLogin();
    await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
    expect(httpFake.requests[0].bodyText).toBe(
      `uid=member&pwd=${ENCODED_PASSWORD}&login=Y&loginMode=0`,
    );
    // Waited for separately, since the write to the secure store may finish after the dashboard is
    // pushed.
    await waitFor(() => expect(secureStoreFake.snapshot().pwd).toBe(SEEDED_PASSWORD));
  });

  it('keeps nothing when the portal refuses a password typed without a stored one', async () => {
    preferencesFake.seed({ userId: 's:member' });
    httpFake.answerNext(answer({ error: 'wrong password' }));
    await openWelcomeForm();
    fireEvent.changeText(passwordField(), 'guess');
    pressLogin();
    await screen.findByText('Error -> Invalid Login Id/Password');
    // The password is stored only after the portal accepts it; a refused guess must not become the
    // one that later entries are compared with.
    expect(secureStoreFake.snapshot()).toEqual({});
  });

  it('writes the remember switch in mode 0 even when the portal refuses', async () => {
    seedSignedInDevice();
    httpFake.answerNext(answer({ error: 'password changed' }));
    await openWelcomeForm();
    // Nothing needs typing here, as the switch fills in the stored password and the device check
    // passes.
    fireEvent.press(rememberSwitch());
    pressLogin();
    await screen.findByText('Error -> Invalid Login Id/Password');
    // The portal's own wording stays hidden behind the fixed message.
    expect(screen.queryByText('password changed')).toBeNull();
    // Unlike on the login page, the choice is written whatever the portal answers.
    expect(preferencesFake.snapshot().rememberMe).toBe('b:true');
  });
});

describe('WelcomePage remember choice', () => {
  it('starts from the stored choice: on, the stored password is in the field', async () => {
    seedSignedInDevice({ rememberMe: 'b:true' });
    await openWelcomeForm();
    expect(rememberSwitch().props.accessibilityState).toMatchObject({ checked: true });
    expect(passwordField().props.value).toBe(SEEDED_PASSWORD);
  });

  /** A device without a stored choice; where the page waits, the member switches it on. */
  function deviceWithoutStoredChoice(preferences: Record<string, string>) {
    // A PIN is stored in all three cases but matters only where pinEnabled is on; the other rows
    // use the same device with the password form.
    preferencesFake.seed({ userId: 's:member', ...preferences });
    secureStoreFake.seed({ pwd: SEEDED_PASSWORD, UserPIN: SEEDED_PIN });
    httpFake.answerNext(answer(signedIn));
  }

  // The switch goes on before the quick sign-in runs. A path that wrongly stored the choice would
  // therefore leave a value behind for the final check to find.
  async function switchOnAndSignIn(signIn: () => Promise<void>) {
    await openWelcomeForm();
    fireEvent.press(rememberSwitch());
    await signIn();
  }

  // Each row brings its own way of signing in, because the automatic one leaves no moment to press
  // the switch and so opens the page without the helper.
  it.each<[string, Record<string, string>, () => Promise<void>]>([
    [
      'PIN',
      { pinEnabled: 'b:true' },
      () =>
        switchOnAndSignIn(async () =>
          fireEvent.changeText(screen.getByTestId('welcome-pin'), SEEDED_PIN),
        ),
    ],
    [
      'biometric',
      {},
      () => {
        // Set before the page opens, because the quick-login label appears only on a device that
        // reports the check as available.
        biometricsFake.setAvailable(true);
        biometricsFake.setPasses(true);
        return switchOnAndSignIn(async () => {
          fireEvent.press(await screen.findByText('Quick login with Touch ID'));
          await screen.findByText('Touch ID  [Authorized]', { includeHiddenElements: true });
        });
      },
    ],
    [
      'automatic',
      { securityON: 'b:false' },
      async () => {
        renderApp('WelcomePage');
        await screen.findByText('Authenticate User', { includeHiddenElements: true });
      },
    ],
  ])('is not stored by the %s sign-in', async (_case, preferences, signIn) => {
    deviceWithoutStoredChoice(preferences);
    await signIn();
    await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
    // The dashboard may be pushed before a late write lands, so the test waits another 20 ms
    // before it states that nothing was stored.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(preferencesFake.snapshot().rememberMe).toBeUndefined();
  });
});

describe('WelcomePage PIN sign-in', () => {
  it('checks each completed PIN: a wrong one signs nothing in and keeps its digits, the right one signs in', async () => {
    seedSignedInDevice({ pinEnabled: 'b:true', rememberMe: 'b:true' }, { UserPIN: SEEDED_PIN });
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    expect(screen.getByText('Please Key-in Your PIN')).toBeTruthy();
    // PIN mode has no button: the fourth digit itself starts the check.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();

    // Builds a PIN that differs in the last digit alone: 1234 would give 1239, and 1239 would give
    // 1230. Three right digits must not be enough.
    const wrong = SEEDED_PIN.slice(0, 3) + (SEEDED_PIN[3] === '9' ? '0' : '9');
    fireEvent.changeText(screen.getByTestId('welcome-pin'), wrong);
    // Lets pending work run, so a request sent by mistake would be recorded before the next line
    // counts them.
    await act(async () => {});
    expect(httpFake.requests).toHaveLength(0);
    expect(screen.getByTestId('welcome-pin').props.value).toBe(wrong);

    // Follows a member who deletes the last digit and types again. The shorter entry is not
    // checked; completing it to four digits starts a new check.
    fireEvent.changeText(screen.getByTestId('welcome-pin'), wrong.slice(0, 3));
    fireEvent.changeText(screen.getByTestId('welcome-pin'), SEEDED_PIN);
    await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
    // A single mode proves that the wrong entry never reached the portal.
    expect(loginModes()).toEqual(['1']);
    const record = sessionRecord(currentPages().at(-1)?.sessionId ?? 0);
    expect(record).toMatchObject({ userPIN: SEEDED_PIN, pinEnabled: true });
    // Only the password sign-in stores the switch.
    expect(preferencesFake.snapshot().rememberMe).toBe('b:true');
  });

  // The PIN form needs both the setting and a stored entry. Without an entry the page falls back
  // to the password, since no PIN could match, whereas an entry that is present but empty still
  // brings up the PIN form.
  it.each<[string, Record<string, string>, Record<string, string>, string]>([
    ['PIN login on without a stored PIN', { pinEnabled: 'b:true' }, {}, 'Password for member'],
    [
      'a stored PIN with PIN login off',
      { pinEnabled: 'b:false' },
      { UserPIN: SEEDED_PIN },
      'Password for member',
    ],
    [
      'an empty stored PIN with PIN login on',
      { pinEnabled: 'b:true' },
      { UserPIN: '' },
      'Please Key-in Your PIN',
    ],
  ])('asks as the settings say for %s', async (_case, preferences, secrets, shown) => {
    seedSignedInDevice(preferences, secrets);
    await openWelcomeForm();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('says how many tries a wrong PIN leaves, and the fifth closes the PIN path', async () => {
    seedSignedInDevice({ pinEnabled: 'b:true' }, { UserPIN: SEEDED_PIN });
    await openWelcomeForm();
    const pinField = () => screen.getByTestId('welcome-pin');
    // The limit is five, so the message shows five minus the wrong entries so far: 4 after the
    // first, 1 after the fourth, where the wording changes to the singular. The loop holds only as
    // long as the seeded PIN is none of these numbers.
    for (const [wrong, message] of [
      ['0000', 'Wrong PIN. 4 tries left.'],
      ['0001', 'Wrong PIN. 3 tries left.'],
      ['0002', 'Wrong PIN. 2 tries left.'],
      ['0003', 'Wrong PIN. 1 try left.'],
    ]) {
      fireEvent.changeText(pinField(), wrong);
      // Waiting for each message before typing the next PIN keeps the entries from overlapping, so
      // each one is counted in turn.
      expect(await screen.findByText(message)).toBeTruthy();
      expect(pinField().props.value).toBe(wrong);
    }
    // The count is kept in the preferences and not just in memory, which is what lets it survive a
    // restart.
    expect(preferencesFake.snapshot().wrongPins).toBe('d:4');
    fireEvent.changeText(pinField(), '0004');
    expect(await screen.findByText(TOO_MANY_WRONG_PINS)).toBeTruthy();
    // At the fifth miss the page switches to the password form at once, without being opened
    // again.
    expect(screen.queryByText('Please Key-in Your PIN')).toBeNull();
    expect(screen.getByText('Password for member')).toBeTruthy();
    expect(httpFake.requests).toHaveLength(0);
    expect(preferencesFake.snapshot().wrongPins).toBe('d:5');
  });

  it('keeps the PIN path closed after a restart, until a password sign-in succeeds', async () => {
    // A seeded count of five stands for an earlier run that used up all tries, so the page has to
    // open with the password form although PIN login is on and a PIN is stored.
    seedSignedInDevice({ pinEnabled: 'b:true', wrongPins: 'd:5' }, { UserPIN: SEEDED_PIN });
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    expect(screen.getByText(TOO_MANY_WRONG_PINS)).toBeTruthy();
    fireEvent.changeText(passwordField(), SEEDED_PASSWORD);
    pressLogin();
    await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
    expect(loginModes()).toEqual(['0']);
    // Read without a further wait: the count has to be gone by the time the dashboard is seen on
    // the stack.
    expect(preferencesFake.snapshot().wrongPins).toBeUndefined();
  });

  it('starts the count again at the right PIN', async () => {
    // Four misses leave one try. The right PIN still works and removes the count, so the next
    // mistake starts again from the full five.
    seedSignedInDevice({ pinEnabled: 'b:true', wrongPins: 'd:4' }, { UserPIN: SEEDED_PIN });
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    fireEvent.changeText(screen.getByTestId('welcome-pin'), SEEDED_PIN);
    await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
    expect(preferencesFake.snapshot().wrongPins).toBeUndefined();
  });

  it('accepts no four-digit entry when the stored PIN is empty', async () => {
    seedSignedInDevice({ pinEnabled: 'b:true' }, { UserPIN: '' });
    await openWelcomeForm();
    fireEvent.changeText(screen.getByTestId('welcome-pin'), '0000');
    // A wrong entry that is accepted would send its request during this flush, before the count
    // below.
    await act(async () => {});
    expect(httpFake.requests).toHaveLength(0);
  });
});

describe('WelcomePage biometric sign-in', () => {
  // The page may lie beneath the dashboard by then, hidden from the screen reader.
  const label = (result: string) =>
    screen.findByText(`Touch ID  [${result}]`, { includeHiddenElements: true });

  it('shows no quick-login label on a device without the check', async () => {
    seedSignedInDevice();
    await openWelcomeForm();
    expect(screen.queryByText('Quick login with Touch ID')).toBeNull();
  });

  it('signs in in mode 1 after a passed check on Wi-Fi', async () => {
    seedSignedInDevice();
    biometricsFake.setAvailable(true);
    biometricsFake.setPasses(true);
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    // The label is searched for with a wait, as it may appear later than the form itself.
    fireEvent.press(await screen.findByText('Quick login with Touch ID'));
    await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
    expect(biometricsFake.prompts).toEqual(['Please Authenticate by toching the sensor']);
    expect(loginModes()).toEqual(['1']);
    // The label changes to Authorized because the check passed, whatever the portal later answers.
    expect(await label('Authorized')).toBeTruthy();
  });

  // Ethernet is treated like having no connection at all. The connection matters only after the
  // check has passed, so the label already reads Authorized while no request is sent.
  it.each(['ethernet', 'none'] as const)(
    'shows "No Internet Connectivity!!" after a passed check on %s',
    async (connection) => {
      seedSignedInDevice();
      biometricsFake.setAvailable(true);
      biometricsFake.setPasses(true);
      networkFake.setConnectionType(connection);
      await openWelcomeForm();
      fireEvent.press(await label('Not Authorized'));
      expect(await screen.findByText('No Internet Connectivity!!')).toBeTruthy();
      expect(await label('Authorized')).toBeTruthy();
      expect(httpFake.requests).toHaveLength(0);
    },
  );

  it('signs nothing in when the check is cancelled', async () => {
    seedSignedInDevice();
    biometricsFake.setAvailable(true);
    biometricsFake.setPasses(false);
    await openWelcomeForm();
    fireEvent.press(await label('Not Authorized'));
    // The label reads the same before and after a cancelled check, so the prompt count is what
    // proves that the check took place.
    await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
    expect(await label('Not Authorized')).toBeTruthy();
    expect(httpFake.requests).toHaveLength(0);
  });

  it('asks once more when the member left the app while the prompt showed', async () => {
    seedSignedInDevice();
    biometricsFake.setAvailable(true);
    biometricsFake.setPasses(true);
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    // Makes the next check end because the app goes to the background, which the page must tell
    // apart from a member who cancels.
    biometricsFake.leaveAppDuringChecks(1);
    fireEvent.press(await label('Not Authorized'));
    await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
    // The page does not prompt again while the app is away; the second prompt waits for the return
    // to the foreground.
    expect(await label('Not Authorized')).toBeTruthy();

    act(() => appStateFake.comeToForeground());
    await waitFor(() => expect(routeNames()).toContain('UserDashBoard'));
    // Two prompts but one request: the interrupted check must not sign in on its own.
    expect(biometricsFake.prompts).toHaveLength(2);
    expect(loginModes()).toEqual(['1']);
  });

  it('asks only once more: a second prompt that goes with the app reads as not authorised', async () => {
    seedSignedInDevice();
    biometricsFake.setAvailable(true);
    biometricsFake.setPasses(true);
    await openWelcomeForm();
    // Both the first prompt and its single repeat are lost this time.
    biometricsFake.leaveAppDuringChecks(2);
    fireEvent.press(await label('Not Authorized'));
    await waitFor(() => expect(biometricsFake.prompts).toHaveLength(1));
    act(() => appStateFake.comeToForeground());
    await waitFor(() => expect(biometricsFake.prompts).toHaveLength(2));
    // A second return to the foreground must not bring a third prompt; the count below stays at
    // two.
    act(() => appStateFake.comeToForeground());
    expect(await label('Not Authorized')).toBeTruthy();
    expect(biometricsFake.prompts).toHaveLength(2);
    expect(httpFake.requests).toHaveLength(0);
  });

  /** A passed check without a connection: the label says "Authorized", nobody signed in. */
  async function authorizedOffline() {
    seedSignedInDevice();
    biometricsFake.setAvailable(true);
    biometricsFake.setPasses(true);
    // On this connection a passed check stops short of signing in, which keeps the page on top
    // with its label at Authorized for the tests that follow.
    networkFake.setConnectionType('ethernet');
    await openWelcomeForm();
    fireEvent.press(await label('Not Authorized'));
    await screen.findByText('No Internet Connectivity!!');
    // The dialog has to go before the label is tapped again. The void makes the callback return
    // nothing, so act does not receive the function's result.
    act(() => void dismissTopDialog());
  }

  it('sets "Not Authorized" again when a later check is cancelled', async () => {
    await authorizedOffline();
    biometricsFake.setPasses(false);
    fireEvent.press(await label('Authorized'));
    expect(await label('Not Authorized')).toBeTruthy();
    // One prompt came from the helper and one from this test.
    expect(biometricsFake.prompts).toHaveLength(2);
  });

  it('logs a check that fails and leaves the label as it was', async () => {
    await authorizedOffline();
    // A check that throws is a different case from one that says no: a refusal sets the label
    // back, while an error is only logged and leaves the label at Authorized.
    biometricsFake.failNextCheck(new Error('lockout'));
    fireEvent.press(await label('Authorized'));
    await waitFor(() => expect(consoleLines()).toContain('Authenticate Error'));
    expect(consoleLines()).toContain('Error: lockout');
    expect(await label('Authorized')).toBeTruthy();
    expect(httpFake.requests).toHaveLength(0);
  });
});

describe('WelcomePage automatic sign-in', () => {
  // A securityON of false turns auto-login on. It also goes ahead in PIN mode, without waiting for
  // the PIN.
  it.each([
    ['password mode', {}],
    ['PIN mode', { pinEnabled: 'b:true' }],
  ])('signs in by itself in mode 2 in %s when auto-login is on', async (_case, preferences) => {
    seedSignedInDevice({ securityON: 'b:false', ...preferences }, { UserPIN: SEEDED_PIN });
    httpFake.answerNext(answer(signedIn));
    renderApp('WelcomePage');
    await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
    // The automatic request has the same form as the password one, with the stored password filled
    // in and the mode set to 2.
    expect(httpFake.requests[0].bodyText).toBe(
      `uid=member&pwd=${ENCODED_PASSWORD}&login=Y&loginMode=2`,
    );
    expect(sessionRecord(currentPages().at(-1)?.sessionId ?? 0)).toMatchObject({
      securityON: false,
    });
  });

  // The last column is the number of requests expected both before the page is rendered and after
  // it has settled, so the page may neither repeat start-up's request nor add one of its own.
  it.each([
    ['auto-login on: the request leaves before any page is drawn', { securityON: 'b:false' }, 1],
    ['auto-login off: nothing leaves', { securityON: 'b:true' }, 0],
  ])('start-up from the settings, %s', async (_case, preferences, early) => {
    seedSignedInDevice(preferences, { UserPIN: SEEDED_PIN });
    httpFake.answerNext(answer(signedIn));
    try {
      startRememberedSignIn();
      // One turn of the event loop lets the chain of store reads finish, so the request can be
      // counted while no page exists yet.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(httpFake.requests).toHaveLength(early);
      renderApp('WelcomePage');
      if (early === 1) {
        // The welcome page takes that sign-in's outcome and sends no second request.
        await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
        expect(httpFake.requests[0].bodyText).toContain('&loginMode=2');
      } else {
        await screen.findByText('Authenticate User');
      }
      expect(httpFake.requests).toHaveLength(early);
    } finally {
      // A sign-in started here is held outside the page until it is taken or dropped. Clearing it
      // in the finally block keeps a failed assertion from passing it on to the next test.
      resetRememberedSignInForTests();
    }
  });

  // None of these settings is needed to sign in, but a value of the wrong type in one of them
  // still stops start-up before it sends anything.
  it.each([
    ['"projName"', { projName: 'b:true' }],
    ['"projLogo"', { projLogo: 'd:1.5' }],
    ['"logoHeightRation"', { logoHeightRation: 's:wide' }],
  ])(
    'start-up sends nothing and no dashboard opens when %s holds another type',
    async (_key, wrongType) => {
      seedSignedInDevice({ securityON: 'b:false', ...wrongType });
      // All requests would be accepted, so one sent by mistake would open the dashboard and fail
      // the test clearly.
      httpFake.answerAll(answer(signedIn));
      try {
        startRememberedSignIn();
        await act(() => new Promise((resolve) => setImmediate(resolve)));
        renderApp('WelcomePage');
        await screen.findByText('Password for member');
        await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
        expect(httpFake.requests).toHaveLength(0);
        expect(routeNames()).toEqual(['WelcomePage']);
      } finally {
        resetRememberedSignInForTests();
      }
    },
  );

  it("drops start-up's sign-in when the page's own reading stops before the switch", async () => {
    seedSignedInDevice({ securityON: 'b:false' });
    httpFake.answerAll(answer(signedIn));
    try {
      startRememberedSignIn();
      // The request carries the stored password, so once it is out start-up has finished with the
      // secure store. The failure armed next therefore hits the page's own reading.
      await waitFor(() => expect(httpFake.requests).toHaveLength(1));
      secureStoreFake.failNextRead();
      renderApp('WelcomePage');
      await screen.findByText('Login with a different account?');
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // The portal accepted the login, yet no dashboard opens: a page that could not read as far
      // as the auto-login switch has no confirmation that it is on, so it leaves the outcome
      // unused.
      expect(routeNames()).toEqual(['WelcomePage']);
    } finally {
      resetRememberedSignInForTests();
    }
  });

  // The dashboard gets pinEnabled as true only when the setting is on and a PIN is stored. The PIN
  // itself is handed over even when PIN login is off, as the third row shows, and a missing one
  // arrives as an empty string.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['PIN login on with a stored PIN', { pinEnabled: 'b:true' }, { UserPIN: SEEDED_PIN }, true],
    ['PIN login on without a stored PIN', { pinEnabled: 'b:true' }, {}, false],
    ['PIN login off with a stored PIN', { pinEnabled: 'b:false' }, { UserPIN: SEEDED_PIN }, false],
  ])(
    'start-up from the settings hands the dashboard PIN login as read: %s',
    async (_case, preferences, secrets, pinEnabled) => {
      seedSignedInDevice({ securityON: 'b:false', ...preferences }, secrets);
      httpFake.answerNext(answer(signedIn));
      try {
        startRememberedSignIn();
        // Rendered with no wait after start-up, so the page can open while that sign-in is still
        // under way and must then wait for its outcome.
        renderApp('WelcomePage');
        await waitFor(() => expect(routeNames()).toEqual(['WelcomePage', 'UserDashBoard']));
        expect(sessionRecord(currentPages().at(-1)?.sessionId ?? 0)).toMatchObject({
          pinEnabled,
          userPIN: secrets.UserPIN ?? '',
        });
      } finally {
        resetRememberedSignInForTests();
      }
    },
  );

  it('does not sign in by itself after a first-time sign-in', async () => {
    seedSignedInDevice();
    await openWelcomeForm();
    // A first-time sign-in stores no securityON, and a missing key must not be read as auto-login
    // being on.
    expect(httpFake.requests).toHaveLength(0);
  });

  // A refusal shows the fixed message and not the portal's word, a bad status shows its number,
  // and a lost connection shows the error's own text with its type name in front.
  it.each<[string, ScriptedAnswer, string]>([
    ['a status other than 200', { status: 503 }, 'Failed to Reach server,  503'],
    ['a refusal', answer({ ...signedIn, error: 'no' }), 'Error -> Invalid Login Id/Password'],
    ['no network', { networkFailure: true }, 'TypeError: Network request failed'],
  ])('shows the error dialog for %s', async (_case, scripted, message) => {
    seedSignedInDevice({ securityON: 'b:false' });
    httpFake.answerNext(scripted);
    renderApp('WelcomePage');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(' Loading...')).toBeNull();
    expect(routeNames()).toEqual(['WelcomePage']);
  });

  it('shows nothing when the login has no linked accounts', async () => {
    seedSignedInDevice({ securityON: 'b:false' });
    httpFake.answerNext(answer({ ...signedIn, users: [] }));
    await openWelcomeForm();
    // This case leaves no trace on the screen, so the console line is the sign that the answer has
    // been handled. Without that wait the check for dialogs could pass before the answer arrived.
    await waitFor(() => expect(consoleLines()).toContain('No Acoounts Linked to this Login'));
    await waitFor(() => expect(screen.queryByText(' Loading...')).toBeNull());
    expect(isAnyDialogOpen()).toBe(false);
  });
});

describe('WelcomePage logo block', () => {
  // Reads the box around the logo, so the measurements work even though no picture is loaded in
  // the test.
  const boxSize = () => {
    const { width, height } = StyleSheet.flatten(
      screen.getByTestId('project-logo-box').props.style,
    );
    return { width, height };
  };

  it('shows the text instead of a logo, and no name, when none is stored', async () => {
    seedSignedInDevice();
    await openWelcomeForm();
    expect(screen.getByText('Morvane User Login')).toBeTruthy();
    // The college name is stored on this device but stays hidden, because it is shown only
    // together with a logo.
    expect(screen.queryByText('Morvane College')).toBeNull();
  });

  // The second value is valid Base64 whose bytes are HTML, so decoding without an error is not
  // enough for the page to treat it as a picture.
  it.each([
    ['not Base64', 's:this is no logo!'],
    ['not an image', `s:${Buffer.from('<html>logo</html>').toString('base64')}`],
  ])('shows the text for a stored logo that is %s', async (_case, stored) => {
    seedSignedInDevice({ projLogo: stored });
    await openWelcomeForm();
    expect(screen.getByText('Morvane User Login')).toBeTruthy();
    expect(screen.getByText('Password for member')).toBeTruthy();
  });

  it('falls back to the text when the image fails to load', async () => {
    // Forty Base64 characters give 30 bytes, enough to keep the PNG signature at the start. The
    // value therefore passes for an image, and only the error event fired below brings the text
    // back.
    seedSignedInDevice({ projLogo: `s:${PNG_LOGO.slice(0, 40)}` });
    await openWelcomeForm();
    fireEvent(screen.getByTestId('project-logo'), 'error', { nativeEvent: { error: 'decode' } });
    expect(screen.getByText('Morvane User Login')).toBeTruthy();
  });

  // The height stays at 80 and the width is the height divided by the ratio, so 0.5 gives 80 / 0.5
  // = 160. A missing, zero or negative ratio cannot give a usable width, so the box becomes an 80
  // by 80 square.
  it.each([
    ['a ratio of 0.5', { logoHeightRation: 'd:0.5' }, { width: 160, height: 80 }],
    ['no stored ratio', {}, { width: 80, height: 80 }],
    ['a ratio of 0', { logoHeightRation: 'd:0' }, { width: 80, height: 80 }],
    ['a negative ratio', { logoHeightRation: 'd:-2' }, { width: 80, height: 80 }],
  ])('draws the logo for %s', async (_case, preferences, size) => {
    seedSignedInDevice({ projLogo: `s:${PNG_LOGO}`, ...preferences });
    await openWelcomeForm();
    expect(boxSize()).toEqual(size);
    expect(screen.getByTestId('project-logo').props.source).toEqual({
      uri: `data:image/png;base64,${PNG_LOGO}`,
    });
    expect(screen.getByText('Morvane College')).toBeTruthy();
  });
});

describe('WelcomePage links and settings', () => {
  it('opens a login page above itself for a different account, changing nothing', async () => {
    seedSignedInDevice();
    await openWelcomeForm();
    // Taken before the tap, so the comparison shows that going to the login page alone forgets
    // nothing about the earlier member.
    const stored = preferencesFake.snapshot();
    fireEvent.press(screen.getByText('Login with a different account?'));
    await screen.findByText('Forgot my Password ?');
    expect(routeNames()).toEqual(['WelcomePage', 'LoginPage']);
    expect(preferencesFake.snapshot()).toEqual(stored);
    expect(secureStoreFake.snapshot()).toEqual({ pwd: SEEDED_PASSWORD });
  });

  it('opens the terms page under the base URL in force at the tap', async () => {
    seedSignedInDevice();
    await openWelcomeForm();
    // Changed after the page is on screen, so the address has to be put together at the tap and
    // not while rendering.
    setPortalBaseUrl('https://college.example.org');
    fireEvent.press(screen.getByText('Terms of use / privacy Policy'));
    await waitFor(() =>
      expect(urlOpenerFake.opened.map((opened) => opened.url)).toEqual([
        'https://college.example.org/morvane_app_privacy_terms.html',
      ]),
    );
  });

  it('moves a password left in the preferences to the secure store and signs in with it', async () => {
    preferencesFake.seed({ userId: 's:member', pwd: `s:${SEEDED_PASSWORD}` });
    httpFake.answerNext(answer(signedIn));
    await openWelcomeForm();
    // The move is finished by the time the form shows: the old entry is gone from the preferences,
    // and the secure store holds the password.
    expect(preferencesFake.snapshot().pwd).toBeUndefined();
    expect(secureStoreFake.snapshot()).toEqual({ pwd: SEEDED_PASSWORD });
    fireEvent.changeText(passwordField(), SEEDED_PASSWORD);
    pressLogin();
    await waitFor(() => expect(loginModes()).toEqual(['0']));
  });

  it('shows the form with what was read before a setting of the wrong type', async () => {
    // The logo is stored as a boolean where text is expected, which stops the reading there. The
    // user id was read earlier and is kept, so the form can still name the member.
    seedSignedInDevice({ projLogo: 'b:true', securityON: 'b:false' });
    await openWelcomeForm();
    expect(screen.getByText('Password for member')).toBeTruthy();
    expect(screen.getByText('Morvane User Login')).toBeTruthy();
    // The failure goes to the console, while the member just sees the form with the text in place
    // of a logo.
    expect(consoleLines().join('\n')).toMatch(/StoredTypeError/);
    // "securityON" comes after the failure, so auto-login stays off.
    expect(httpFake.requests).toHaveLength(0);
  });
});
