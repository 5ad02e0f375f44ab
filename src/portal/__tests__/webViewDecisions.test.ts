/*
 * Pins three decisions a web view has to make: whether it opens a URL itself, which addresses are
 * offered to the system otherwise, and whether a page's permission request is granted. The first
 * two belong together, as a URL that is handed over is then turned into a list of addresses, which
 * may be empty. The third compares the requesting page with the portal's base. Strings go in and
 * plain values come out, so no web view is needed.
 */
import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import {
  permissionRequestDecision,
  systemAddressesFor,
  urlFilterDecision,
} from '../webViewDecisions';

describe('URL filter', () => {
  // The scheme decides, in either case and compared whole: "httpx" is not taken for "http". A blob
  // address goes to the system although it contains an https URL, and so does text without a
  // scheme.
  test.each([
    ['https://portal.example.org/home.jsp', 'allow'],
    ['http://portal.example.org/', 'allow'],
    ['HTTPS://PORTAL.EXAMPLE.ORG/', 'allow'],
    ['file:///android_asset/x.html', 'allow'],
    ['chrome://version', 'allow'],
    ['data:text/html,<p>hi</p>', 'allow'],
    ['javascript:void(0)', 'allow'],
    ['about:blank', 'allow'],
    ['tel:+441234567', 'hand-to-system'],
    ['mailto:office@example.org', 'hand-to-system'],
    ['intent://scan/#Intent;scheme=zxing;end', 'hand-to-system'],
    ['whatsapp://send?text=hi', 'hand-to-system'],
    ['blob:https://portal.example.org/1', 'hand-to-system'],
    ['httpx://portal.example.org/', 'hand-to-system'],
    ['no scheme at all', 'hand-to-system'],
  ])('%s: %s', (url, decision) => {
    expect(urlFilterDecision(url)).toBe(decision);
  });
});

describe('addresses handed to the system', () => {
  const FALLBACK = 'https://pay.example.org/upi?id=4';
  // The fields of an intent link are separated by ";" and assigned with "=", so a URL inside a
  // field is encoded. The expected list holds the decoded form.
  const ENCODED_FALLBACK = encodeURIComponent(FALLBACK);
  test.each<[string, string, string[]]>([
    ['any other scheme, as it stands', 'whatsapp://send?text=hi', ['whatsapp://send?text=hi']],
    ['a payment link', 'upi://pay?pa=school@bank&am=100', ['upi://pay?pa=school@bank&am=100']],
    ['a map link without "//"', 'geo:12.97,77.59?q=School', ['geo:12.97,77.59?q=School']],
    ["a school's own app", 'edu.school.app:/fees', ['edu.school.app:/fees']],
    [
      'an intent link: its app link, then its web fallback',
      `intent://pay?pa=x#Intent;scheme=upi;package=in.bank;S.browser_fallback_url=${ENCODED_FALLBACK};end`,
      ['upi://pay?pa=x', FALLBACK],
    ],
    [
      'an intent link without a scheme: its fallback alone',
      `INTENT://scan/#Intent;package=com.scanner;S.browser_fallback_url=${ENCODED_FALLBACK};end`,
      [FALLBACK],
    ],
    [
      'an intent link without a fallback',
      'intent://scan/#Intent;scheme=zxing;end',
      ['zxing://scan/'],
    ],
    ['an intent link with neither', 'intent://scan/#Intent;end', []],
    ['an intent link without its fields', 'intent://scan/', []],
    [
      'a fallback that is no web address is not used',
      'intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end',
      [],
    ],
    ['a scheme that is no scheme is not used', 'intent://x#Intent;scheme=a b;end', []],
    [
      'a fallback that does not decode is not used',
      'intent://x#Intent;S.browser_fallback_url=%E0;end',
      [],
    ],
    [
      'fields after "end" are not read',
      `intent://x#Intent;end;S.browser_fallback_url=${ENCODED_FALLBACK}`,
      [],
    ],
  ])('%s', (_case, url, addresses) => {
    expect(systemAddressesFor(url)).toEqual(addresses);
  });
});

describe('permission requests from pages', () => {
  const BASE = 'https://portal.example.org';

  // A grant needs the same scheme, host and port; paths on either side are ignored, and 443
  // written out equals the https default. A backslash ends the host just as a slash does, so the
  // portal name behind it is mere path. Port 70000 exceeds the limit of 65535 and does not parse.
  // Whatever cannot be parsed, the base included, leads to a denial.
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
    expect(permissionRequestDecision(origin, base)).toBe(decision);
  });
});
