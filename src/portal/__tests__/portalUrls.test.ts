/*
 * Pins the exact text of the addresses built from a portal base, a session token and, for some, a
 * further value. Expected URLs are written out in full, so a changed parameter order or encoding
 * fails a row. The later tests cover menu entries: each is first turned into a finished URL, and
 * that URL is then compared with the one opened last to decide whether anything loads.
 */
import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import {
  INITIAL_HOME_PATH,
  accountHomeUrl,
  changePasswordUrl,
  firstPageUrl,
  homePathForToken,
  isEntryPageUrl,
  lostPasswordUrl,
  moduleMenuUrl,
  nextMenuLoad,
  notificationsUrl,
  profileUpdateUrl,
  termsPageUrl,
} from '../portalUrls';

const BASE = 'https://portal.example.org';
const T = 'tok%2Ben%2Fwith%3Dsigns'; // SEEDED_TOKEN encoded as a URI component

describe('portal URLs', () => {
  // Home paths are built without a base and joined to it by firstPageUrl, which is why the path
  // rows start at "home.jsp". Values are percent-encoded as URI components: the id "S 1/2+3"
  // becomes "S%201%2F2%2B3", with the blank as %20 and not "+".
  test.each([
    ['initial home path', INITIAL_HOME_PATH, 'home.jsp?mob=Y&__appMode=Y&_setLogin=Y'],
    [
      'home path of the active account',
      homePathForToken(SEEDED_TOKEN),
      `home.jsp?mob=Y&userToken=${T}&__appMode=Y&_setLogin=Y`,
    ],
    [
      'first page',
      firstPageUrl(BASE, homePathForToken(SEEDED_TOKEN)),
      `${BASE}/home.jsp?mob=Y&userToken=${T}&__appMode=Y&_setLogin=Y`,
    ],
    [
      'first page before any account matched',
      firstPageUrl(BASE, INITIAL_HOME_PATH),
      `${BASE}/home.jsp?mob=Y&__appMode=Y&_setLogin=Y`,
    ],
    [
      'home page of a chosen account',
      accountHomeUrl(BASE, SEEDED_TOKEN, 'S 1/2+3'),
      `${BASE}/home.jsp?mob=Y&userToken=${T}&__appMode=Y&setUPN=S%201%2F2%2B3&_setLogin=Y`,
    ],
    [
      'notifications',
      notificationsUrl(BASE, SEEDED_TOKEN),
      `${BASE}/notify.jsp?view=Y&__appMode=Y&userToken=${T}`,
    ],
    [
      'profile update',
      profileUpdateUrl(BASE, SEEDED_TOKEN),
      `${BASE}/upd-details.jsp?__appMode=Y&profileOnly=Y&userToken=${T}`,
    ],
    [
      'change password',
      changePasswordUrl(BASE, SEEDED_TOKEN),
      `${BASE}/chgpwd.jsp?__appMode=Y&pwdOnly=Y&userToken=${T}`,
    ],
    ['terms page', termsPageUrl(BASE), `${BASE}/morvane_app_privacy_terms.html`],
    ['lost-password page', lostPasswordUrl(BASE), `${BASE}/lost-pass.jsp`],
    [
      'a replaced base goes into every URL',
      notificationsUrl('https://school.example.net/portal', SEEDED_TOKEN),
      `https://school.example.net/portal/notify.jsp?view=Y&__appMode=Y&userToken=${T}`,
    ],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected);
  });

  // A query after "index.jsp" does not change the answer, but the base does: the same page name on
  // another server is false. The last row is true because the base's entry address occurs inside
  // the longer URL.
  test.each([
    ['the entry page', `${BASE}/index.jsp`, true],
    ['the entry page with a query', `${BASE}/index.jsp?logout=Y`, true],
    ['the home page', `${BASE}/home.jsp?mob=Y`, false],
    ['an entry page of another server', 'https://other.example.org/index.jsp', false],
    ['the entry page named inside another URL', `https://x.example/?next=${BASE}/index.jsp`, true],
  ])('entry page check: %s', (_, url, isEntry) => {
    expect(isEntryPageUrl(BASE, url)).toBe(isEntry);
  });
});

describe('module menu URLs', () => {
  // The token joins with "?" or "&" depending on whether the entry already has a query: "fees.jsp"
  // gets "?userToken=", "attn.jsp?a=1" gets "&userToken=". An entry with its own userToken keeps
  // that value, unlike in namedPageDecision, which replaces it.
  test.each([
    ['page name only', 'fees.jsp', `${BASE}/fees.jsp?userToken=${T}&__appMode=Y`],
    [
      'relative with a query in "&amp;", every one of them',
      'attn.jsp?a=1&amp;b=2&amp;c=3',
      `${BASE}/attn.jsp?a=1&b=2&c=3&userToken=${T}&__appMode=Y`,
    ],
    [
      'absolute keeps its host',
      'https://lms.example.com/course?id=4',
      `https://lms.example.com/course?id=4&userToken=${T}&__appMode=Y`,
    ],
    [
      'plain http is absolute too',
      'http://lms.example.com/x',
      `http://lms.example.com/x?userToken=${T}&__appMode=Y`,
    ],
    [
      'already carrying a token gets no second one',
      'lib.jsp?userToken=abc',
      `${BASE}/lib.jsp?userToken=abc&__appMode=Y`,
    ],
    [
      'already in app mode still gets "&__appMode=Y"',
      'lib.jsp?__appMode=Y',
      `${BASE}/lib.jsp?__appMode=Y&userToken=${T}&__appMode=Y`,
    ],
  ])('%s', (_, menuUrl, expected) => {
    expect(moduleMenuUrl(BASE, SEEDED_TOKEN, menuUrl)).toBe(expected);
  });

  test('the entry opened last loads nothing; another entry loads', () => {
    const fees = moduleMenuUrl(BASE, SEEDED_TOKEN, 'fees.jsp');
    const library = moduleMenuUrl(BASE, SEEDED_TOKEN, 'lib.jsp');
    expect(nextMenuLoad(null, fees)).toBe(fees);
    // Null means there is nothing to load. The comparison is between finished URLs, so the
    // previous value passed in must be one that moduleMenuUrl built, not the raw menu text.
    expect(nextMenuLoad(fees, fees)).toBeNull();
    expect(nextMenuLoad(fees, library)).toBe(library);
  });
});
