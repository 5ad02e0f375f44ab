/**
 * The portal page that a notification or a link names, and the address the view loads for it.
 *
 * A named page is an address on the portal's own host (the scheme, host and port of the portal
 * base URL or of "portal_home") or a path under the portal base URL ("fees.jsp?term=2" or
 * "/fees.jsp?term=2"). It opens with the active account's token added as a module menu entry's
 * is; a token the address carries itself is dropped first, so the page always opens as the
 * member signed in on the device. Anything else is refused, with the reason the log line gives.
 */
import { parseUrlOrigin, schemeOf } from '../lib/urlOrigin';

import { moduleMenuUrl } from './portalUrls';

export type NamedPageRefusal = 'not a text' | 'malformed' | 'another scheme' | 'another host';

export type NamedPageDecision =
  { kind: 'open'; url: string } | { kind: 'refused'; reason: NamedPageRefusal };

export interface PortalAddresses {
  /** The portal base URL in force; a path goes under it. */
  base: string;
  /** Every address whose scheme, host and port are the portal's own (the build's base, "portal_home"). */
  origins: readonly string[];
}

// Blanks and control characters never stand in an address a browser would follow as written.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/;

/** The address to load for a named page, with the account's token, or why it is refused. */
export function namedPageDecision(
  named: unknown,
  portal: PortalAddresses,
  token: string,
): NamedPageDecision {
  if (typeof named !== 'string') return refused('not a text');
  if (named === '' || UNSAFE_CHARACTERS.test(named)) return refused('malformed');
  const address = addressOnPortal(named, portal);
  if (address.kind === 'refused') return address;
  return { kind: 'open', url: withAccountToken(portal.base, token, address.url) };
}

function addressOnPortal(named: string, portal: PortalAddresses): NamedPageDecision {
  const scheme = schemeOf(named);
  if (scheme === null) {
    // "//host/page" names another host as much as "https://host/page" does.
    if (named.startsWith('//')) return refused('malformed');
    return { kind: 'open', url: portal.base + '/' + named.replace(/^\//, '') };
  }
  const origin = parseUrlOrigin(named);
  const portalOrigins = portal.origins.map(parseUrlOrigin).filter((known) => known !== null);
  if (!portalOrigins.some((known) => known.scheme === scheme)) return refused('another scheme');
  if (origin === null) return refused('malformed');
  const onPortal = portalOrigins.some(
    (known) =>
      known.scheme === origin.scheme && known.host === origin.host && known.port === origin.port,
  );
  return onPortal ? { kind: 'open', url: named } : refused('another host');
}

/** The module menu's rule, with the token placed before any fragment, where the portal sees it. */
function withAccountToken(base: string, token: string, address: string): string {
  const hashAt = address.indexOf('#');
  const page = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  return moduleMenuUrl(base, token, withoutToken(page.split('&amp;').join('&'))) + fragment;
}

function withoutToken(page: string): string {
  const queryAt = page.indexOf('?');
  if (queryAt < 0) return page;
  const kept = page
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !pair.startsWith('userToken='));
  return page.slice(0, queryAt) + (kept.length === 0 ? '' : '?' + kept.join('&'));
}

function refused(reason: NamedPageRefusal): NamedPageDecision {
  return { kind: 'refused', reason };
}
