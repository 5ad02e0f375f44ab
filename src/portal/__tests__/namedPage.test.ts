/*
 * Pins how a page address of unknown type is judged against a portal's base and its list of
 * origins. Both tables pass the same portal and token, so the named value alone decides the
 * outcome. Accepted values come back as a finished URL that carries the account's token; the
 * others give a reason and no URL.
 */
import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { namedPageDecision } from '../namedPage';

/**
 * The base has a path of its own, so the row for "/fees.jsp" shows that a leading slash still
 * resolves under "/morvane", not at the host's root.
 */
const BASE = 'https://portal.example.org/morvane';
const HOME = 'https://home.example.net:8443';
const T = 'tok%2Ben%2Fwith%3Dsigns'; // SEEDED_TOKEN encoded as a URI component
/**
 * An origin counts by host and port, not by path: BASE is listed with "/morvane", yet
 * "/other/notify.jsp" on its host opens. Case and an explicit ":443" make no difference to the
 * match, and the opened URL keeps both as written.
 */
const portal = { base: BASE, origins: [BASE, HOME] };

describe('namedPageDecision', () => {
  test.each([
    [
      'a path under the base',
      'fees.jsp?term=2',
      `${BASE}/fees.jsp?term=2&userToken=${T}&__appMode=Y`,
    ],
    [
      'a path from the root, under the base too',
      '/fees.jsp',
      `${BASE}/fees.jsp?userToken=${T}&__appMode=Y`,
    ],
    [
      "an address on the base URL's host, any path",
      'https://PORTAL.example.org:443/other/notify.jsp?id=7',
      `https://PORTAL.example.org:443/other/notify.jsp?id=7&userToken=${T}&__appMode=Y`,
    ],
    [
      'an address on "portal_home"\'s host and port',
      `${HOME}/fees.jsp`,
      `${HOME}/fees.jsp?userToken=${T}&__appMode=Y`,
    ],
    [
      "a token of its own, dropped for the account's",
      'fees.jsp?userToken=someone-else&amp;term=2',
      `${BASE}/fees.jsp?term=2&userToken=${T}&__appMode=Y`,
    ],
    [
      'a fragment, kept after the token',
      'fees.jsp?term=2#due',
      `${BASE}/fees.jsp?term=2&userToken=${T}&__appMode=Y#due`,
    ],
  ])('opens %s', (_case, named, url) => {
    expect(namedPageDecision(named, portal, SEEDED_TOKEN)).toEqual({ kind: 'open', url });
  });

  // The reason depends on which check fails: http on the portal's own host gives "another scheme",
  // while https on an unlisted port gives "another host".
  test.each([
    ['another host', 'https://evil.example.com/fees.jsp', 'another host'],
    [
      "a host that only ends like the portal's",
      'https://notportal.example.org/x.jsp',
      'another host',
    ],
    [
      "the portal's host on another port",
      'https://portal.example.org:8443/fees.jsp',
      'another host',
    ],
    [
      '"portal_home"\'s host on the default port',
      'https://home.example.net/fees.jsp',
      'another host',
    ],
    [
      'a user name that hides another host',
      'https://portal.example.org@evil.example.com/',
      'another host',
    ],
    ["the portal's host without TLS", 'http://portal.example.org/fees.jsp', 'another scheme'],
    ['a script', 'javascript:alert(document.cookie)', 'another scheme'],
    ['a file', 'file:///etc/passwd', 'another scheme'],
    ['an address of the device', 'intent://scan/#Intent;scheme=zxing;end', 'another scheme'],
    ['a host-relative address', '//evil.example.com/fees.jsp', 'malformed'],
    ['a backslash', 'https://portal.example.org\\@evil.example.com/', 'malformed'],
    ['a blank', 'fees.jsp?term=2 3', 'malformed'],
    ['a line break', 'fees.jsp\n', 'malformed'],
    ['an empty text', '', 'malformed'],
    ['a port out of range', 'https://portal.example.org:70000/', 'malformed'],
    ['no host', 'https:///fees.jsp', 'malformed'],
    ['a number', 42, 'not a text'],
    ['an object', { path: 'fees.jsp' }, 'not a text'],
    ['nothing', undefined, 'not a text'],
  ])('refuses %s', (_case, named, reason) => {
    expect(namedPageDecision(named, portal, SEEDED_TOKEN)).toEqual({ kind: 'refused', reason });
  });
});
