/**
 * UTF-8 encoding of the texts the app sends to the portal (login form, URL components).
 *
 * Written here rather than taken from TextEncoder so that every JS engine the app runs on
 * encodes the same way. A lone surrogate (half of a broken emoji, say) becomes U+FFFD, the
 * replacement character, as TextEncoder does, instead of failing the way encodeURIComponent
 * does.
 */

const REPLACEMENT_CHARACTER = 0xfffd;

/** The UTF-8 bytes of a text; lone surrogates are encoded as U+FFFD. */
export function encodeUtf8(text: string): Uint8Array {
  // Three bytes per code unit is the most UTF-8 ever needs (a pair of units takes four).
  const bytes = new Uint8Array(text.length * 3);
  let length = 0;
  for (let index = 0; index < text.length; index++) {
    let codePoint = text.charCodeAt(index);
    if (codePoint >= 0xd800 && codePoint <= 0xdbff) {
      const next = index + 1 < text.length ? text.charCodeAt(index + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        codePoint = 0x10000 + ((codePoint - 0xd800) << 10) + (next - 0xdc00);
        index++;
      } else {
        codePoint = REPLACEMENT_CHARACTER;
      }
    } else if (codePoint >= 0xdc00 && codePoint <= 0xdfff) {
      codePoint = REPLACEMENT_CHARACTER;
    }

    if (codePoint < 0x80) {
      bytes[length++] = codePoint;
    } else if (codePoint < 0x800) {
      bytes[length++] = 0xc0 | (codePoint >> 6);
      bytes[length++] = 0x80 | (codePoint & 0x3f);
    } else if (codePoint < 0x10000) {
      bytes[length++] = 0xe0 | (codePoint >> 12);
      bytes[length++] = 0x80 | ((codePoint >> 6) & 0x3f);
      bytes[length++] = 0x80 | (codePoint & 0x3f);
    } else {
      bytes[length++] = 0xf0 | (codePoint >> 18);
      bytes[length++] = 0x80 | ((codePoint >> 12) & 0x3f);
      bytes[length++] = 0x80 | ((codePoint >> 6) & 0x3f);
      bytes[length++] = 0x80 | (codePoint & 0x3f);
    }
  }
  return bytes.slice(0, length);
}
