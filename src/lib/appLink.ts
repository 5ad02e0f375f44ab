/**
 * The portal page that a link opening the app names. The phones open the app for two kinds of
 * link: an https link to the portal's host, which names itself, and a link of the app's own
 * scheme, which names its page in a `url` parameter ("morvaneportal://open?url=fees.jsp"). The
 * browser build takes the `url` parameter of its own page's address the same way.
 */
import { schemeOf } from './urlOrigin';

/** The app's own link scheme, as app.config.ts declares it. */
export const APP_LINK_SCHEME = 'morvaneportal';

/** The named page of a link that opened the app, or null for a link that names none. */
export function namedPageOfLink(link: string): string | null {
  const scheme = schemeOf(link);
  if (scheme === 'https') return link;
  return scheme === APP_LINK_SCHEME ? urlParameter(link) : null;
}

/** The decoded `url` query parameter of an address, or null when it has none or it is malformed. */
export function urlParameter(address: string): string | null {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return null;
  for (const pair of beforeHash.slice(queryAt + 1).split('&')) {
    if (!pair.startsWith('url=')) continue;
    try {
      return decodeURIComponent(pair.slice('url='.length));
    } catch {
      return null;
    }
  }
  return null;
}
