/**
 * The two percent-encodings the app speaks to the portal:
 *
 * - the form encoding of the login request's body (letters, digits and - . _ ~ kept, a space
 *   as "+", every other UTF-8 byte as %XX). URLSearchParams differs from it ("*" kept, "~"
 *   escaped), so the app writes it itself;
 * - the encoding as a URI component of every token and account id put into a portal URL
 *   (letters, digits and - _ . ! ~ * ' ( ) kept, every other byte as %XX, a space as %20).
 *
 * Both use upper-case hex digits and never fail: a lone surrogate is sent as U+FFFD.
 */
import { encodeUtf8 } from './utf8';

const HEX_DIGITS = '0123456789ABCDEF';

function isAsciiLetterOrDigit(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) // a-z
  );
}

function keptSet(marks: string): ReadonlySet<number> {
  return new Set(Array.from(marks, (mark) => mark.charCodeAt(0)));
}

const FORM_MARKS = keptSet('-._~');
const URI_COMPONENT_MARKS = keptSet("-_.!~*'()");
const SPACE = 0x20;
const PLUS = 0x2b;
const PERCENT = 0x25;

/** Appends the form encoding of `text` to `out`, as ASCII bytes. */
function pushFormEncoded(text: string, out: number[]): void {
  for (const byte of encodeUtf8(text)) {
    if (isAsciiLetterOrDigit(byte) || FORM_MARKS.has(byte)) {
      out.push(byte);
    } else if (byte === SPACE) {
      out.push(PLUS);
    } else {
      out.push(PERCENT, HEX_DIGITS.charCodeAt(byte >> 4), HEX_DIGITS.charCodeAt(byte & 0x0f));
    }
  }
}

/** One name or value in the form encoding, as text. */
export function encodeFormComponent(text: string): string {
  const out: number[] = [];
  pushFormEncoded(text, out);
  return String.fromCharCode(...out);
}

/** A form body: each name=value pair form-encoded, the pairs joined by "&" in the given order. */
export function encodeFormBody(fields: readonly (readonly [string, string])[]): Uint8Array {
  const out: number[] = [];
  fields.forEach(([name, value], index) => {
    if (index > 0) out.push(0x26); // &
    pushFormEncoded(name, out);
    out.push(0x3d); // =
    pushFormEncoded(value, out);
  });
  return Uint8Array.from(out);
}

/** The encoding as a URI component of a token or an account id put into a portal URL. */
export function encodeUriComponent(text: string): string {
  let encoded = '';
  for (const byte of encodeUtf8(text)) {
    encoded +=
      isAsciiLetterOrDigit(byte) || URI_COMPONENT_MARKS.has(byte)
        ? String.fromCharCode(byte)
        : '%' + HEX_DIGITS[byte >> 4] + HEX_DIGITS[byte & 0x0f];
  }
  return encoded;
}
