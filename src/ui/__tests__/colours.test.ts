import { processColor } from 'react-native';

import * as colours from '../colours';
import {
  FIELD_OUTLINE,
  FIELD_OUTLINE_FOCUSED,
  fromAlphaFirst,
  LOGIN_ORANGE,
  MENU_ENTRY_PLAIN,
  SHAPE_LIGHT_ORANGE,
} from '../colours';

// Each colour as the design writes it, alpha first, beside the value the app draws. React
// Native's processColor gives the colour it will draw as 0xAARRGGBB, so it must give back the
// design's number exactly.
const designColours: readonly [string, string, string][] = [
  ['LOGIN_ORANGE', '0xFFE46B10', LOGIN_ORANGE],
  ['SHAPE_LIGHT_ORANGE', '0xFFFBB448', SHAPE_LIGHT_ORANGE],
  ['FIELD_OUTLINE', '0xFFBBDEFB', FIELD_OUTLINE],
  ['FIELD_OUTLINE_FOCUSED', '0xFFFFE0B2', FIELD_OUTLINE_FOCUSED],
  ['MENU_ENTRY_PLAIN', '#1FFFFFFF', MENU_ENTRY_PLAIN],
];

function designNumber(literal: string): number {
  return Number.parseInt(literal.replace(/^(0x|#)/, ''), 16);
}

describe('colours given alpha first', () => {
  test.each(designColours)('%s (%s) is drawn as the design gives it', (_name, literal, colour) => {
    expect((processColor(colour) as number) >>> 0).toBe(designNumber(literal));
  });

  test('the table holds every colour of the module', () => {
    const exported = Object.keys(colours).filter((name) => name !== 'fromAlphaFirst');
    expect(exported.sort()).toEqual(designColours.map(([name]) => name).sort());
  });

  test.each([
    ['0xFFE46B10', '#E46B10'],
    ['0x1FFFFFFF', '#FFFFFF1F'],
    ['0x00000000', '#00000000'],
    ['0x80000A0B', '#000A0B80'],
  ])('%s becomes %s', (literal, expected) => {
    expect(fromAlphaFirst(designNumber(literal))).toBe(expected);
  });

  test.each([-1, 0x100000000, 1.5, Number.NaN])('%s is refused', (value) => {
    expect(() => fromAlphaFirst(value)).toThrow(RangeError);
  });
});
