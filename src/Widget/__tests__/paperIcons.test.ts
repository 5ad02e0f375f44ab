/*
 * Checks how a Paper icon name is resolved: through the alias table first, then as itself if the
 * app's set has it, else as 'help', which must be drawable too.
 */
import { isMaterialIconName } from '../icons';
import { materialIconFor } from '../paperIcons';

describe("Paper's icons in Material Icons", () => {
  it.each([
    ['dots-vertical', 'more-vert'],
    ['menu', 'menu'],
    ['close', 'close'],
    ['person', 'person'],
    ['no-such-icon', 'help'],
    // Names every object has are not icons.
    ['constructor', 'help'],
    ['toString', 'help'],
  ])('%s is drawn as %s, a glyph of the app icon set', (paperName, drawn) => {
    expect(materialIconFor(paperName)).toBe(drawn);
    expect(isMaterialIconName(drawn)).toBe(true);
  });
});
