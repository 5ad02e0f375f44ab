/**
 * Undoing the escapes a page may print a value in, so that a secret can be found in a log line
 * however it was written: percent-encoding in either hex case and any depth, `escape()`'s
 * `%uXXXX` and Latin-1 `%XX`, JSON's `\/`, `\"`, `\\` and `\uXXXX`, JavaScript's `\xXX`, and
 * HTML's character references (decimal, hex and the named ones of ASCII marks and the blank).
 * Nothing here throws: a sequence that decodes to nothing valid stands for its bytes as Latin-1
 * characters, and a reference to no character stays as it is.
 */

// Groups, in order: a `%uXXXX` unit, a JSON `\uXXXX` unit, a `\xXX` byte, a JSON-escaped mark, a
// decimal and a hex character reference, a named one (numbered, not named: the older Hermes
// that the benchmarks run has no named groups).
const ESCAPE =
  /%u([0-9a-f]{4})|(?:%[0-9a-f]{2})+|\\u([0-9a-f]{4})|\\x([0-9a-f]{2})|\\([\\/"])|&#([0-9]{1,7});|&#x([0-9a-f]{1,6});|&([a-z]{2,8});/gi;

type EscapeGroups = readonly (string | undefined)[];

/** HTML's named references that an escaper writes for ASCII marks, the blank and the no-break space. */
const NAMED_CHARACTERS: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  excl: '!',
  num: '#',
  dollar: '$',
  percnt: '%',
  lpar: '(',
  rpar: ')',
  ast: '*',
  plus: '+',
  comma: ',',
  period: '.',
  sol: '/',
  colon: ':',
  semi: ';',
  equals: '=',
  quest: '?',
  commat: '@',
  lsqb: '[',
  bsol: '\\',
  rsqb: ']',
  hat: '^',
  lowbar: '_',
  grave: '`',
  lcub: '{',
  verbar: '|',
  rcub: '}',
  tilde: '~',
};

// Each pass undoes one layer; a page that prints a value encoded more often than this is not
// hiding it from anyone but this log.
const MAX_PASSES = 8;

/**
 * The text with every escape undone, layer after layer. The characters that `keptEscaped` (a
 * global pattern that matches ASCII characters only) matches come out as "%" and two upper-case hex digits
 * however they were escaped; those the text wrote plainly stay plain.
 */
export function unescapeForMatching(text: string, keptEscaped?: RegExp): string {
  const undo = (match: string, ...groups: (string | undefined)[]) => {
    const unescaped = unescapeOne(match, groups);
    // A reference to no character is text of the page's, as it wrote it.
    if (keptEscaped === undefined || unescaped === match) return unescaped;
    return unescaped.replace(keptEscaped, percentEscape);
  };
  let current = text;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = current.replace(ESCAPE, undo);
    if (next === current) break;
    current = next;
  }
  return current;
}

function unescapeOne(match: string, groups: EscapeGroups): string {
  const [percentUnit, jsonUnit, byte, jsonMark, decimal, hex, name] = groups;
  const unit = percentUnit ?? jsonUnit ?? byte;
  if (unit !== undefined) return String.fromCharCode(parseInt(unit, 16));
  if (jsonMark !== undefined) return jsonMark;
  if (decimal !== undefined) return characterOrMatch(parseInt(decimal, 10), match);
  if (hex !== undefined) return characterOrMatch(parseInt(hex, 16), match);
  if (name !== undefined) return NAMED_CHARACTERS[name.toLowerCase()] ?? match;
  const bytes: number[] = [];
  for (let index = 0; index < match.length; index += 3) {
    bytes.push(parseInt(match.slice(index + 1, index + 3), 16));
  }
  return decodeBytes(bytes);
}

function characterOrMatch(codePoint: number, match: string): string {
  return codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : match;
}

/** UTF-8 where the bytes are UTF-8, each other byte as its Latin-1 character (as escape() does). */
function decodeBytes(bytes: readonly number[]): string {
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const sequence = utf8SequenceAt(bytes, index);
    if (sequence === null) {
      text += String.fromCharCode(bytes[index]);
      index += 1;
    } else {
      text += String.fromCodePoint(sequence.codePoint);
      index += sequence.length;
    }
  }
  return text;
}

function utf8SequenceAt(bytes: readonly number[], start: number) {
  const lead = bytes[start];
  if (lead < 0x80) return { codePoint: lead, length: 1 };
  const length = lead >= 0xc2 && lead <= 0xdf ? 2 : lead >= 0xe0 && lead <= 0xef ? 3 : 4;
  if (lead > 0xf4 || (length === 4 && lead < 0xf0) || start + length > bytes.length) return null;
  let codePoint = lead & (0x7f >> length);
  for (let offset = 1; offset < length; offset++) {
    const next = bytes[start + offset];
    if ((next & 0xc0) !== 0x80) return null;
    codePoint = (codePoint << 6) | (next & 0x3f);
  }
  const smallest = [0, 0, 0x80, 0x800, 0x10000][length];
  const isSurrogate = codePoint >= 0xd800 && codePoint <= 0xdfff;
  return codePoint < smallest || codePoint > 0x10ffff || isSurrogate ? null : { codePoint, length };
}

const HEX_DIGITS = '0123456789ABCDEF';

const percentEscape = (char: string) => {
  const unit = char.charCodeAt(0);
  return '%' + HEX_DIGITS[unit >> 4] + HEX_DIGITS[unit & 0x0f];
};
const KEPT_BY_ESCAPE = /[A-Za-z0-9@*_+\-./]/;

/** What JavaScript's deprecated `escape()` makes of a text, without relying on the engine. */
export function escapeLikeJavaScript(text: string): string {
  let escaped = '';
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    const unit = text.charCodeAt(index);
    if (KEPT_BY_ESCAPE.test(char)) escaped += char;
    else if (unit < 0x100) escaped += '%' + HEX_DIGITS[unit >> 4] + HEX_DIGITS[unit & 0x0f];
    else escaped += '%u' + unit.toString(16).toUpperCase().padStart(4, '0');
  }
  return escaped;
}
