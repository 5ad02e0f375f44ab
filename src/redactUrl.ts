import { encodeUriComponent } from './portal/percentEncoding';
import { escapeLikeJavaScript, unescapeForMatching } from './unescapeText';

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

const URL_IN_TEXT = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]+/gi;
// A relative address with a query ("fees.jsp?id=4"), or a query alone.
const QUERY_IN_TEXT = /[^\s"'<>`?]*\?[^\s"'<>`]*/g;
// "key=value" anywhere: query pairs, path parameters (";jsessionid=…"), cookies, form bodies.
const PAIR_IN_TEXT = /([A-Za-z_][\w.-]*)=[^\s"'<>`&;,?#)\]}]+/g;

/**
 * A text as a log line may carry it. Every escape is undone first (percent-encoding of any depth
 * and hex case, `escape()`, JSON's `\/`), so that a secret is found however the text wrote it;
 * then each secret goes wherever it stands, and so do the values of every address, query and
 * "key=value" pair. Never throws.
 */
export function redactText(text: string, secrets: readonly string[] = []): string {
  return textRedactor(secrets)(text);
}

/**
 * `redactText` for many texts and the same secrets: the forms each secret may take are worked
 * out once (a login can link hundreds of accounts, and a page may log on every load).
 */
export function textRedactor(secrets: readonly string[]): (text: string) => string {
  const forms = new Set<string>();
  for (const secret of secrets) {
    if (secret === '') continue;
    for (const form of [secret, encodeUriComponent(secret), escapeLikeJavaScript(secret)]) {
      const matched = unescapeForMatching(form);
      if (matched !== '') forms.add(matched);
    }
  }
  return (text) => {
    let redacted = unescapeForMatching(text);
    for (const form of forms) redacted = removeEvery(redacted, form);
    return redacted
      .replace(URL_IN_TEXT, (url) => redactUrlQuery(url))
      .replace(QUERY_IN_TEXT, (address) => redactUrlQuery(address))
      .replace(PAIR_IN_TEXT, `$1=${REDACTED}`);
  };
}

// Markers for a secret that shares characters with "REDACTED" and so could be completed by it
// ("…ED" + "x…" for a secret "EDx"); one of these the secret does not contain is always found.
const SPARE_MARKERS = ['*', '#', '\u2022', '\u2588'];

function removeEvery(text: string, secret: string): string {
  const spans = spansOf(text, secret);
  if (spans.length === 0) return text;
  const withMarker = joinOutside(text, spans, REDACTED);
  if (!withMarker.includes(secret)) return withMarker;
  const marker = SPARE_MARKERS.find((spare) => !secret.includes(spare)) ?? '';
  return joinOutside(text, spans, marker);
}

/** Where the secret stands in the text, overlapping copies merged into one stretch. */
function spansOf(text: string, secret: string): [number, number][] {
  const spans: [number, number][] = [];
  for (let at = text.indexOf(secret); at >= 0; at = text.indexOf(secret, at + 1)) {
    const last = spans.at(-1);
    if (last !== undefined && at <= last[1]) last[1] = at + secret.length;
    else spans.push([at, at + secret.length]);
  }
  return spans;
}

function joinOutside(text: string, spans: readonly [number, number][], marker: string): string {
  let joined = '';
  let from = 0;
  for (const [start, end] of spans) {
    joined += text.slice(from, start) + marker;
    from = end;
  }
  return joined + text.slice(from);
}

/**
 * A failure of handing a link to the system, as a log line may carry it: React Native's link
 * errors quote the address they were given.
 */
export function redactLinkError(message: string, url: string): string {
  return redactText(message.split(url).join(redactUrlQuery(url)));
}
