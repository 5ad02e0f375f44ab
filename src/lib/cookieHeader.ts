/**
 * The Cookie header a browser sends with a request, from the cookies its store holds: those
 * whose domain and path match the address (RFC 6265, 5.1.3 and 5.1.4), secure ones over https
 * only, the longer paths first.
 */

/** A cookie as a store reports it: a domain with a leading dot covers its subdomains too. */
export interface StoredCookie {
  name: string;
  value: string;
  domain?: string;
  path?: string;
  secure?: boolean;
}

function domainMatches(host: string, domain: string): boolean {
  const name = domain.toLowerCase();
  if (!name.startsWith('.')) return host === name;
  return host === name.slice(1) || host.endsWith(name);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  return (
    requestPath.startsWith(cookiePath) &&
    (cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/')
  );
}

/** The Cookie header for `url`, or no header when no cookie goes with it. */
export function cookieHeaders(
  cookies: readonly StoredCookie[],
  url: string,
): Record<string, string> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return {};
  }
  const host = address.hostname.toLowerCase();
  const path = address.pathname || '/';
  const sent = cookies
    .filter(
      (cookie) =>
        domainMatches(host, cookie.domain ?? host) &&
        pathMatches(path, cookie.path || '/') &&
        (cookie.secure !== true || address.protocol === 'https:'),
    )
    .sort((a, b) => (b.path || '/').length - (a.path || '/').length);
  if (sent.length === 0) return {};
  return { Cookie: sent.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ') };
}
