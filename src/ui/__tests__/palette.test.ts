/*
 * Compares the palette's strings with the design's numbers after React Native's own parser has
 * read them, so a valid string with its alpha in the wrong place still fails. The table of
 * alpha-first colours serves two tests: one for the drawn values, one for completeness against the
 * module's exports. The last two groups call the converters directly, including input they refuse.
 */
import { processColor } from 'react-native';

import * as palette from '../palette';
import {
  BLACK_12,
  BLACK_87,
  DEEP_PURPLE_ACCENT_HALF,
  fromAlphaFirst,
  LIGHT_BLUE,
  LIGHT_ORANGE,
  LOGIN_ORANGE,
  SHAPE_LIGHT_ORANGE,
  WHITE_12,
  WHITE_70,
  WHITE_80,
  WHITE_90,
  withOpacity,
} from '../palette';

/** The colour React Native will draw, as 0xAARRGGBB. */
function drawn(colour: string): number {
  // On Android processColor gives a signed 32-bit number, negative for opaque colours; the
  // unsigned shift makes it comparable with 0xAARRGGBB literals.
  return (processColor(colour) as number) >>> 0;
}

function designNumber(literal: string): number {
  return Number.parseInt(literal.replace(/^(0x|#)/, ''), 16);
}

/** An opaque 0xRRGGBB colour at an opacity, as the display gets it: 0xAARRGGBB. */
function atOpacity(rgb: number, opacity: number): number {
  // Multiplying avoids the sign change that a shift by 24 brings from alpha 128 up. At 0.5, 127.5
  // rounds to 128, so 0x7C4DFF becomes 0x807C4DFF.
  return (Math.round(opacity * 255) * 0x1000000 + rgb) >>> 0;
}

// Each colour the design gives alpha first, beside the value the app draws.
const alphaFirstColours: readonly [string, string, string][] = [
  ['LOGIN_ORANGE', '0xFFE46B10', LOGIN_ORANGE],
  ['SHAPE_LIGHT_ORANGE', '0xFFFBB448', SHAPE_LIGHT_ORANGE],
  ['LIGHT_BLUE', '0xFFBBDEFB', LIGHT_BLUE],
  ['LIGHT_ORANGE', '0xFFFFE0B2', LIGHT_ORANGE],
  ['WHITE_12', '#1FFFFFFF', WHITE_12],
];

/**
 * The module also exports functions and the gaps object; only its string values are colours.
 */
const paletteColours = Object.entries(palette).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

describe('the palette', () => {
  test.each(alphaFirstColours)('%s (%s) is drawn as the design gives it', (_n, literal, colour) => {
    expect(drawn(colour)).toBe(designNumber(literal));
  });

  // Each colour the design gives as a colour at an opacity.
  test.each([
    ['WHITE_90', WHITE_90, 0xffffff, 0.9],
    ['WHITE_80', WHITE_80, 0xffffff, 0.8],
    ['WHITE_70', WHITE_70, 0xffffff, 0.7],
    ['BLACK_87', BLACK_87, 0x000000, 0.87],
    ['BLACK_12', BLACK_12, 0x000000, 0.12],
    ['DEEP_PURPLE_ACCENT_HALF', DEEP_PURPLE_ACCENT_HALF, 0x7c4dff, 0.5],
  ])('%s is drawn at its opacity', (_name, colour, rgb, opacity) => {
    expect(drawn(colour)).toBe(atOpacity(rgb, opacity));
  });

  test('every colour it holds is one React Native can draw', () => {
    expect(paletteColours).not.toHaveLength(0);
    expect(paletteColours.filter(([, colour]) => processColor(colour) == null)).toEqual([]);
  });

  test('every colour with an alpha digit pair is one the table above holds against the design', () => {
    const withAlpha = paletteColours.filter(([, colour]) => /^#[0-9A-F]{8}$/i.test(colour));
    // Length 9 is "#" plus eight digits, so the table's opaque rows drop out. A new eight-digit
    // palette colour fails here until it has a row in the table; rgba() strings are not matched.
    expect(withAlpha.map(([name]) => name).sort()).toEqual(
      alphaFirstColours
        .filter(([, , colour]) => colour.length === 9)
        .map(([name]) => name)
        .sort(),
    );
  });
});

describe('fromAlphaFirst', () => {
  test.each([
    ['0xFFE46B10', '#E46B10'],
    ['0x1FFFFFFF', '#FFFFFF1F'],
    ['0x00000000', '#00000000'],
    ['0x80000A0B', '#000A0B80'],
  ])('%s becomes %s', (literal, expected) => {
    // The last row needs the zero padding: 0x80000A0B splits into alpha 80 and colour A0B, which
    // must become 000A0B.
    expect(fromAlphaFirst(designNumber(literal))).toBe(expected);
  });

  test.each([-1, 0x100000000, 1.5, Number.NaN])('%s is refused', (value) => {
    expect(() => fromAlphaFirst(value)).toThrow(RangeError);
  });
});

describe('withOpacity', () => {
  test.each([
    ['#2196F3', 0.38, 'rgba(33, 150, 243, 0.38)'],
    ['#0a0B0c', 1, 'rgba(10, 11, 12, 1)'],
  ])('%s at %s is %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });

  // Only six-digit colours are accepted, since an existing alpha would conflict with the new one.
  // NaN fails both range comparisons and is refused too.
  test.each([
    ['#FFF', 0.5],
    ['#FFFFFF80', 0.5],
    ['white', 0.5],
    ['#FFFFFF', 1.5],
    ['#FFFFFF', -0.1],
    ['#FFFFFF', Number.NaN],
  ])('%s at %s is refused', (colour, opacity) => {
    expect(() => withOpacity(colour, opacity)).toThrow(RangeError);
  });
});
