import { base64Forms, printedForms } from './secretForms';
import { unescapeForMatching } from './unescapeText';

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
 * and hex case, `escape()`, JSON's and JavaScript's escapes, HTML's character references), so
 * that a secret is found however the text wrote it, except that an escaped separator (a blank, a
 * quote, "&", ";", ",", "?", "#" and the closing brackets) stays escaped: a value ends where the
 * text's own next separator stands, not where a decoded one would cut it. Then each secret goes
 * wherever it stands, in any letter case and inside Base64 too, and so do the values of every
 * address, query and "key=value" pair, whole. A PIN (of `pins`) goes only where it stands as a
 * whole run of digits: a longer number that holds it tells nothing of it, and cutting it out
 * would. Runs in time linear in the text's length, and never throws.
 */
export function redactText(text: string, secrets: readonly string[] = []): string {
  return textRedactor(secrets)(text);
}

/**
 * `redactText` for many texts and the same secrets: the forms each secret may take are worked
 * out once (a login can link hundreds of accounts, and a page may log on every load).
 */
export function textRedactor(
  secrets: readonly string[],
  pins: readonly string[] = [],
): (text: string) => string {
  const withoutSecrets = secretsRemover(secretForms(secrets, pins).found);
  return (text) => redactStructure(withoutSecrets(text));
}

/** The text unescaped, and each of the secrets' forms taken out. */
function secretsRemover(found: readonly FoundForm[]) {
  return (text: string) => {
    let redacted = unescapeForMatching(text, SEPARATOR);
    let folded = foldCase(redacted);
    for (const form of found) [redacted, folded] = removeEvery(redacted, folded, form);
    return redacted;
  };
}

/**
 * `textRedactor` for lines of at most `maxChars`. A line the page cut there first loses an
 * escape that the cut left unfinished at its end ("%C", "&#x6", "\x"), which would stand
 * undecoded after the start of a secret; then its secrets go, whole. A line longer than the
 * bound is cut, and a cut line loses whatever piece at its end begins a secret (before the
 * values of its pairs go, which would keep the start of a secret with "=" in it as a key), so
 * that no secret cut in two leaves its first part.
 */
export function boundedTextRedactor(
  secrets: readonly string[],
  maxChars: number,
  pins: readonly string[] = [],
): (text: string) => string {
  const { found, beginnings } = secretForms(secrets, pins);
  const withoutSecrets = secretsRemover(found);
  const cut = (text: string) =>
    withoutSecretBeginning(withoutUnfinishedEscape(text.slice(0, maxChars)), beginnings);
  return (text) => {
    const cutByPage = text.length >= maxChars;
    const redacted = withoutSecrets(cutByPage ? withoutUnfinishedEscape(text) : text);
    if (!cutByPage && redacted.length <= maxChars) return redactStructure(redacted);
    const line = redactStructure(cut(redacted));
    return `${line.length > maxChars ? cut(line) : line}… (cut)`;
  };
}

// An escape cut short at the end of a text: a percent escape without its digits or its UTF-8
// bytes (at any depth of "%25"), `\x`, `\u` or a backslash alone, a character reference
// without its ";". Looked for in the last characters only, which hold any such escape.
const UNFINISHED_ESCAPE =
  /(?:%u[0-9a-f]{0,3}|(?:%(?:25)*[0-9a-f]{2})*%(?:25)*(?:[89a-f][0-9a-f]|[0-9a-f]?)|\\(?:x[0-9a-f]?|u[0-9a-f]{0,3})?|&#?x?[0-9a-z]{0,7})$/i;

const UNFINISHED_ESCAPE_CHARS = 64;

function withoutUnfinishedEscape(text: string): string {
  const tailAt = Math.max(0, text.length - UNFINISHED_ESCAPE_CHARS);
  return text.slice(0, tailAt) + text.slice(tailAt).replace(UNFINISHED_ESCAPE, '');
}

interface FoundForm {
  /** In folded letter case. */
  text: string;
  /** A PIN's digits: found only where no digit stands right before or after them. */
  wholeDigits: boolean;
}

/**
 * The secrets' forms as they read with every escape undone, longest first (so that a Base64
 * form that ends the data goes before the shorter one inside it), and the same folded and
 * sorted, for the pieces a cut line may end in.
 */
function secretForms(secrets: readonly string[], pins: readonly string[]) {
  const found = new Map<string, boolean>();
  const add = (secret: string, isPin: boolean) => {
    if (secret === '') return;
    for (const form of [...printedForms(secret), ...base64Forms(secret)]) {
      const matched = foldCase(unescapeForMatching(form, SEPARATOR));
      if (matched === '') continue;
      const wholeDigits = isPin && /^[0-9]+$/.test(matched) && (found.get(matched) ?? true);
      found.set(matched, wholeDigits);
    }
  };
  for (const secret of secrets) add(secret, false);
  for (const pin of pins) add(pin, true);
  return {
    found: [...found]
      .map(([text, wholeDigits]): FoundForm => ({ text, wholeDigits }))
      .sort((a, b) => b.text.length - a.text.length),
    beginnings: [...found.keys()].sort(),
  };
}

/**
 * The text in lower case, unit for unit (a letter whose lower case is longer stays as it is), so
 * that an index in it is the same index in the text.
 */
function foldCase(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length === text.length) return lower;
  let folded = '';
  for (const char of text) {
    const lowerChar = char.toLowerCase();
    folded += lowerChar.length === char.length ? lowerChar : char;
  }
  return folded;
}

/** The text without its last piece when that piece begins one of `sortedForms`. */
function withoutSecretBeginning(text: string, sortedForms: readonly string[]): string {
  const folded = foldCase(text);
  const longest = Math.max(0, ...sortedForms.map((form) => form.length));
  for (let start = Math.max(0, text.length - longest); start < text.length; start++) {
    if (beginsAny(folded.slice(start), sortedForms)) return text.slice(0, start);
  }
  return text;
}

/** Whether some form begins with `piece`: those that do follow it in sorted order. */
function beginsAny(piece: string, sortedForms: readonly string[]): boolean {
  let low = 0;
  let high = sortedForms.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sortedForms[middle] < piece) low = middle + 1;
    else high = middle;
  }
  return low < sortedForms.length && sortedForms[low].startsWith(piece);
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

/** The text and its folded copy with every stretch of the form taken out, side by side. */
function removeEvery(text: string, folded: string, form: FoundForm): [string, string] {
  const spans = spansOf(folded, form);
  if (spans.length === 0) return [text, folded];
  const withMarker = joinOutside(text, spans, REDACTED);
  const foldedWithMarker = joinOutside(folded, spans, REDACTED.toLowerCase());
  if (!foldedWithMarker.includes(form.text)) return [withMarker, foldedWithMarker];
  const marker = SPARE_MARKERS.find((spare) => !form.text.includes(spare)) ?? '';
  return [joinOutside(text, spans, marker), joinOutside(folded, spans, marker)];
}

const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';

/** Where the form stands in the folded text, overlapping copies merged into one stretch. */
function spansOf(folded: string, form: FoundForm): [number, number][] {
  const spans: [number, number][] = [];
  const { text: secret, wholeDigits } = form;
  for (let at = folded.indexOf(secret); at >= 0; at = folded.indexOf(secret, at + 1)) {
    const end = at + secret.length;
    if (wholeDigits && (isDigit(folded[at - 1]) || isDigit(folded[end]))) continue;
    const last = spans.at(-1);
    if (last !== undefined && at <= last[1]) last[1] = end;
    else spans.push([at, end]);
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
