/**
 * Images that the portal sends as Base64 text (account photos, the institution's logo), turned
 * into image sources the image component can draw. The text is checked once for each value and
 * the image type read from the first bytes' signature, so a photo that is not Base64 or not an
 * image is known before anything tries to draw it, and drawings reuse the checked source.
 */

export type ImageMime = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/bmp';

/** What the image component takes: a `data:` address holding the whole image. */
export interface Base64ImageSource {
  uri: string;
}

export interface Base64Image {
  mime: ImageMime;
  source: Base64ImageSource;
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

// Enough for the longest signature read below (WebP's "WEBP" at byte 8).
const SIGNATURE_BYTES = 12;

/**
 * The text as canonical Base64, or null when it is not standard Base64. Line breaks and blanks
 * (as MIME encoders write them) are dropped and missing padding is restored.
 */
export function canonicalBase64(text: string): string | null {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || !BASE64_TEXT.test(compact)) return null;
  const body = compact.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  const padded = body + '='.repeat((4 - (body.length % 4)) % 4);
  // Padding is either left out or complete; a wrong amount means a damaged text.
  if (compact.length !== body.length && compact.length !== padded.length) return null;
  return padded;
}

/** The first `count` bytes that canonical Base64 text encodes. */
export function leadingBytes(base64: string, count: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const char of base64) {
    if (char === '=' || bytes.length >= count) break;
    buffer = ((buffer << 6) | BASE64_ALPHABET.indexOf(char)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function hasBytes(bytes: readonly number[], signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** The image type that the bytes' signature names, or null for anything else. */
export function imageMimeOf(bytes: readonly number[]): ImageMime | null {
  if (hasBytes(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (hasBytes(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (hasBytes(bytes, ascii('GIF87a')) || hasBytes(bytes, ascii('GIF89a'))) return 'image/gif';
  if (hasBytes(bytes, ascii('RIFF')) && hasBytes(bytes, ascii('WEBP'), 8)) return 'image/webp';
  // "BM" alone also starts plain text; the file header's reserved bytes 6 to 9 are zero.
  if (hasBytes(bytes, ascii('BM')) && hasBytes(bytes, [0, 0, 0, 0], 6)) return 'image/bmp';
  return null;
}

/** The image the text holds, or null when it is not Base64 or not one of the known types. */
export function decodeBase64Image(text: string): Base64Image | null {
  const base64 = canonicalBase64(text);
  if (base64 === null) return null;
  const mime = imageMimeOf(leadingBytes(base64, SIGNATURE_BYTES));
  if (mime === null) return null;
  return { mime, source: { uri: `data:${mime};base64,${base64}` } };
}

// A login links a handful of accounts; this keeps every photo of one login and the logo, and
// drops the oldest value when a long run has seen more.
const CACHE_LIMIT = 16;
const decoded = new Map<string, Base64Image | null>();
const undrawable = new Set<string>();

/**
 * `decodeBase64Image`, done once for each text however often it is drawn. Gives null as well
 * for a text whose image the image component could not draw (see `markImageUndrawable`).
 */
export function base64ImageFor(text: string): Base64Image | null {
  if (undrawable.has(text)) return null;
  if (decoded.has(text)) return decoded.get(text) ?? null;
  const image = decodeBase64Image(text);
  decoded.set(text, image);
  if (decoded.size > CACHE_LIMIT) {
    const oldest = decoded.keys().next().value;
    if (oldest !== undefined) decoded.delete(oldest);
  }
  return image;
}

/**
 * Records that the image component failed to draw the text's image (a damaged file behind a
 * valid signature): from now on `base64ImageFor` gives null for it, so callers draw their
 * placeholder instead.
 */
export function markImageUndrawable(text: string): void {
  undrawable.add(text);
  decoded.delete(text);
}

/** Tests only: forget every decoded and undrawable text, as a new run would. */
export function resetImageDataForTests(): void {
  decoded.clear();
  undrawable.clear();
}
