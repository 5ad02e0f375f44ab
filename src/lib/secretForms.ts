/**
 * The forms a page may print a secret in: as it is, percent-encoded once or twice, form-encoded,
 * through `escape()`, as JSON, with `\x` escapes, as HTML character references, and inside
 * Base64 (standard and URL-safe) wherever its bytes fall in the encoded data.
 */
import { encodeFormComponent, encodeUriComponent } from './percentEncoding';
import { escapeLikeJavaScript } from './unescapeText';
import { encodeUtf8 } from './utf8';

const HTML_NAMES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const hex2 = (unit: number) => unit.toString(16).toUpperCase().padStart(2, '0');

/** Every UTF-16 unit as `\xXX`, or `\uXXXX` above Latin-1, as a JavaScript string literal may. */
function escapeWithHexBytes(text: string): string {
  let escaped = '';
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    escaped += unit < 0x100 ? `\\x${hex2(unit)}` : `\\u${unit.toString(16).padStart(4, '0')}`;
  }
  return escaped;
}

function htmlReferences(text: string, radix: 10 | 16): string {
  let written = '';
  for (const char of text) {
    const codePoint = char.codePointAt(0)!;
    written += radix === 10 ? `&#${codePoint};` : `&#x${codePoint.toString(16)};`;
  }
  return written;
}

// What encodeURI leaves as it stands, of what encodeURIComponent encodes: ; , / ? : @ & = + $ #
const URI_RESERVED = /%(?:3B|2C|2F|3F|3A|40|26|3D|2B|24|23)/g;

/** The secret as a page may print it, each escape written out. */
export function printedForms(secret: string): string[] {
  const encoded = encodeUriComponent(secret);
  return [
    secret,
    encoded,
    encodeFormComponent(secret),
    encodeUriComponent(encoded),
    encoded.replace(URI_RESERVED, (escape) => String.fromCharCode(parseInt(escape.slice(1), 16))),
    escapeLikeJavaScript(secret),
    JSON.stringify(secret).slice(1, -1),
    escapeWithHexBytes(secret),
    htmlReferences(secret, 10),
    htmlReferences(secret, 16),
    secret.replace(/[&<>"']/g, (char) => HTML_NAMES[char]),
  ];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64(bytes: readonly number[]): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 3) {
    const group = (bytes[at] << 16) | ((bytes[at + 1] ?? 0) << 8) | (bytes[at + 2] ?? 0);
    const chars = [18, 12, 6, 0].map((shift) => BASE64[(group >> shift) & 63]).join('');
    const missing = at + 3 - bytes.length;
    text += missing > 0 ? chars.slice(0, 4 - missing) + '='.repeat(missing) : chars;
  }
  return text;
}

const urlSafe = (text: string) => text.replace(/\+/g, '-').replace(/\//g, '_');

// Shorter runs of Base64 would be found by chance in any photo a page logs.
const MIN_BASE64_CHARS = 4;

/**
 * The secret's bytes inside Base64 data, standard and URL-safe: for each of the three places its
 * first byte can take in a group of three, the characters that its bytes alone decide, and the
 * end of the data when the secret ends it (its last character and padding, with and without).
 */
export function base64Forms(secret: string): string[] {
  const bytes = [...encodeUtf8(secret)];
  const forms = new Set<string>();
  for (let offset = 0; offset < 3; offset++) {
    const first = Math.ceil((8 * offset) / 6);
    const whole = Math.floor((8 * (offset + bytes.length)) / 6);
    const lead = new Array<number>(offset).fill(0);
    const inner = base64([...lead, ...bytes, 0, 0]).slice(first, whole);
    const atEnd = base64([...lead, ...bytes]).slice(first);
    for (const form of [inner, atEnd, atEnd.replace(/=+$/, '')]) {
      if (form.length < MIN_BASE64_CHARS) continue;
      forms.add(form);
      forms.add(urlSafe(form));
    }
  }
  return [...forms];
}
