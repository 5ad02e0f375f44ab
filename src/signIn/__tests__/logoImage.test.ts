/*
 * Checks how a stored Base64 text becomes a logo: its leading bytes decide the type, the result
 * carries a data URI, and unrecognised input gives null. Single decoding and the box size are
 * covered too.
 */
import { decodeLogo, logoBoxSize, logoImageFor } from '../logoImage';

const base64Of = (bytes: number[]) => Buffer.from(bytes).toString('base64');
const PNG_HEADER = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

describe('decodeLogo', () => {
  it.each([
    ['PNG', PNG_HEADER, 'png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 16], 'jpeg'],
    ['GIF', ascii('GIF89a\x01\x00'), 'gif'],
    ['WebP', [...ascii('RIFF'), 36, 0, 0, 0, ...ascii('WEBPVP8 ')], 'webp'],
  ])('reads a %s logo by its signature', (_kind, bytes, type) => {
    const text = base64Of(bytes);
    expect(decodeLogo(text)).toEqual({ type, uri: `data:image/${type};base64,${text}` });
  });

  // Five characters can never be whole Base64, since a length of 4n + 1 leaves six bits over.
  it.each([
    ['an empty text', ''],
    ['text that is not Base64', 'logo.png'],
    ['Base64 of a text', Buffer.from('<svg></svg>').toString('base64')],
    ['a RIFF file that is not WebP', base64Of([...ascii('RIFF'), 36, 0, 0, 0, ...ascii('WAVE')])],
    ['a cut-off Base64 text', base64Of(PNG_HEADER).slice(0, 5)],
    ['padding in the middle', 'iVBO=w0KGgo='],
  ])('gives nothing for %s', (_case, text) => {
    expect(decodeLogo(text)).toBeNull();
  });

  it('accepts line breaks and missing padding, as Base64 encoders write them', () => {
    // Twelve header bytes encode without padding; the thirteenth makes the text end in `==`, which
    // the next line strips.
    const text = base64Of([...PNG_HEADER, 1]);
    const wrapped = `${text.slice(0, 8)}\r\n${text.slice(8).replace(/=+$/, '')}`;
    expect(decodeLogo(wrapped)?.uri).toBe(`data:image/png;base64,${text}`);
  });
});

describe('logoImageFor', () => {
  it('decodes each stored value once however often it is asked', () => {
    const text = base64Of(PNG_HEADER);
    const first = logoImageFor(text);
    // `toBe` compares identity, so decoding again to an equal object would fail.
    expect(logoImageFor(text)).toBe(first);
    expect(logoImageFor(base64Of([0xff, 0xd8, 0xff]))?.type).toBe('jpeg');
  });
});

describe('logoBoxSize', () => {
  // 80 / 0.5 gives 160. `MIN_VALUE` is positive, but 80 divided by it overflows to Infinity, so
  // the square is used.
  it.each([
    [0.5, 160],
    [1, 80],
    [2, 40],
    [0, 80],
    [-1, 80],
    [Number.NaN, 80],
    [Number.POSITIVE_INFINITY, 80],
    [Number.MIN_VALUE, 80],
  ])('draws a ratio of %p %p wide and 80 high', (ratio, width) => {
    expect(logoBoxSize(ratio)).toEqual({ width, height: 80 });
  });
});
