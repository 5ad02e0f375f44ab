/**
 * Undoing the escapes a page may print a value in, so that a secret can be found in a log line
 * however it was written: percent-encoding in either hex case and any depth, `escape()`'s
 * `%uXXXX` and Latin-1 `%XX`, and JSON's `\/`, `\"`, `\\` and `\uXXXX`. Nothing here throws:
 * a sequence that decodes to nothing valid stands for its bytes as Latin-1 characters.
 */

const ESCAPE = /%u([0-9a-f]{4})|(?:%[0-9a-f]{2})+|\\u([0-9a-f]{4})|\\([\\/"])/gi;

// Each pass undoes one layer; a page that prints a value encoded more often than this is not
// hiding it from anyone but this log.
const MAX_PASSES = 8;

/**
 * The text with every escape undone, layer after layer. The characters that `keptEscaped` (a
 * global pattern that matches ASCII characters only) matches come out as "%" and two upper-case hex digits
 * however they were escaped; those the text wrote plainly stay plain.
 */
export function unescapeForMatching(text: string, keptEscaped?: RegExp): string {
  const undo =
    keptEscaped === undefined
      ? unescapeOne
      : (match: string, percentUnit?: string, jsonUnit?: string, jsonMark?: string) =>
          unescapeOne(match, percentUnit, jsonUnit, jsonMark).replace(keptEscaped, percentEscape);
  let current = text;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const next = current.replace(ESCAPE, undo);
    if (next === current) break;
    current = next;
  }
  return current;
}

function unescapeOne(
  match: string,
  percentUnit: string | undefined,
  jsonUnit: string | undefined,
  jsonMark: string | undefined,
): string {
  const unit = percentUnit ?? jsonUnit;
  if (unit !== undefined) return String.fromCharCode(parseInt(unit, 16));
  if (jsonMark !== undefined) return jsonMark;
  const bytes: number[] = [];
  for (let index = 0; index < match.length; index += 3) {
    bytes.push(parseInt(match.slice(index + 1, index + 3), 16));
  }
  return decodeBytes(bytes);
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
