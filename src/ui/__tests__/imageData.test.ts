/*
 * Checks how Base64 text becomes an image source that can be drawn. The samples hold little more
 * than each format's signature, because the decoder takes the type from the leading bytes and does
 * not parse the picture. The second group covers the cache in front of the decoder; it lives at
 * module level, so it is emptied before each test.
 */
import {
  base64ImageFor,
  decodeBase64Image,
  markImageUndrawable,
  resetImageDataForTests,
} from '../imageData';

/**
 * latin1 writes one byte per character, so string positions equal byte offsets: "WEBP" starts at
 * byte 8.
 */
const base64Of = (bytes: number[] | string) =>
  (typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes)).toString(
    'base64',
  );

/**
 * Fourteen bytes leave two after the last full group of three, so this text ends in one "=", which
 * the padding cases strip or extend.
 */
const PNG = base64Of([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72]);
// Twelve bytes fill whole Base64 groups: no padding.
const PNG_12_BYTES = base64Of([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const JPEG = base64Of([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const GIF87 = base64Of('GIF87a\x01\x00\x01\x00');
const GIF89 = base64Of('GIF89a\x01\x00\x01\x00');
const WEBP = base64Of('RIFF\x24\x00\x00\x00WEBPVP8 ');
/**
 * Bytes 6 to 9 are zero here, which tells this header from "BMW cars are fast".
 */
const BMP = base64Of('BM\x3a\x00\x00\x00\x00\x00\x00\x00\x36\x00\x00\x00');

beforeEach(() => resetImageDataForTests());

describe('decodeBase64Image', () => {
  test.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF87a', GIF87, 'image/gif'],
    ['GIF89a', GIF89, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
    ['BMP', BMP, 'image/bmp'],
    ['PNG broken into MIME lines', PNG.slice(0, 8) + '\r\n' + PNG.slice(8), 'image/png'],
    ['PNG without its padding', PNG.replace(/=+$/, ''), 'image/png'],
    ['plain text', base64Of('hello, this is text'), null],
    ['text beginning with "BM"', base64Of('BMW cars are fast'), null],
    ['RIFF that is not WebP', base64Of('RIFF\x24\x00\x00\x00WAVEfmt '), null],
    ['not Base64 at all', 'photo: not available!', null],
    ['URL-safe Base64 alphabet', PNG.replace(/\//g, '_') + '-_', null],
    ['too much padding', PNG.replace(/=*$/, '') + '===', null],
    ['a lone trailing character', PNG_12_BYTES + 'A', null],
    ['empty text', '', null],
  ])('%s', (_, text, mime) => {
    const image = decodeBase64Image(text);
    expect(image?.mime ?? null).toBe(mime);
    if (image !== null) expect(image.source.uri).toMatch(new RegExp(`^data:${mime};base64,`));
  });

  it('puts the whole image, canonical, into the address', () => {
    expect(decodeBase64Image(' ' + PNG + '\n')?.source.uri).toBe(`data:image/png;base64,${PNG}`);
  });
});

describe('base64ImageFor', () => {
  it('checks each text once and gives the same source at every drawing', () => {
    const first = base64ImageFor(PNG);
    // toBe compares identity: decoding again would give an equal but different object.
    expect(base64ImageFor(PNG)).toBe(first);
    expect(base64ImageFor('not an image')).toBeNull();
  });

  it('gives null for a text whose image failed to draw, and other texts still draw', () => {
    expect(base64ImageFor(JPEG)).not.toBeNull();
    markImageUndrawable(JPEG);
    // The image was already cached by the first call, so the mark must also override a cached
    // success.
    expect(base64ImageFor(JPEG)).toBeNull();
    expect(base64ImageFor(PNG)?.mime).toBe('image/png');
  });

  it('keeps working past its size limit', () => {
    const texts = Array.from({ length: 40 }, (_, i) => base64Of(`GIF89a${i}`));
    for (const text of texts) expect(base64ImageFor(text)?.mime).toBe('image/gif');
    // The cache keeps 16 texts, so after 40 the first has been dropped and is decoded afresh.
    expect(base64ImageFor(texts[0])?.mime).toBe('image/gif');
  });
});
