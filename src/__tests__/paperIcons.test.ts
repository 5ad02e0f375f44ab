/*
 * Checks that Paper's icon names map to glyphs the Material Icons font really has, and that an
 * unknown name falls back to "help".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { materialIconFor } from '../paperIcons';

describe("Paper's icons in Material Icons", () => {
  it.each([
    ['dots-vertical', 'more-vert'],
    ['menu', 'menu'],
    ['close', 'close'],
    ['person', 'person'],
    ['no-such-icon', 'help'],
  ])('%s is drawn as %s, a glyph of the font', (paperName, drawn) => {
    expect(materialIconFor(paperName)).toBe(drawn);
    expect(MaterialIcons.glyphMap).toHaveProperty(drawn);
  });
});
