import { encodeFormComponent, encodeUriComponent } from './percentEncoding';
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

/**
 * A text as a log line may carry it. Every escape is undone first (percent-encoding of any depth
 * and hex case, `escape()`, JSON's `\/`), so that a secret is found however the text wrote it,
 * except that an escaped separator (a blank, a quote, "&", ";", ",", "?", "#" and the closing
 * brackets) stays escaped: a value ends where the text's own next separator stands, not where a
 * decoded one would cut it. Then each secret goes wherever it stands, and so do the values of
 * every address, query and "key=value" pair, whole. Runs in time linear in the text's length,
 * and never throws.
 */
export function redactText(text: string, secrets: readonly string[] = []): string {
  return textRedactor(secrets)(text);
}

/**
 * `redactText` for many texts and the same secrets: the forms each secret may take are worked
 * out once (a login can link hundreds of accounts, and a page may log on every load).
 */
export function textRedactor(secrets: readonly string[]): (text: string) => string {
  const { decoded } = secretForms(secrets);
  return (text) => {
    let redacted = unescapeForMatching(text, SEPARATOR);
    for (const form of decoded) redacted = removeEvery(redacted, form);
    return redactStructure(redacted);
  };
}

/**
 * `textRedactor` for lines cut to `maxChars`. The cut end loses as much more as the longest
 * printed form of a secret, so that no secret cut in two leaves its first part in the line.
 */
export function boundedTextRedactor(
  secrets: readonly string[],
  maxChars: number,
): (text: string) => string {
  const redact = textRedactor(secrets);
  const margin = Math.max(0, ...[...secretForms(secrets).printed].map((form) => form.length));
  return (text) => {
    if (text.length < maxChars) return redact(text);
    return `${redact(text.slice(0, Math.max(0, maxChars - margin)))}… (cut)`;
  };
}

/** The secrets as a page may print them, and as they read with every escape undone. */
function secretForms(secrets: readonly string[]) {
  const printed = new Set<string>();
  const decoded = new Set<string>();
  for (const secret of secrets) {
    if (secret === '') continue;
    const encoded = encodeUriComponent(secret);
    for (const form of [
      secret,
      encoded,
      encodeFormComponent(secret),
      encodeUriComponent(encoded),
      escapeLikeJavaScript(secret),
      JSON.stringify(secret).slice(1, -1),
    ]) {
      printed.add(form);
      const matched = unescapeForMatching(form, SEPARATOR);
      if (matched !== '') decoded.add(matched);
    }
  }
  return { printed, decoded };
}

// What ends a word or a value (ASCII only); kept escaped where a text escaped it.
const SEPARATOR = /[ \t\n\v\f\r"'<>`&;,?#)\]}]/g;

// A log line's words: what lies between blanks and quotes or angle brackets.
const WORD = /[^ \t\n\v\f\r"'<>`]+/g;

/** Every address, query and "key=value" value in the text redacted, word by word. */
function redactStructure(text: string): string {
  return text.replace(WORD, redactWord);
}

function redactWord(word: string): string {
  const urlAt = addressStart(word);
  let redacted = urlAt < 0 ? word : word.slice(0, urlAt) + redactUrlQuery(word.slice(urlAt));
  // A relative address with a query ("fees.jsp?id=4"), or a query alone.
  if (redacted.includes('?')) redacted = redactUrlQuery(redacted);
  return redactPairs(redacted);
}

const isSchemeChar = (char: string) => /[a-z0-9+.-]/i.test(char);
const isLetter = (char: string) => /[a-z]/i.test(char);

/**
 * Where the first "scheme://" address in the word starts (a letter, then letters, digits, "+",
 * "." or "-"), or -1. Each "://" is looked at once, and so is each character before it.
 */
function addressStart(word: string): number {
  for (let at = word.indexOf('://'); at >= 0; at = word.indexOf('://', at + 3)) {
    let start = at;
    while (start > 0 && isSchemeChar(word[start - 1])) start -= 1;
    while (start < at && !isLetter(word[start])) start += 1;
    if (start < at) return start;
  }
  return -1;
}

const isKeyChar = (char: string) => /[\w.-]/.test(char);
const isKeyStart = (char: string) => /[A-Za-z_]/.test(char);
// What ends a value: the separators of queries, path parameters, cookies and lists.
const VALUE_END = /[&;,?#)\]}]/;

/**
 * "key=value" anywhere in the word (query pairs, path parameters such as ";jsessionid=…",
 * cookies, form bodies): the value goes, up to the next separator. A key is a letter or "_",
 * then letters, digits, "_", "." or "-". One pass over the word.
 */
function redactPairs(word: string): string {
  let redacted = '';
  let from = 0;
  for (let equals = word.indexOf('='); equals >= 0; equals = word.indexOf('=', equals + 1)) {
    let keyStart = equals;
    while (keyStart > from && isKeyChar(word[keyStart - 1])) keyStart -= 1;
    while (keyStart < equals && !isKeyStart(word[keyStart])) keyStart += 1;
    if (keyStart === equals) continue;
    let valueEnd = equals + 1;
    while (valueEnd < word.length && !VALUE_END.test(word[valueEnd])) valueEnd += 1;
    if (valueEnd === equals + 1) continue;
    redacted += word.slice(from, equals + 1) + REDACTED;
    from = valueEnd;
    equals = valueEnd - 1;
  }
  return from === 0 ? word : redacted + word.slice(from);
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
