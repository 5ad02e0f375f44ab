/**
 * A small parser of the scheme, host and port of absolute URLs, so that the web view's
 * decisions do not rest on React Native's incomplete URL class.
 *
 * It reads authority-based URLs ("scheme://[user@]host[:port]/..."); a backslash ends the
 * authority as browsers treat it for web schemes. Hosts are ASCII names or bracketed IPv6
 * addresses; anything else does not parse.
 */

export interface UrlOrigin {
  /** Lower case, without ":". */
  scheme: string;
  /** Lower case; an IPv6 address keeps its brackets. */
  host: string;
  /** The explicit port, or the scheme's default; null when the scheme has none. */
  port: number | null;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = {
  http: 80,
  https: 443,
  ws: 80,
  wss: 443,
  ftp: 21,
};

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const HOST_NAME = /^[a-z0-9_-]+(\.[a-z0-9_-]+)*\.?$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

/** The URL's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url);
  return match === null ? null : match[1].toLowerCase();
}

/** The origin of an absolute URL with an authority, or null when it has none or is malformed. */
export function parseUrlOrigin(url: string): UrlOrigin | null {
  const scheme = schemeOf(url);
  if (scheme === null) return null;
  const rest = url.slice(scheme.length + 1);
  if (!rest.startsWith('//')) return null;
  const afterSlashes = rest.slice(2);
  const end = afterSlashes.search(/[/?#\\]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();

  const portMatch = /^(.*?)(?::(\d*))?$/.exec(hostAndPort);
  if (portMatch === null) return null;
  const host = portMatch[1];
  const portText = portMatch[2];
  if (!(HOST_NAME.test(host) || IPV6.test(host))) return null;

  let port: number | null = DEFAULT_PORTS[scheme] ?? null;
  if (portText !== undefined && portText !== '') {
    port = Number(portText);
    if (port > 65535) return null;
  }
  return { scheme, host, port };
}

/** Whether two URLs have the same scheme, host and port; false when either does not parse. */
export function isSameOrigin(first: string, second: string): boolean {
  const a = parseUrlOrigin(first);
  const b = parseUrlOrigin(second);
  return (
    a !== null && b !== null && a.scheme === b.scheme && a.host === b.host && a.port === b.port
  );
}
