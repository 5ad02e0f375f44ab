/*
 * Checks how the bytes of a portal answer become text and then a JSON object: the charset comes
 * from the content type, the body is decoded with it, and the text is parsed. The decoding cases
 * run twice, with Node's TextDecoder and with Expo's, each against its own loaded copy of the
 * module. The global TextDecoder is shared state, so each round sets it before its tests and puts
 * Node's back after them. The decoder imported from `util` stays apart from that swap and serves
 * as the reference for random bytes.
 */
import { TextDecoder } from 'util';

import * as fc from 'fast-check';

import { SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { PortalAnswerError } from '../answerError';
import * as charsets from '../charsets';
import { charsetOfContentType } from '../charsets';
import { parseAnswerObject } from '../json';

/**
 * Values must lie in 0 to 255: a Uint8Array wraps larger ones silently, so 256 would become 0.
 */
const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

describe('charset of the content type', () => {
  // A charset that is present but empty, bare or in quotes, counts as none, just like a missing
  // one. Names come out in lower case, without quotes or the spaces around them.
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; Charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/html; foo=bar; CHARSET = "utf-16" ', 'utf-16'],
    ['application/json', null],
    ['application/json; charset=', null],
    ['application/json; charset=""', null],
    [undefined, null],
  ])('%s gives %s', (contentType, charset) => {
    expect(charsetOfContentType(contentType)).toBe(charset);
  });
});

/**
 * The module as the phones run it: with the TextDecoder that Expo installs there, in place of
 * Node's while the module's tests run.
 */
function charsetsWithPhoneDecoder(): typeof charsets {
  let loaded: typeof charsets | undefined;
  // A registry of its own makes the module run afresh, so nothing it keeps at module level is
  // shared with the copy imported above. The callback runs synchronously, so `loaded` is set by
  // the time of the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof charsets>('../charsets');
  });
  return loaded!;
}

/**
 * Taken before any hook swaps the global, so there is a decoder to put back.
 */
const nodeDecoder = globalThis.TextDecoder;
const phoneDecoder = (
  jest.requireActual('expo/src/winter/TextDecoder') as {
    TextDecoder: typeof globalThis.TextDecoder;
  }
).TextDecoder;

// This table is built while the tests are collected, before any beforeAll, so the second module
// copy loads while the global is still Node's. The swap reaches only what the module looks up when
// it is called.
describe.each([
  ["Node's TextDecoder", nodeDecoder, charsets],
  ["Expo's TextDecoder (the phones')", phoneDecoder, charsetsWithPhoneDecoder()],
])('decoding the answer text with %s', (_decoder, platformDecoder, { decodeAnswerText }) => {
  beforeAll(() => {
    globalThis.TextDecoder = platformDecoder;
  });
  afterAll(() => {
    // Without this the later groups in the file would run with the last round's decoder.
    globalThis.TextDecoder = nodeDecoder;
  });

  // ISO-8859-1 and windows-1252 must stay apart: byte 0x80 is U+0080 in the first and "€" in the
  // second, though the standard TextDecoder treats both labels as windows-1252. In the utf-16le
  // case the bytes 3d d8 00 de are the units D83D DE00, the surrogate pair of one emoji.
  test.each([
    ['utf-8', 'application/json; charset=utf-8', utf8('Zoë 😀'), 'Zoë 😀'],
    ['utf-8 in upper case and quoted', 'application/json; charset="UTF-8"', utf8('ü'), 'ü'],
    ['utf8 alias', 'application/json; charset=utf8', utf8('ü'), 'ü'],
    [
      'utf-8 byte order mark dropped',
      'application/json; charset=utf-8',
      bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d),
      '{}',
    ],
    ['no charset: UTF-8 bytes read as Latin-1', 'application/json', utf8('ü'), 'Ã¼'],
    ['no content type at all', undefined, bytes(0xfc), 'ü'],
    ['unknown charset read as Latin-1', 'text/plain; charset=klingon', bytes(0xe9), 'é'],
    ['iso-8859-1', 'application/json; charset=ISO-8859-1', bytes(0x80, 0xfc), '\u0080ü'],
    ['latin1 alias', 'application/json; charset=latin1', bytes(0xfc), 'ü'],
    ['iso_8859-1 alias', 'application/json; charset=iso_8859-1', bytes(0xfc), 'ü'],
    ['us-ascii', 'application/json; charset=US-ASCII', bytes(0x61, 0x7f), 'a\u007f'],
    [
      'windows-1252 specials',
      'application/json; charset=windows-1252',
      bytes(0x80, 0x93, 0x94, 0x9f),
      '€“”Ÿ',
    ],
    [
      'windows-1252 undefined byte',
      'application/json; charset=cp1252',
      bytes(0x81, 0xe9),
      '\u0081é',
    ],
    [
      'utf-16le',
      'application/json; charset=utf-16le',
      bytes(0xe9, 0x00, 0x3d, 0xd8, 0x00, 0xde),
      'é😀',
    ],
    ['utf-16be', 'application/json; charset=UTF-16BE', bytes(0x00, 0xe9), 'é'],
    [
      'utf-16 little-endian mark',
      'application/json; charset=utf-16',
      bytes(0xff, 0xfe, 0xe9, 0x00),
      'é',
    ],
    [
      'utf-16 big-endian mark',
      'application/json; charset=utf-16',
      bytes(0xfe, 0xff, 0x00, 0xe9),
      'é',
    ],
    [
      'utf-16 without a mark is big-endian',
      'application/json; charset=utf-16',
      bytes(0x00, 0xe9),
      'é',
    ],
    ['empty body', 'application/json; charset=utf-8', bytes(), ''],
  ])('%s', (_, contentType, body, text) => {
    expect(decodeAnswerText(body, contentType)).toBe(text);
  });

  // Malformed input must fail, not turn into replacement characters. For example c0 af would give
  // U+002F, a slash that has a one-byte form; ed a0 80 would give the surrogate U+D800; f4 90 80
  // 80 would give U+110000, one past the last code point.
  test.each([
    ['utf-8 cut off mid-character', 'utf-8', bytes(0x61, 0xc3)],
    ['utf-8 lone continuation byte', 'utf-8', bytes(0x80)],
    ['utf-8 overlong two-byte form', 'utf-8', bytes(0xc0, 0xaf)],
    ['utf-8 overlong three-byte form', 'utf-8', bytes(0xe0, 0x80, 0xaf)],
    ['utf-8 encoded surrogate', 'utf-8', bytes(0xed, 0xa0, 0x80)],
    ['utf-8 above U+10FFFF', 'utf-8', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['utf-8 byte 0xFF', 'utf-8', bytes(0xff)],
    ['utf-8 Latin-1 text', 'utf-8', bytes(0x5a, 0x6f, 0xeb)],
    ['us-ascii high byte', 'us-ascii', bytes(0x61, 0xfc)],
    ['utf-16le odd length', 'utf-16le', bytes(0x61, 0x00, 0x62)],
    ['utf-16le lone surrogate', 'utf-16le', bytes(0x3d, 0xd8, 0x61, 0x00)],
    ['utf-16be lone low surrogate', 'utf-16be', bytes(0xde, 0x00)],
  ])('%s does not decode', (_, charset, body) => {
    // An error object given to toThrow is compared by message, so it does not matter which loaded
    // copy of the class was thrown.
    expect(() => decodeAnswerText(body, `application/json; charset=${charset}`)).toThrow(
      new PortalAnswerError(`the answer does not decode as ${charset}`),
    );
  });

  test('long answers decode whole', () => {
    const text = 'é'.repeat(30000) + '😀';
    expect(decodeAnswerText(utf8(text), 'application/json; charset=utf-8')).toBe(text);
    // ASCII runs longer than a chunk, between multi-byte characters.
    const mixed = ('{"a":"' + 'x'.repeat(20000) + 'ü😀"}').repeat(3);
    expect(decodeAnswerText(utf8(mixed), 'application/json; charset=utf-8')).toBe(mixed);
    // Latin-1 writes one byte per UTF-16 unit: 30000 for the letters and two for the emoji's
    // surrogate pair. With no content type each byte must give one character back, hence 30002.
    expect(decodeAnswerText(Uint8Array.from(Buffer.from(text, 'latin1')), undefined)).toHaveLength(
      30002,
    );
  });

  test('utf-8 decoding agrees with a fatal standard decoder on any bytes', () => {
    const standard = new TextDecoder('utf-8', { fatal: true });
    // Random bytes mostly try the failures, while encoded strings supply valid multi-byte text.
    // Only the fact of a failure is compared, not its message.
    fc.assert(
      fc.property(
        fc.oneof(fc.uint8Array({ maxLength: 12 }), fc.string({ unit: 'binary' }).map(utf8)),
        (body) => {
          let expected: string | 'fails';
          try {
            expected = standard.decode(body);
          } catch {
            expected = 'fails';
          }
          let actual: string | 'fails';
          try {
            actual = decodeAnswerText(body, 'application/json; charset=utf-8');
          } catch {
            actual = 'fails';
          }
          expect(actual).toBe(expected);
        },
      ),
    );
  });
});

describe('the answer object', () => {
  test('a JSON object is the answer', () => {
    expect(
      parseAnswerObject(utf8('{"projName":"Zoë"}'), 'application/json; charset=utf-8'),
    ).toEqual({
      projName: 'Zoë',
    });
  });

  // The first four bodies are valid JSON of the wrong shape, the last two do not parse at all, and
  // each group has its own message. A list and null need care because typeof calls both "object".
  test.each([
    ['a list', '[{"projName":"x"}]', 'the answer is not a JSON object'],
    ['null', 'null', 'the answer is not a JSON object'],
    ['a number', '2', 'the answer is not a JSON object'],
    ['a text', '"x"', 'the answer is not a JSON object'],
    ['an HTML page', '<html>error</html>', 'the answer is not JSON'],
    ['empty', '', 'the answer is not JSON'],
  ])('%s is a failure', (_, body, description) => {
    expect(() => parseAnswerObject(utf8(body), 'application/json; charset=utf-8')).toThrow(
      new PortalAnswerError(description),
    );
  });

  test('the failure never quotes the body, which can carry tokens', () => {
    // The body breaks off after the token, so parsing fails with the token already in the text.
    // The whole message is compared, so a parser's message with a piece of the body added to it
    // would fail here.
    const body = `{"users":[{"token":"${SEEDED_TOKEN}"`;
    expect(() => parseAnswerObject(utf8(body), undefined)).toThrow(
      new PortalAnswerError('the answer is not JSON'),
    );
  });
});
