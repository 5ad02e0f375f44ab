/*
 * Runs both portal sign-ins, the first-time one and the welcome-page one, against scripted HTTP
 * answers, and checks the outcome, the user record, the console lines, the loader and what ends up
 * in storage. A test scripts its answers first, then runs a sign-in with dependencies built by
 * `firstTimeDeps` or `quickDeps`, then reads the results back. Loader events and log lines go into
 * one shared `timeline`, emptied before each test. Settings are read back through
 * `storedSettings`, which first lets pending writes run. The last tests cover redirects: which
 * target gets the login form again and which ends the sign-in.
 */
import { log } from '../../lib/log';
import { getPortalBaseUrl, setPortalBaseUrl } from '../../config';
import {
  keepFirstTimeSettings,
  MAX_STORED_LOGO_CHARS,
  MAX_STORED_TEXT_CHARS,
} from '../../settings/firstTimeSettings';
import type { PreferenceStore } from '../../settings/preferenceStore';
import {
  ArgumentError,
  openPreferenceStore,
  resetPreferenceStoreForTests,
} from '../../settings/preferenceStore';
import { getPrefString } from '../../commonapp';

import { consoleLines } from '../../../test/consoleCapture';
import { deviceFake, platformKind, readDeviceInfo } from '../../../test/fakes/device';
import type { ScriptedAnswer } from '../../../test/fakes/http';
import { httpFake, postForm } from '../../../test/fakes/http';
import { heldWrites } from '../../../test/fakes/powerCut';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import {
  SEEDED_PASSWORD,
  SEEDED_PIN,
  SEEDED_PRODUCT_KEY_MARK,
  SEEDED_TOKEN,
} from '../../../test/fixtures/secrets';
import { redirectTarget } from '../exchange';
import { runFirstTimeSignIn, SERVER_FAILURE_MESSAGE } from '../firstTimeSignIn';
import type { JsonObject, JsonValue } from '../json';
import type { LoginMode } from '../loginRequest';
import type { WelcomeValues } from '../quickSignIn';
import { runQuickSignIn } from '../quickSignIn';
import type { FirstTimeSignInDeps, QuickSignInDeps } from '../signInDeps';
import type { SignInOutcome } from '../signInOutcome';
import { newLoginPageUserInfo } from '../userInfo';

const BASE = 'https://portal.example.org';
const ENDPOINT = `${BASE}/mob-json-api.jsp`;
const LOGIN_ID = 'zoe.adams';
/**
 * The mark stands first, so cutting the text to 152 characters drops only the tail of the repeated
 * part, and the check after each test can find the key by its mark. The colons matter to the
 * request test, where each must arrive as %3A.
 */
const PRODUCT_KEY = (SEEDED_PRODUCT_KEY_MARK + ':' + 'a1-b2_c3:'.repeat(20)).slice(0, 152);
const UTF8_JSON = { 'Content-Type': 'application/json; charset=utf-8' };
/**
 * This host begins with the portal's full host name, so a comparison by prefix would take it for
 * the portal. Only a comparison of the whole host tells them apart.
 */
const ELSEWHERE = 'https://portal.example.org.evil.example/mob-json-api.jsp';
const REDIRECTED = 'TypeError: Network request failed: the login was redirected to another server';
/** A redirect as the phones' client hands it back: the 3xx itself, unfollowed. */
const redirectTo = (location: string, status = 302): ScriptedAnswer => ({
  status,
  headers: { Location: location },
});

/**
 * The accounts differ in shape: the second has no `menu`, and a sign-in must succeed with both in
 * the list.
 */
const accounts: JsonValue[] = [
  { id: 'S100', name: 'Zoë Adams', token: SEEDED_TOKEN, menu: [] },
  { id: 'S200', name: 'Yann Adams', token: 'second-token' },
];
/**
 * A complete answer that tests change by spreading it and overriding or removing a key.
 * `activeUPN` names the second account, so code that simply took the first account's id would fail
 * the checks for 'S200'.
 */
const fullAnswer: JsonObject = {
  projName: 'Morvane Ünity School',
  proj: 'MUS',
  users: accounts,
  activeUPN: 'S200',
  portal_home: 'https://school.example.net',
  logoHeightRation: 0.5,
  projLogo: 'iVBORw0KGgo=',
};

/**
 * The body is real JSON text, so the exchange's own decoding and parsing run in every test that
 * uses this.
 */
function json(answer: JsonValue, status = 200): ScriptedAnswer {
  return { status, headers: UTF8_JSON, body: JSON.stringify(answer) };
}

// One timeline of what the member and the console see, so tests can check the loader's place
// among the console lines.
let timeline: string[];
/**
 * `close` has no guard against a second call: each call adds another 'loader closed'. A sign-in
 * that closes its loader twice therefore fails the exact comparisons of `loaderEvents()`.
 */
function showLoader() {
  timeline.push('loader shown');
  return { close: () => timeline.push('loader closed') };
}
/**
 * The line is noted and also passed to the app's own `log`, so replacing the dependency does not
 * silence the real logging.
 */
function timelineLog(line: string) {
  timeline.push(line);
  log(line);
}
/**
 * The two kinds of event are told apart by the prefix 'loader' alone. A log line that began with
 * that word would be counted as a loader event and go missing from `logLines()`.
 */
const loaderEvents = () => timeline.filter((event) => event.startsWith('loader'));
const logLines = () => timeline.filter((event) => !event.startsWith('loader'));

/** The exchange's needs, its settings kept as the login page keeps them, in `openStore`'s store. */
function firstTimeDeps({
  openStore = openPreferenceStore,
  ...overrides
}: Partial<FirstTimeSignInDeps> & { openStore?: () => Promise<PreferenceStore> } = {}) {
  // `openStore` is taken out of the overrides because it is no dependency of the sign-in; it only
  // reaches `keepSettings`. The remaining overrides are spread last, so they win over the
  // defaults.
  return {
    postForm,
    showLoader,
    log: timelineLog,
    getPortalBaseUrl,
    // The settings code logs through `timelineLog` too, so its messages about failed or oversized
    // values appear in `logLines()` in order with those of the exchange. A test that overrides
    // `keepSettings` itself would make `openStore` ineffective.
    keepSettings: (settings) => keepFirstTimeSettings(settings, openStore, timelineLog),
    productKey: PRODUCT_KEY,
    getPrefString,
    platformKind,
    readDeviceInfo,
    ...overrides,
  } satisfies FirstTimeSignInDeps;
}

/**
 * Unlike the first-time set, this one has no `keepSettings`, product key or device reader: the
 * welcome-page sign-in is handed nothing to store settings with.
 */
function quickDeps(overrides: Partial<QuickSignInDeps> = {}): QuickSignInDeps {
  return {
    postForm,
    showLoader,
    log: timelineLog,
    getPortalBaseUrl,
    ...overrides,
  };
}

const welcome: WelcomeValues = {
  userId: LOGIN_ID,
  pwd: SEEDED_PASSWORD,
  userPIN: SEEDED_PIN,
  pinEnabled: true,
  securityON: false,
};

/**
 * Default arguments are evaluated on each call, so every sign-in gets fresh dependencies and a
 * fresh record, even when one test signs in twice.
 */
function signInFirstTime(deps = firstTimeDeps(), rememberMe = true) {
  return runFirstTimeSignIn(newLoginPageUserInfo(LOGIN_ID, SEEDED_PASSWORD), deps, {
    rememberMe,
  });
}

/** Lets the writes started in the background run to their end. */
const writesSettled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Checks the condition once per turn of the event loop, so promise callbacks can run in between.
 * It has no limit of its own: a condition that never holds ends only with Jest's timeout.
 */
async function waitUntil(condition: () => boolean) {
  while (!condition()) await writesSettled();
}

/** The settings as a later reader sees them, once the background writes have ended. */
async function storedSettings() {
  // The wait has to come before the reads; a write still under way would otherwise look like a
  // missing setting.
  await writesSettled();
  const store = await openPreferenceStore();
  return {
    rememberMe: store.getBool('rememberMe'),
    userId: store.getString('userId'),
    pwd: await store.readSecret('pwd'),
    proj: store.getString('proj'),
    projName: store.getString('projName'),
    portal_home: store.getString('portal_home'),
    logoHeightRation: store.getDouble('logoHeightRation'),
    projLogo: store.getString('projLogo'),
  };
}

/**
 * Must list the same keys as `storedSettings`, with null for an absent one. A key added there but
 * not here would make every `toEqual(nothingStored)` fail, since null does not equal a missing
 * property.
 */
const nothingStored = {
  rememberMe: null,
  userId: null,
  pwd: null,
  proj: null,
  projName: null,
  portal_home: null,
  logoHeightRation: null,
  projLogo: null,
};

/** The real store, with every write call noted in order and the chosen ones refused. */
function watchedStore(
  store: PreferenceStore,
  calls: string[],
  refuse: (key: string) => boolean = () => false,
  persist: (write: Promise<void>) => Promise<void> = (write) => write,
): PreferenceStore {
  // Wraps one write method. The name goes into `calls` before anything else happens, so a refused
  // write is listed as well.
  const watch =
    <K extends string, V>(name: string, write: (key: K, value: V) => Promise<void>) =>
    (key: K, value: V) => {
      calls.push(`${name} ${key}`);
      // The refusal is thrown at once, not returned as a rejected promise, and the real write is
      // never started. With 'proj' refused, nothing reaches the store under that key.
      if (refuse(key)) throw new ArgumentError(key);
      return persist(write(key, value));
    };
  // Reads fall through to the real store by way of the prototype, and only the four write methods
  // are replaced. They are bound to `store`, so `this` inside them is the real object and not this
  // wrapper.
  return Object.assign(Object.create(store) as PreferenceStore, {
    setString: watch('setString', store.setString.bind(store)),
    setBool: watch('setBool', store.setBool.bind(store)),
    setDouble: watch('setDouble', store.setDouble.bind(store)),
    writeSecret: watch('writeSecret', store.writeSecret.bind(store)),
  });
}

// The store and the portal address are module-wide state. Resetting both keeps a test that stores
// a setting or changes the address from affecting the next one.
beforeEach(() => {
  timeline = [];
  resetPreferenceStoreForTests();
  setPortalBaseUrl(BASE);
});

// Runs after every test, failing ones included: no captured console line may contain the product
// key's mark. Comparing the filtered list with [] prints the offending lines on failure.
afterEach(() => {
  expect(consoleLines().filter((line) => line.includes(SEEDED_PRODUCT_KEY_MARK))).toEqual([]);
});

describe('outcomes of the first-time sign-in', () => {
  // The first-time sign-in gives one general message for all these failures; the actual cause
  // appears only in the log lines of the row.
  const failure = (message: string) => ({ kind: 'failed' as const, message });
  // Each row holds the answer, the expected part of the outcome and the exact log lines, which
  // show how far the exchange got. With `proj: 7` the project name is already logged when the type
  // error comes, while a missing "projName" fails before that line. A row with both "error" and
  // full "users" pins that the error is looked at first.
  test.each<[string, ScriptedAnswer, Partial<SignInOutcome>, string[]]>([
    [
      'status other than 200',
      json({ error: 'ignored' }, 500),
      { kind: 'http-error', message: 'Server Error - 500', status: 500 },
      ['Going for login'],
    ],
    [
      'answer with "error", also with full "users"',
      json({ error: 'Invalid password for zoe.adams', ...fullAnswer }),
      { kind: 'refused', message: 'Invalid password for zoe.adams', showDialog: true },
      ['Going for login', 'Error Invalid password for zoe.adams'],
    ],
    [
      'no "users"',
      json({ projName: 'Morvane', proj: 'M' }),
      { kind: 'refused', message: 'No Active Acoounts Linked to this Login', showDialog: true },
      ['Going for login', 'Project name is Morvane', 'No Acoounts Linked to this Login'],
    ],
    [
      'an empty "users" list',
      json({ projName: 'Morvane', proj: 'M', users: [] }),
      { kind: 'refused', message: 'No Active Acoounts Linked to this Login', showDialog: true },
      ['Going for login', 'Project name is Morvane', 'No Acoounts Linked to this Login'],
    ],
    [
      'no network',
      { networkFailure: true },
      failure('Server error. Please try after sometime!!'),
      ['Going for login', 'TypeError: Network request failed'],
    ],
    [
      'a redirect to another host',
      redirectTo(ELSEWHERE),
      failure('Server error. Please try after sometime!!'),
      ['Going for login', REDIRECTED],
    ],
    [
      'a JSON list',
      json([fullAnswer]),
      failure('Server error. Please try after sometime!!'),
      ['Going for login', 'the answer is not a JSON object'],
    ],
    [
      'a body that is not JSON',
      { headers: UTF8_JSON, body: '<html>Proxy error</html>' },
      failure('Server error. Please try after sometime!!'),
      ['Going for login', 'the answer is not JSON'],
    ],
    [
      'a body that does not decode',
      { headers: UTF8_JSON, body: Uint8Array.from([0x7b, 0xff, 0x7d]) },
      failure('Server error. Please try after sometime!!'),
      ['Going for login', 'the answer does not decode as utf-8'],
    ],
    [
      'a missing required text',
      json({ proj: 'M', users: accounts }),
      failure('Server error. Please try after sometime!!'),
      ['Going for login', '"projName" is missing'],
    ],
    [
      'a wrong type',
      json({ ...fullAnswer, proj: 7 }),
      failure('Server error. Please try after sometime!!'),
      ['Going for login', 'Project name is Morvane Ünity School', '"proj" is not text'],
    ],
    [
      'success',
      json(fullAnswer),
      { kind: 'signed-in' },
      ['Going for login', 'Project name is Morvane Ünity School', 'processing (2) users'],
    ],
  ])('%s', async (_, answer, expected, lines) => {
    httpFake.answerNext(answer);
    const record = newLoginPageUserInfo(LOGIN_ID, SEEDED_PASSWORD);
    // The sign-in fills in the record it is given, so the checks below read this same object and
    // not just the one in the outcome.
    const outcome = await runFirstTimeSignIn(record, firstTimeDeps(), { rememberMe: true });

    expect(outcome).toMatchObject({ ...expected, record });
    // Holds for every row: the loader is closed after a network failure or an unreadable body just
    // as after success.
    expect(loaderEvents()).toEqual(['loader shown', 'loader closed']);
    expect(logLines()).toEqual(lines);
    if (outcome.kind === 'signed-in') {
      expect(record).toMatchObject({ loggedIn: true, loginData: fullAnswer, activeUPN: 'S200' });
      expect(record.errorMsg).toBe('');
    } else {
      expect(record).toMatchObject({ loggedIn: false, loginData: null, activeUPN: null });
      expect(record.errorMsg).toBe(outcome.message);
      // A 'failed' outcome is left out because it can come after some settings have been written,
      // as the tests of a refused write and of a wrong "logoHeightRation" show. An HTTP error or a
      // refusal must leave the store untouched.
      if (outcome.kind !== 'failed') expect(await storedSettings()).toEqual(nothingStored);
    }
  });

  test('sends the login nowhere else, and stores nothing, after a redirect to another host', async () => {
    httpFake.answerNext(redirectTo(ELSEWHERE));
    // Every later request would get a full, valid answer. If the redirect were followed, the
    // sign-in would succeed and a second address would appear in the list, so the test cannot pass
    // merely because nothing answered.
    httpFake.answerAll(json(fullAnswer));
    await signInFirstTime();
    expect(httpFake.requests.map((request) => request.url)).toEqual([ENDPOINT]);
    expect(await storedSettings()).toEqual(nothingStored);
  });

  test('a refused store write is a failure', async () => {
    httpFake.answerNext(json(fullAnswer));
    const store = await openPreferenceStore();
    const calls: string[] = [];
    const deps = firstTimeDeps({
      // Refuses the first key that comes after `rememberMe`, the password and the login id, which
      // is why exactly those three are found in the store at the end.
      openStore: async () => watchedStore(store, calls, (key) => key === 'proj'),
    });

    const outcome = await signInFirstTime(deps);

    expect(outcome).toMatchObject({
      kind: 'failed',
      message: 'Server error. Please try after sometime!!',
    });
    expect(loaderEvents()).toEqual(['loader shown', 'loader closed']);
    expect(logLines().at(-1)).toBe(
      'ArgumentError: setting "proj" cannot be written without a value',
    );
    // What was written before the refusal stays written.
    expect(await storedSettings()).toEqual({
      ...nothingStored,
      rememberMe: true,
      userId: LOGIN_ID,
      pwd: SEEDED_PASSWORD,
    });
  });
});

describe('outcomes of the welcome-page sign-in', () => {
  // This line is expected in every row that got an answer to read but not for the lost network or
  // the refused redirect, so it is logged after the request has come back. The first-time 'Going
  // for login' is there in those cases too.
  const comingFor = `Coming for http post ${ENDPOINT}`;
  // The results differ from the first-time table. The server's own error text gives way to a fixed
  // message, a missing account list asks for no dialog, and a failure carries its actual cause as
  // the message. Accounts are counted from 1 in messages: the wrong token sits at index 0 and is
  // reported as "account 1".
  test.each<[string, ScriptedAnswer, Partial<SignInOutcome>, string[]]>([
    [
      'status other than 200',
      json({}, 503),
      { kind: 'http-error', message: 'Failed to Reach server,  503', status: 503 },
      [comingFor],
    ],
    [
      'answer with "error", also with full "users"',
      json({ error: 'Password changed', ...fullAnswer }),
      { kind: 'refused', message: 'Error -> Invalid Login Id/Password', showDialog: true },
      [comingFor],
    ],
    [
      'no "users"',
      json({ projName: 'Morvane' }),
      { kind: 'refused', message: 'No Active Acoounts Linked to this Login', showDialog: false },
      [comingFor, 'Project name is Morvane', 'No Acoounts Linked to this Login'],
    ],
    [
      'an empty "users" list',
      json({ projName: 'Morvane', users: [] }),
      { kind: 'refused', message: 'No Active Acoounts Linked to this Login', showDialog: false },
      [comingFor, 'Project name is Morvane', 'No Acoounts Linked to this Login'],
    ],
    [
      'no network',
      { networkFailure: true },
      { kind: 'failed', message: 'TypeError: Network request failed' },
      ['TypeError: Network request failed'],
    ],
    [
      'a redirect to another host',
      redirectTo(ELSEWHERE),
      { kind: 'failed', message: REDIRECTED },
      [REDIRECTED],
    ],
    [
      'a JSON list',
      json([]),
      { kind: 'failed', message: 'the answer is not a JSON object' },
      [comingFor, 'the answer is not a JSON object'],
    ],
    [
      'a missing required text',
      json({ users: accounts }),
      { kind: 'failed', message: '"projName" is missing' },
      [comingFor, '"projName" is missing'],
    ],
    [
      'a wrong type of "proj"',
      json({ projName: 'Morvane', users: accounts, proj: ['M'] }),
      { kind: 'failed', message: '"proj" is not text' },
      [comingFor, 'Project name is Morvane', '"proj" is not text'],
    ],
    [
      'a wrong type in an account',
      json({ projName: 'Morvane', users: [{ id: 'S1', name: 'Z', token: 42 }] }),
      { kind: 'failed', message: '"token" of account 1 is not text' },
      [comingFor, 'Project name is Morvane', '"token" of account 1 is not text'],
    ],
    [
      'success',
      json(fullAnswer),
      { kind: 'signed-in' },
      [comingFor, 'Project name is Morvane Ünity School'],
    ],
  ])('%s', async (_, answer, expected, lines) => {
    httpFake.answerNext(answer);
    const outcome = await runQuickSignIn(quickDeps(), 1, welcome);
    // No record is passed in here: the sign-in builds it from the `welcome` values and hands it
    // back in the outcome, failures included.
    const { record } = outcome;

    expect(outcome).toMatchObject(expected);
    expect(loaderEvents()).toEqual(['loader shown', 'loader closed']);
    // The login id is logged before the request goes out, so this line comes first even when the
    // network fails.
    expect(logLines()).toEqual([`Login process ${LOGIN_ID}`, ...lines]);
    expect(record).toMatchObject({ userId: LOGIN_ID, pwd: SEEDED_PASSWORD });
    if (outcome.kind === 'signed-in') {
      // The PIN and security values come from `welcome`, not from the answer, and must survive a
      // successful sign-in unchanged.
      expect(record).toMatchObject({
        loggedIn: true,
        loginData: fullAnswer,
        activeUPN: 'S200',
        errorMsg: '',
        userPIN: SEEDED_PIN,
        pinEnabled: true,
        securityON: false,
      });
    } else {
      expect(record).toMatchObject({ loggedIn: false, loginData: null, activeUPN: null });
      expect(record.errorMsg).toBe(outcome.message);
    }
    // Nothing from the answer is stored.
    expect(await storedSettings()).toEqual(nothingStored);
  });
});

describe('the first-time request', () => {
  test('carries the form fields in order, encoded, to the endpoint in force', async () => {
    // Changed after the modules are loaded, so the request reaches this host only if the address
    // is read when the sign-in runs. `ENDPOINT` would be the wrong expectation here.
    setPortalBaseUrl('https://school.example.net');
    httpFake.answerNext(json(fullAnswer));

    await signInFirstTime();

    const [request] = httpFake.requests;
    expect(request.url).toBe('https://school.example.net/mob-json-api.jsp');
    expect(request.headers['content-type']).toBe(
      'application/x-www-form-urlencoded; charset=utf-8',
    );
    // Comparing the whole body fixes the order of the fields as well as their encoding: a space
    // becomes +, ö its two UTF-8 bytes %C3%B6, * becomes %2A and ~ stays. encodeURIComponent would
    // give %20 and leave the * bare, and URLSearchParams would leave the * and encode the ~, so
    // neither alone produces this text.
    expect(request.bodyText).toBe(
      'uid=zoe.adams&pwd=Pa55+w%C3%B6rd%26%3D%2B%25%2A~&getLogo=Y&login=Y' +
        '&deviceId=a1b2c3d4e5f60718&deviceType=ANDROID&model=Pixel+8' +
        `&prodKey=${PRODUCT_KEY.replaceAll(':', '%3A')}`,
    );
  });

  // A stored push token takes the place of the device's own id on both phone systems; on the web
  // all three fields are sent empty. The id and model columns are written as they appear in the
  // encoded body.
  test.each<[string, () => Promise<void>, string, string, string]>([
    [
      'android with a push token',
      async () => {
        await (await openPreferenceStore()).setString('userFCMToken', 'fcm:token-1');
      },
      'fcm%3Atoken-1',
      'ANDROID',
      'Pixel+8',
    ],
    ['android without a push token', async () => {}, 'a1b2c3d4e5f60718', 'ANDROID', 'Pixel+8'],
    [
      'ios without a push token',
      async () => deviceFake.setKind('ios'),
      '6F9619FF-8B86-D011-B42D-00C04FC964FF',
      'IOS',
      'iPhone+15',
    ],
    [
      'ios with a push token',
      async () => {
        deviceFake.setKind('ios');
        await (await openPreferenceStore()).setString('userFCMToken', 'apns-fcm-2');
      },
      'apns-fcm-2',
      'IOS',
      'iPhone+15',
    ],
    ['web', async () => deviceFake.setKind('web'), '', '', ''],
  ])('device identity: %s', async (_, arrange, deviceId, deviceType, model) => {
    // Must finish before the sign-in starts, which reads the token and the device kind while
    // building the request.
    await arrange();
    httpFake.answerNext(json(fullAnswer));

    const outcome = await signInFirstTime();

    // The record holds plain values and the body encoded ones, so the columns are decoded here:
    // 'fcm%3Atoken-1' becomes 'fcm:token-1' and 'Pixel+8' becomes 'Pixel 8'. `replace` changes
    // only the first +, enough for these models.
    expect(outcome.record).toMatchObject({
      deviceId: decodeURIComponent(deviceId),
      deviceType,
      model: model.replace('+', ' '),
    });
    // The closing & ends the model field, so a longer value that merely begins with the expected
    // text does not match.
    expect(httpFake.requests[0].bodyText).toContain(
      `&deviceId=${deviceId}&deviceType=${deviceType}&model=${model}&`,
    );
  });

  test('a failed device read is logged and the sign-in goes on with empty fields', async () => {
    deviceFake.failNextRead(new Error('Device information unavailable'));
    httpFake.answerNext(json(fullAnswer));

    const outcome = await signInFirstTime();

    expect(outcome.kind).toBe('signed-in');
    // The device is read before the request is announced, so its error is the first line. The
    // three fields stay in the body with empty values.
    expect(logLines()[0]).toBe('Error: Device information unavailable');
    expect(httpFake.requests[0].bodyText).toContain('&deviceId=&deviceType=&model=&');
  });
});

describe('what the first-time sign-in stores', () => {
  test('all keys, in order, with the password in the secure store only', async () => {
    httpFake.answerNext(json(fullAnswer));
    const store = await openPreferenceStore();
    const calls: string[] = [];

    // `rememberMe` is false here, yet the login id and password are still expected in storage: the
    // flag is stored as a value and does not decide what else is kept.
    await signInFirstTime(
      firstTimeDeps({ openStore: async () => watchedStore(store, calls) }),
      false,
    );
    await writesSettled();

    // Each write waits for the one before; the login id for its password.
    expect(calls).toEqual([
      'setBool rememberMe',
      'writeSecret pwd',
      'setString userId',
      'setString proj',
      'setString projName',
      'setString portal_home',
      'setDouble logoHeightRation',
      'setString projLogo',
    ]);
    expect(await storedSettings()).toEqual({
      rememberMe: false,
      userId: LOGIN_ID,
      pwd: SEEDED_PASSWORD,
      proj: 'MUS',
      projName: 'Morvane Ünity School',
      portal_home: 'https://school.example.net',
      logoHeightRation: 0.5,
      projLogo: 'iVBORw0KGgo=',
    });
    // An exact comparison, so nothing but the password may be in the secure store.
    expect(secureStoreFake.snapshot()).toEqual({ pwd: SEEDED_PASSWORD });
    expect(Object.keys(preferencesFake.snapshot())).not.toContain('pwd');
  });

  test('signs in only once every write has reached the device, one after the other', async () => {
    httpFake.answerNext(json(fullAnswer));
    heldWrites.hold();
    let outcome: SignInOutcome | null = null;
    // Not awaited: the sign-in cannot end while its writes are held, so waiting for it here would
    // block the test for good.
    void signInFirstTime().then((ended) => (outcome = ended));

    // These are the first five writes in the order pinned by the test above. The loop does not
    // check which key is waiting; the name only serves to show in a failure message which step
    // went wrong.
    for (const key of ['rememberMe', 'pwd', 'userId', 'proj', 'projName']) {
      // Exactly one write may be waiting. If two were started together, the count would pass 1 and
      // the wait would run into the timeout.
      await waitUntil(() => heldWrites.count === 1);
      expect({ key, outcome }).toEqual({ key, outcome: null });
      heldWrites.landNext();
    }
    // Lets the remaining writes through without stepping: the portal address, the logo ratio and
    // the logo.
    heldWrites.release();
    await waitUntil(() => outcome !== null);
    expect(outcome).toMatchObject({ kind: 'signed-in' });
    expect(Object.keys(preferencesFake.snapshot())).toEqual(
      expect.arrayContaining(['userId', 'projLogo']),
    );
  });

  // The secure store's refusal is reported under "login" and not under the key `pwd`. In both rows
  // the login id must stay unwritten, because it waits for the password, and the password waits
  // for `rememberMe`.
  test.each([
    [
      'the preference storage',
      () => preferencesFake.failWrites(),
      'Saving "rememberMe" failed: Error: Preference storage refused the write',
    ],
    [
      'the secure store',
      () => secureStoreFake.failWrites(),
      'Saving "login" failed: Error: Secure store refused the write',
    ],
  ])(
    'a write that %s refuses fails the sign-in and stores no login id',
    async (_s, refuse, line) => {
      refuse();
      httpFake.answerNext(json(fullAnswer));

      const outcome = await signInFirstTime();

      expect(outcome).toMatchObject({ kind: 'failed', message: SERVER_FAILURE_MESSAGE });
      expect(logLines()).toContain(line);
      expect(preferencesFake.snapshot().userId).toBeUndefined();
    },
  );

  test('keys the answer lacks keep the values of an earlier sign-in', async () => {
    httpFake.answerNext(json(fullAnswer));
    await signInFirstTime();
    // Takes three keys off the full answer and keeps their values as the expectation. The second
    // answer then has new names but no logo, ratio or portal address.
    const { projLogo, logoHeightRation, portal_home, ...second } = fullAnswer;
    httpFake.answerNext(json({ ...second, projName: 'Other Academy', proj: 'OA' }));

    await signInFirstTime();

    expect(await storedSettings()).toMatchObject({
      projName: 'Other Academy',
      proj: 'OA',
      projLogo,
      logoHeightRation,
      portal_home,
    });
  });

  const bounded = [
    ['projLogo', MAX_STORED_LOGO_CHARS, 'institution logo'],
    ['projName', MAX_STORED_TEXT_CHARS, 'institution name'],
    ['proj', MAX_STORED_TEXT_CHARS, 'institution code'],
    ['portal_home', MAX_STORED_TEXT_CHARS, 'portal address'],
  ] as const;
  // Gives two cases per key, eight in all: one with exactly the permitted length, and one with 4
  // characters more.
  test.each(
    bounded.flatMap(([key, bound, what]) => [
      [key, 'at the bound is kept', bound, what, true],
      [key, 'over it is not kept, nor an earlier one', bound + 4, what, false],
    ]),
  )('"%s" %s, and the sign-in stands', async (key, _, size, what, kept) => {
    httpFake.answerNext(json(fullAnswer));
    // This first sign-in stores a normal value under every key. Without it, the oversized case
    // could not show that the earlier value is removed and not just left in place, unlike a key
    // that the answer lacks.
    await signInFirstTime();
    const value = 'A'.repeat(size);
    httpFake.answerNext(json({ ...fullAnswer, [key]: value }));

    expect((await signInFirstTime()).kind).toBe('signed-in');

    expect((await storedSettings())[key]).toBe(kept ? value : null);
    expect(Object.keys(preferencesFake.snapshot()).includes(key)).toBe(kept);
    const refusal = `The ${what} is too large to keep (${size} characters)`;
    // Checks both directions: the message must appear when the value is dropped and must be absent
    // when it is kept.
    expect(logLines().includes(refusal)).toBe(!kept);
  });

  test.each([
    ['a "logoHeightRation" of 1.5 is stored', 1.5, 'signed-in', 1.5],
    ['an integer "logoHeightRation" is stored too', 2, 'signed-in', 2],
  ])('%s', async (_, ratio, kind, stored) => {
    httpFake.answerNext(json({ ...fullAnswer, logoHeightRation: ratio }));
    expect((await signInFirstTime()).kind).toBe(kind);
    expect((await storedSettings()).logoHeightRation).toBe(stored);
  });

  test('a wrong "logoHeightRation" fails part-way, keeping the keys written before it', async () => {
    // The text '1.5' is not converted to a number. The error comes when this key's turn arrives,
    // so the portal address before it is stored and the logo after it is not, and the login id and
    // password remain although the sign-in failed.
    httpFake.answerNext(json({ ...fullAnswer, logoHeightRation: '1.5' }));

    const outcome = await signInFirstTime();

    expect(outcome).toMatchObject({
      kind: 'failed',
      message: 'Server error. Please try after sometime!!',
    });
    expect(logLines().at(-1)).toBe('"logoHeightRation" is not a number');
    expect(await storedSettings()).toEqual({
      rememberMe: true,
      userId: LOGIN_ID,
      pwd: SEEDED_PASSWORD,
      proj: 'MUS',
      projName: 'Morvane Ünity School',
      portal_home: 'https://school.example.net',
      logoHeightRation: null,
      projLogo: null,
    });
  });

  test('an answer without "activeUPN" leaves it none', async () => {
    const { activeUPN: _, ...answer } = fullAnswer;
    httpFake.answerNext(json(answer));
    const outcome = await signInFirstTime();
    expect(outcome).toMatchObject({ kind: 'signed-in', record: { activeUPN: null } });
  });
});

describe('the welcome-page request', () => {
  // The mode is the last field of a short form that, unlike the first-time one, has no device
  // fields, logo request or product key.
  test.each<LoginMode>([0, 1, 2])('mode %s carries the mode and stores nothing', async (mode) => {
    httpFake.answerNext(json(fullAnswer));

    await runQuickSignIn(quickDeps(), mode, welcome);
    await writesSettled();

    expect(httpFake.requests[0]).toMatchObject({
      url: ENDPOINT,
      bodyText: `uid=zoe.adams&pwd=Pa55+w%C3%B6rd%26%3D%2B%25%2A~&login=Y&loginMode=${mode}`,
    });
    // Looks at the raw storage, not at `storedSettings`, so a write under a key that helper does
    // not read would be noticed too.
    expect(preferencesFake.snapshot()).toEqual({});
    expect(secureStoreFake.snapshot()).toEqual({});
  });
});

describe('the loader', () => {
  // The rows hold functions because the table is built before `beforeEach` has run; the sign-in
  // itself must start inside the test.
  test.each([
    ['first-time', () => signInFirstTime()],
    ['welcome-page', () => runQuickSignIn(quickDeps(), 2, welcome)],
  ])('%s: shown while the request is out, closed once when the answer arrives', async (_, run) => {
    const held = httpFake.holdNext();
    const running = run();
    // One turn of the event loop lets the sign-in get as far as the held request, with the loader
    // open and no answer yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(loaderEvents()).toEqual(['loader shown']);

    held.answer(json(fullAnswer));
    await running;
    expect(loaderEvents()).toEqual(['loader shown', 'loader closed']);
  });

  test('closing it again after the answer (a failure later on) does not close it twice', async () => {
    // The answer arrives and parses, but the numeric `activeUPN` makes the sign-in fail
    // afterwards. Both the arrival and the failure lead to closing the loader, and only one
    // 'loader closed' may result.
    httpFake.answerNext(json({ ...fullAnswer, activeUPN: 5 }));
    const outcome = await signInFirstTime();
    expect(outcome.kind).toBe('failed');
    expect(loaderEvents()).toEqual(['loader shown', 'loader closed']);
  });
});

describe('a redirect of the login endpoint', () => {
  const HTTP_BASE = 'http://portal.example.org';

  // Covers what counts as the same server: the same origin, a step up from http to https, a path
  // without a host, and a host that differs only in upper and lower case.
  test.each([
    ['a 301 from http to https', 301, HTTP_BASE, ENDPOINT],
    ['a 308 to another path over https', 308, BASE, `${BASE}/campus/mob-json-api.jsp`],
    ['a 307 to a path on the same origin', 307, BASE, '/campus/mob-json-api.jsp'],
    ['a 302 to the host in another case', 302, BASE, 'https://PORTAL.example.org/x.jsp'],
  ])('%s is followed once, with the same form', async (_case, status, base, location) => {
    httpFake.answerNext(redirectTo(location, status));
    httpFake.answerNext(json(fullAnswer));
    const outcome = await signInFirstTime(firstTimeDeps({ getPortalBaseUrl: () => base }));
    expect(outcome.kind).toBe('signed-in');
    const [first, again] = httpFake.requests;
    expect(first.url).toBe(`${base}/mob-json-api.jsp`);
    // A location that starts with / is resolved against the origin of the request; any other is
    // expected exactly as given, capitals in the host included.
    expect(again.url).toBe(location.startsWith('/') ? `${BASE}${location}` : location);
    // The form is posted again even after a 301 or 302, where fetch by its own rules would turn
    // the POST into a GET without a body.
    expect(again.bodyText).toBe(first.bodyText);
  });

  test.each([
    ['another host', 302, ELSEWHERE],
    ['a downgrade to http', 301, `${HTTP_BASE}/mob-json-api.jsp`],
    ['another port', 307, 'https://portal.example.org:8443/mob-json-api.jsp'],
    ['a user name that looks like the host', 302, 'https://portal.example.org@evil.example/'],
    ['a path that names another host', 302, '//evil.example/mob-json-api.jsp'],
    ['no address', 302, undefined],
  ])('to %s fails like no answer, and sends nothing there', async (_case, status, location) => {
    // With no location the answer has no headers at all. It ends with the same message as a
    // redirect to another server.
    httpFake.answerNext(location === undefined ? { status } : redirectTo(location, status));
    httpFake.answerAll(json(fullAnswer));
    const outcome = await runQuickSignIn(quickDeps(), 1, welcome);
    expect(outcome).toMatchObject({ kind: 'failed', message: REDIRECTED });
    expect(httpFake.requests.map((request) => request.url)).toEqual([ENDPOINT]);
  });

  test('a second redirect is not followed', async () => {
    // Both targets are on the portal's own origin, so each would be acceptable by itself; it is
    // the number of redirects that ends the sign-in. Two requests are expected: the original and
    // the one that was followed.
    httpFake.answerNext(redirectTo(`${BASE}/a.jsp`));
    httpFake.answerNext(redirectTo(`${BASE}/b.jsp`));
    const outcome = await runQuickSignIn(quickDeps(), 1, welcome);
    expect(outcome).toMatchObject({
      kind: 'failed',
      message: 'TypeError: Network request failed: the login was redirected more than once',
    });
    expect(httpFake.requests).toHaveLength(2);
  });

  test('a 3xx that sends nowhere is an answer like another', async () => {
    // A 304 is in the 3xx range but is not a redirect, so its Location header is ignored and the
    // status is reported like any other that is not 200.
    httpFake.answerNext({ status: 304, headers: { Location: `${BASE}/a.jsp` } });
    const outcome = await runQuickSignIn(quickDeps(), 1, welcome);
    expect(outcome).toMatchObject({ kind: 'http-error', status: 304 });
    expect(httpFake.requests).toHaveLength(1);
  });

  // Asks `redirectTarget` directly. The step from http to https is accepted above with both
  // addresses on their default ports, but not when the https one names port 444. 'portal' has no
  // scheme and cannot be parsed as an absolute address, which must give null and not throw.
  test.each([
    [
      'an upgrade on another port',
      'http://portal.example.org/a',
      'https://portal.example.org:444/a',
    ],
    ['an endpoint that does not parse', 'portal', 'https://portal/x'],
  ])('%s has no target', (_case, endpoint, location) => {
    expect(redirectTarget(endpoint, location)).toBeNull();
  });
});
