/*
 * Compares the requests the portal logs during a sign-in with bodies and URLs built here from the
 * demo data. Login and account both come from one dashboardOf call, so what is typed and what is
 * expected cannot drift apart. Each test takes its starting point from a fixture, the login page
 * or an open dashboard, and not from the test before it.
 */
import { expect, test } from './fixtures';
import { encodeForm } from './formEncoding';
import { button, heading, shows, signInOnLoginPage } from './member';
import { assertFormBody, assertRequestUrl, header } from './portalAssertions';
import { developmentProductKey } from './productKey';
import { dashboardOf, expectDashboard } from './signedIn';

// A member signs in for the first time with a login id and password that hold spaces, "&" and
// non-ASCII letters, comes back later, and signs in again on the welcome page by password.

const member = dashboardOf('jörg & anna');
const { login, account } = member;
const LOGIN_ENDPOINT = '/mob-json-api.jsp';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

test.use({ demoLogin: login.uid });

test('the login page posts the login form byte for byte', async ({ appPage: page, portalLog }) => {
  await signInOnLoginPage(page, login.uid, login.pwd);

  const [request] = await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  expect(header(request!, 'content-type')).toBe(FORM_CONTENT_TYPE);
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

test('after the sign-in the dashboard opens the portal home page with the encoded token', async ({
  appPage: page,
  portalLog,
}) => {
  await signInOnLoginPage(page, login.uid, login.pwd);

  const [home] = await portalLog.waitForRequestsTo('GET', '/home.jsp');
  // The encoding turns "&" into %26 and a space into %20, so no character of the token can end the
  // parameter early in the URL below.
  const token = encodeURIComponent(account.token);
  assertRequestUrl(
    home!,
    `/home.jsp?mob=Y&userToken=${token}&__appMode=Y&_setLogin=Y`,
    'the portal home page',
  );
  await expectDashboard(page, member);
});

test('back later, the member signs in on the welcome page by password', async ({
  dashboard: { page },
  portalLog,
}) => {
  await page.reload();
  await shows(heading(page, 'Authenticate User'));
  await shows(page.getByText(`Password for ${login.uid}`, { exact: true }));
  // Clears the log once the welcome page is up; otherwise the POST of the earlier sign-in could be
  // taken for the one made below.
  await portalLog.reset();

  await page.getByPlaceholder('Password', { exact: true }).fill(login.pwd);
  await button(page, 'Login').click();

  const [request] = await portalLog.waitForRequestsTo('POST', LOGIN_ENDPOINT);
  expect(header(request!, 'content-type')).toBe(FORM_CONTENT_TYPE);
  // The uid is sent although only the password is typed: it comes from the login the app kept. The
  // logo, device and product key fields of the first sign-in are absent here.
  const expected = encodeForm([
    ['uid', login.uid],
    ['pwd', login.pwd],
    ['login', 'Y'],
    ['loginMode', '0'],
  ]);
  assertFormBody(request!, expected, 'welcome-page sign-in');
  await expectDashboard(page, member);
});
