/*
 * Follows one member through three tests that share a session and must run in this order. The
 * first opens the app and signs in, the second examines the home page request and the dashboard
 * which that sign-in led to, and the third reloads the same page to sign in again. The portal's
 * log is cleared before each sign-in, so the first POST found afterwards belongs to it.
 */
import assert from 'node:assert/strict';

import { findDemoLogin } from '../devportal/demoLogins';
import { findAccountById } from '../devportal/fixture';
import { encodeForm } from './formEncoding';
import { setUpE2eSession } from './harness';
import { button, heading, portalView, shows, signInOnLoginPage } from './member';
import { assertFormBody, assertRequestUrl, header } from './portalAssertions';
import { developmentProductKey } from './productKey';

// A member signs in for the first time with a login id and password that hold spaces, "&" and
// non-ASCII letters, comes back later, and signs in again on the welcome page by password.

const { memberTest } = setUpE2eSession();

const login = findDemoLogin('jörg & anna');
/**
 * The account is named by its own id and not looked up through the login, so it must stay the one
 * this login opens on; if the two part, the token and "Signed in as" checks fail.
 */
const account = findAccountById('STU3001')!;
const LOGIN_ENDPOINT = '/mob-json-api.jsp';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

memberTest('the login page posts the login form byte for byte', async (session) => {
  const { page } = await session.openApp();
  await session.log.reset();

  await signInOnLoginPage(page, login.uid, login.pwd);

  const [request] = await session.log.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  assert.equal(header(request!, 'content-type'), FORM_CONTENT_TYPE);
  // The web build has no device identity, so the device fields go out empty.
  const expected = encodeForm([
    ['uid', login.uid],
    ['pwd', login.pwd],
    ['getLogo', 'Y'],
    ['login', 'Y'],
    ['deviceId', ''],
    ['deviceType', ''],
    ['model', ''],
    ['prodKey', developmentProductKey()],
  ]);
  assertFormBody(request!, expected, 'first-time sign-in');
});

memberTest(
  'after the sign-in the dashboard opens the portal home page with the encoded token',
  async (session) => {
    const { page } = session.current;
    // The log is deliberately not reset first: the sign-in in the preceding test caused this
    // request, which may already have been recorded.
    const [home] = await session.log.waitForRequestsTo('GET', '/home.jsp');
    const token = encodeURIComponent(account.token);
    assertRequestUrl(
      home!,
      `/home.jsp?mob=Y&userToken=${token}&__appMode=Y&_setLogin=Y`,
      'the portal home page',
    );
    await shows(heading(page, 'Morvane Hill Campus'));
    await shows(portalView(page).getByText(`Signed in as ${account.name} (${account.id})`));
  },
);

memberTest('back later, the member signs in on the welcome page by password', async (session) => {
  const { page } = session.current;
  await page.reload();
  await shows(heading(page, 'Authenticate User'));
  await shows(page.getByText(`Password for ${login.uid}`, { exact: true }));
  // Without this reset the first sign-in's POST could be picked up below, and its body, with
  // getLogo and the device fields, would not match.
  await session.log.reset();

  await page.getByPlaceholder('Password', { exact: true }).fill(login.pwd);
  await button(page, 'Login').click();

  const [request] = await session.log.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  assert.equal(header(request!, 'content-type'), FORM_CONTENT_TYPE);
  // Only the password is typed on this page; the uid must come from the login kept by the first
  // test.
  const expected = encodeForm([
    ['uid', login.uid],
    ['pwd', login.pwd],
    ['login', 'Y'],
    ['loginMode', '0'],
  ]);
  assertFormBody(request!, expected, 'welcome-page sign-in');
  await shows(heading(page, 'Morvane Hill Campus'));
});
