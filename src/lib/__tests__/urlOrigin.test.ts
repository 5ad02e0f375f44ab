import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { isSameOrigin, parseUrlOrigin } from '../urlOrigin';

test.each([
  ['http://h.example', { scheme: 'http', host: 'h.example', port: 80 }],
  ['wss://h.example:9000/socket', { scheme: 'wss', host: 'h.example', port: 9000 }],
  ['https://[::1]:8443/', { scheme: 'https', host: '[::1]', port: 8443 }],
  ['https://[::1]', { scheme: 'https', host: '[::1]', port: 443 }],
  ['https://h.example:/', { scheme: 'https', host: 'h.example', port: 443 }],
  ['custom://h.example', { scheme: 'custom', host: 'h.example', port: null }],
  ['https://bad host/', null],
  ['https://pörtal.example/', null],
  ['https:///path', null],
])('origin of %s', (url, origin) => {
  expect(parseUrlOrigin(url)).toEqual(origin);
});

describe('same origin, as a page asking for a permission is answered', () => {
  const BASE = 'https://portal.example.org';

  test.each([
    ['the portal itself', 'https://portal.example.org', BASE, 'grant'],
    ['the portal with a trailing slash', 'https://portal.example.org/', BASE, 'grant'],
    [
      'a page of the portal',
      `https://portal.example.org/cam.jsp?userToken=${SEEDED_TOKEN}`,
      BASE,
      'grant',
    ],
    ['the default port written out', 'https://portal.example.org:443', BASE, 'grant'],
    [
      'an explicit port against a base with it',
      'https://h.example:8443/',
      'https://h.example:8443/app',
      'grant',
    ],
    ['host in another case', 'https://Portal.Example.ORG', BASE, 'grant'],
    [
      'a base with a path',
      'https://portal.example.org',
      'https://portal.example.org/school',
      'grant',
    ],
    ['another port', 'https://portal.example.org:8443', BASE, 'deny'],
    ['plain http', 'http://portal.example.org', BASE, 'deny'],
    [
      'a host that only starts with the portal host',
      'https://portal.example.org.evil.net',
      BASE,
      'deny',
    ],
    ['a host that ends with it', 'https://evilportal.example.org', BASE, 'deny'],
    ['a subdomain', 'https://cam.portal.example.org', BASE, 'deny'],
    ['the portal host as user info', 'https://portal.example.org@evil.net/', BASE, 'deny'],
    ['a backslash ending the host', 'https://evil.net\\@portal.example.org/', BASE, 'deny'],
    ['an opaque origin', 'null', BASE, 'deny'],
    ['a data URL', 'data:text/html,x', BASE, 'deny'],
    ['a file URL', 'file:///sdcard/x.html', BASE, 'deny'],
    ['empty', '', BASE, 'deny'],
    ['port out of range', 'https://portal.example.org:70000', BASE, 'deny'],
    ['a non-numeric port', 'https://portal.example.org:44x', BASE, 'deny'],
    ['an unparsable base', 'https://portal.example.org', 'not a url', 'deny'],
  ])('%s: %s', (_, origin, base, decision) => {
    expect(isSameOrigin(origin, base) ? 'grant' : 'deny').toBe(decision);
  });
});
