import * as fc from 'fast-check';

import { SEEDED_PASSWORD, SEEDED_TOKEN } from '../../../test/fixtures/secrets';
import { encodeFormBody, encodeFormComponent, encodeUriComponent } from '../percentEncoding';
import { encodeUtf8 } from '../utf8';

const asText = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('form encoding of the login request', () => {
  test.each([
    ['letters and digits', 'abcXYZ019', 'abcXYZ019'],
    ['kept marks', '-._~', '-._~'],
    ['blank', 'a b', 'a+b'],
    ['blanks only', '  ', '++'],
    ['empty', '', ''],
    ['ampersand', '&', '%26'],
    ['equals sign', '=', '%3D'],
    ['plus sign', '+', '%2B'],
    ['percent sign', '%', '%25'],
    ['asterisk (URLSearchParams keeps it)', '*', '%2A'],
    ['tilde (URLSearchParams escapes it)', '~', '~'],
    ['marks of the URI component set', "!'()", '%21%27%28%29'],
    ['slash, question mark, hash', '/?#', '%2F%3F%23'],
    ['non-ASCII letters', 'Ωmega ü', '%CE%A9mega+%C3%BC'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['lone high surrogate', 'a\uD83D', 'a%EF%BF%BD'],
    ['lone low surrogate', '\uDE00b', '%EF%BF%BDb'],
    ['control character', '\n', '%0A'],
    ['seeded password', SEEDED_PASSWORD, 'Pa55+w%C3%B6rd%26%3D%2B%25%2A~'],
  ])('%s', (_, text, encoded) => {
    expect(encodeFormComponent(text)).toBe(encoded);
  });

  test('the body joins name=value pairs by "&" in order, as bytes', () => {
    const body = encodeFormBody([
      ['uid', 'a b&c'],
      ['pwd', SEEDED_PASSWORD],
      ['empty', ''],
    ]);
    expect(body).toBeInstanceOf(Uint8Array);
    expect(asText(body)).toBe('uid=a+b%26c&pwd=Pa55+w%C3%B6rd%26%3D%2B%25%2A~&empty=');
  });

  test('every well-formed text comes back intact from a form decoder', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const encoded = encodeFormComponent(text);
        expect(encoded).toMatch(/^[A-Za-z0-9\-._~+%]*$/);
        expect(decodeURIComponent(encoded.replace(/\+/g, ' '))).toBe(text);
      }),
    );
  });
});

describe('encoding as a URI component', () => {
  test.each([
    ['seeded token with "+", "/" and "="', SEEDED_TOKEN, 'tok%2Ben%2Fwith%3Dsigns'],
    ['blank', 'a b', 'a%20b'],
    ['kept marks', "-_.!~*'()", "-_.!~*'()"],
    ['query marks', '&?#%=', '%26%3F%23%25%3D'],
    ['plus sign', '+', '%2B'],
    ['non-ASCII letters', 'ü', '%C3%BC'],
    ['emoji', '😀', '%F0%9F%98%80'],
    ['lone surrogate', '\uD83Dx', '%EF%BF%BDx'],
    ['empty', '', ''],
  ])('%s', (_, text, encoded) => {
    expect(encodeUriComponent(text)).toBe(encoded);
  });

  test('agrees with the standard encodeURIComponent on well-formed text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(encodeUriComponent(text)).toBe(encodeURIComponent(text));
      }),
    );
  });
});

describe('UTF-8 encoding', () => {
  test.each([
    ['ASCII', 'ab', [0x61, 0x62]],
    ['two bytes', 'ü', [0xc3, 0xbc]],
    ['three bytes', '€', [0xe2, 0x82, 0xac]],
    ['surrogate pair', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['lone high surrogate at the end', '\uD83D', [0xef, 0xbf, 0xbd]],
    ['lone low surrogate', '\uDE00', [0xef, 0xbf, 0xbd]],
    ['two high surrogates', '\uD83D\uD83D\uDE00', [0xef, 0xbf, 0xbd, 0xf0, 0x9f, 0x98, 0x80]],
  ])('%s', (_, text, bytes) => {
    expect(Array.from(encodeUtf8(text))).toEqual(bytes);
  });

  test('agrees with the platform encoder on any text, lone surrogates included', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
        }),
        (text) => {
          expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(text, 'utf8'));
        },
      ),
    );
  });
});
