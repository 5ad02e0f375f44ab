/**
 * Text decoders for the portal's answers, chosen by the charset parameter of the answer's
 * content type.
 *
 * UTF-8 is read by the platform's TextDecoder. The platforms' decoders know UTF-8 alone (Expo's,
 * on the phones), so the app carries its own for the other character sets a portal sends:
 * Latin-1, US-ASCII, windows-1252 and UTF-16. An answer
 * without a charset, or naming one the app does not know, is read as Latin-1. Bytes that are
 * not valid in the named character set make the answer undecodable (`AnswerDecodingError`);
 * they are never replaced silently.
 */

import { PortalAnswerError } from './answerError';

export class AnswerDecodingError extends PortalAnswerError {
  constructor(charset: string) {
    super(`the answer does not decode as ${charset}`);
    this.name = 'AnswerDecodingError';
  }
}

type Decoder = (bytes: Uint8Array) => string;

// String.fromCharCode takes its code units as arguments; chunks keep the argument list short.
// They go in through `apply`, which hands the typed array's elements over as they are: a spread
// (`fromCharCode(...units)`) first copies them into an array one by one, and under Hermes that
// copy cost far more than the decoding itself.
const CHUNK = 8192;

function codeUnitsToString(units: Uint16Array | Uint8Array): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    text += String.fromCharCode.apply(
      null,
      units.subarray(start, start + CHUNK) as unknown as number[],
    );
  }
  return text;
}

function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(bytes);
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 0x7f)) throw new AnswerDecodingError('us-ascii');
  return codeUnitsToString(bytes);
}

// windows-1252 differs from Latin-1 only in 0x80-0x9F. The five bytes it leaves undefined
// (0x81, 0x8D, 0x8F, 0x90, 0x9D) stay the C1 controls of the same value, as browsers read them.
const WINDOWS_1252_HIGH = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x8d, 0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc,
  0x2122, 0x0161, 0x203a, 0x0153, 0x9d, 0x017e, 0x0178,
];

function decodeWindows1252(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  bytes.forEach((byte, index) => {
    units[index] = byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_HIGH[byte - 0x80] : byte;
  });
  return codeUnitsToString(units);
}

function stripByteOrderMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

// UTF-8 goes through the platform's decoder, strict: the browser's, Node's under jest, and on
// the phones the one Expo installs before the app's code runs (Hermes has none of its own).
// Made on first use, so that an app start that signs nobody in never makes one.
let utf8Decoder: TextDecoder | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  utf8Decoder ??= new TextDecoder('utf-8', { fatal: true });
  try {
    return utf8Decoder.decode(bytes);
  } catch {
    throw new AnswerDecodingError('utf-8');
  }
}

function utf16Decoder(name: string, littleEndian: boolean): Decoder {
  return (bytes) => {
    if (bytes.length % 2 !== 0) throw new AnswerDecodingError(name);
    const units = new Uint16Array(bytes.length / 2);
    for (let index = 0; index < units.length; index++) {
      const first = bytes[2 * index];
      const second = bytes[2 * index + 1];
      units[index] = littleEndian ? first | (second << 8) : (first << 8) | second;
    }
    for (let index = 0; index < units.length; index++) {
      const unit = units[index];
      if (unit >= 0xd800 && unit <= 0xdbff) {
        const next = units[index + 1];
        if (next === undefined || next < 0xdc00 || next > 0xdfff) {
          throw new AnswerDecodingError(name);
        }
        index++;
      } else if (unit >= 0xdc00 && unit <= 0xdfff) {
        throw new AnswerDecodingError(name);
      }
    }
    return stripByteOrderMark(codeUnitsToString(units));
  };
}

const decodeUtf16le = utf16Decoder('utf-16le', true);
const decodeUtf16be = utf16Decoder('utf-16be', false);

// "utf-16" says its byte order in a leading byte order mark; without one it is big-endian.
function decodeUtf16(bytes: Uint8Array): string {
  return bytes[0] === 0xff && bytes[1] === 0xfe ? decodeUtf16le(bytes) : decodeUtf16be(bytes);
}

function aliases(decoder: Decoder, names: string[]): [string, Decoder][] {
  return names.map((name) => [name, decoder]);
}

// Names as registered with IANA, plus the spellings servers are seen to send.
const DECODERS: ReadonlyMap<string, Decoder> = new Map([
  ...aliases(decodeUtf8, ['utf-8', 'utf8', 'unicode-1-1-utf-8']),
  ...aliases(decodeLatin1, [
    'iso-8859-1',
    'iso8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'latin-1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ]),
  ...aliases(decodeAscii, [
    'us-ascii',
    'ascii',
    'us',
    'ansi_x3.4-1968',
    'iso-ir-6',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
    'csascii',
  ]),
  ...aliases(decodeWindows1252, ['windows-1252', 'cp1252', 'x-cp1252']),
  ...aliases(decodeUtf16le, ['utf-16le']),
  ...aliases(decodeUtf16be, ['utf-16be']),
  ...aliases(decodeUtf16, ['utf-16', 'utf16']),
]);

/**
 * The charset parameter of a content type, lower-cased, without quotes; null when there is
 * none. `text/html; Charset="UTF-8"` gives "utf-8".
 */
export function charsetOfContentType(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0) continue;
    if (parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = parameter.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    }
    return value.trim().toLowerCase() || null;
  }
  return null;
}

/**
 * The text of an answer body, decoded by the charset its content type names, or as Latin-1
 * when it names none the app knows. Throws `AnswerDecodingError` for bytes the charset cannot
 * hold.
 */
export function decodeAnswerText(body: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOfContentType(contentType);
  const decoder = (charset !== null && DECODERS.get(charset)) || decodeLatin1;
  return decoder(body);
}
