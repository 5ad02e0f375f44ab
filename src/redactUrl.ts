const REDACTED = 'REDACTED';

/**
 * The URL as a log line may show it: every query value, the fragment, any user name and
 * password, and the payload of a data: URL become "REDACTED". Portal URLs carry the session
 * token as a query value, and a download link may carry one of its own, so no URL is logged
 * without passing through here. Keys, host and path stay, so the line still says which page
 * or file it was.
 */
export function redactUrlQuery(url: string): string {
  if (/^data:/i.test(url)) return redactDataUrl(url);

  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : hashAt === url.length - 1 ? '#' : `#${REDACTED}`;

  const queryAt = beforeHash.indexOf('?');
  const address = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? null : beforeHash.slice(queryAt + 1);

  const redactedQuery = query === null ? '' : `?${query.split('&').map(redactPair).join('&')}`;
  return `${redactUserInfo(address)}${redactedQuery}${fragment}`;
}

function redactPair(pair: string): string {
  if (pair === '') return pair;
  const equalsAt = pair.indexOf('=');
  // A bare item ("?abc") may be the secret itself, so it goes too.
  return equalsAt < 0 ? REDACTED : `${pair.slice(0, equalsAt)}=${REDACTED}`;
}

function redactUserInfo(address: string): string {
  const authorityAt = address.indexOf('//');
  if (authorityAt < 0) return address;
  const start = authorityAt + 2;
  const pathAt = address.indexOf('/', start);
  const authority = pathAt < 0 ? address.slice(start) : address.slice(start, pathAt);
  const atSign = authority.lastIndexOf('@');
  if (atSign < 0) return address;
  const rest = pathAt < 0 ? '' : address.slice(pathAt);
  return `${address.slice(0, start)}${REDACTED}${authority.slice(atSign)}${rest}`;
}

// The payload of a data: URL is the file itself; the media type is enough for a log line.
function redactDataUrl(url: string): string {
  const commaAt = url.indexOf(',');
  return commaAt < 0 ? url : `${url.slice(0, commaAt + 1)}${REDACTED}`;
}
