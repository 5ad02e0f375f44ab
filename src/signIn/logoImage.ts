/**
 * The institution's logo as the welcome page draws it: the stored Base64 text turned into an
 * image address once per value (not at every drawing), and the size of the box it fills.
 */

export type LogoImageType = 'png' | 'jpeg' | 'gif' | 'webp';

export interface LogoImage {
  type: LogoImageType;
  /** A `data:` address holding the whole image. */
  uri: string;
}

const LOGO_BOX_HEIGHT = 80;

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The stored text as canonical Base64, or null when it is not Base64. Line breaks and blanks
 * (as MIME encoders write them) are dropped and missing padding is restored.
 */
function canonicalBase64(text: string): string | null {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64_TEXT.test(compact)) return null;
  const body = compact.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  const padded = body + '='.repeat((4 - (body.length % 4)) % 4);
  if (compact.length !== body.length && compact.length !== padded.length) return null;
  return padded;
}

/** The first bytes of canonical Base64 text: enough to read an image signature. */
function leadingBytes(base64: string, count: number): number[] {
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const char of base64) {
    if (char === '=' || bytes.length >= count) break;
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

function startsWith(bytes: readonly number[], signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** The image type named by the bytes' signature, or null for anything else. */
export function imageTypeOf(bytes: readonly number[]): LogoImageType | null {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  return null;
}

/** The logo to draw from the stored text, or null when the text is not a Base64 image. */
export function decodeLogo(text: string): LogoImage | null {
  const base64 = canonicalBase64(text);
  if (base64 === null) return null;
  const type = imageTypeOf(leadingBytes(base64, 12));
  if (type === null) return null;
  return { type, uri: `data:image/${type};base64,${base64}` };
}

// Logos are large texts: keeping the last one decoded lets every drawing of the page reuse it.
let lastText: string | null = null;
let lastLogo: LogoImage | null = null;

/** `decodeLogo`, decoded once for each stored value however often the page is drawn. */
export function logoImageFor(text: string): LogoImage | null {
  if (text !== lastText) {
    lastText = text;
    lastLogo = decodeLogo(text);
  }
  return lastLogo;
}

/**
 * The logo box: 80 high and 80 / ratio wide. A ratio that gives no finite positive width (0, a
 * negative value, not a number) draws a square box.
 */
export function logoBoxSize(heightRatio: number): { width: number; height: number } {
  const usable = Number.isFinite(heightRatio) && heightRatio > 0;
  const width = usable ? LOGO_BOX_HEIGHT / heightRatio : LOGO_BOX_HEIGHT;
  return { width: Number.isFinite(width) ? width : LOGO_BOX_HEIGHT, height: LOGO_BOX_HEIGHT };
}
