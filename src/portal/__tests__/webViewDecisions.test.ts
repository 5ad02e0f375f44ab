/*
 * Pins two steps for an address met in the web view: whether it stays there or goes to the system,
 * and which addresses the system is then offered. The second step gives a list in order of
 * preference, which can be empty. Neither call needs anything but the URL text.
 */
import { systemAddressesFor, urlFilterDecision } from '../webViewDecisions';

describe('URL filter', () => {
  // The whole leading scheme decides, in any case: "httpx:" does not pass as http, and "blob:" is
  // handed over although an https address follows it. Text without a scheme is handed over too.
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
  // The fallback travels as one encoded field of the intent link, so the expected lists hold the
  // decoded FALLBACK and prove the decoding.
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
