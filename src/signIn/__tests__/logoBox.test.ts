/*
 * Checks that a logo box is 80 high and 80 / ratio wide, or square for unusable ratios.
 */
import { logoBoxSize } from '../logoBox';

describe('logoBoxSize', () => {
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
