/*
 * Pins the clip outline to known coordinates for a 400 by 300 box, then checks that another size
 * scales it.
 */
import { ClipPainter, toSvgPath } from '../customClipper';

describe('ClipPainter', () => {
  const path = new ClipPainter().getClip({ width: 400, height: 300 });
  // End points of the drawing commands; "close" has no `x` and is left out.
  const ends = path.flatMap((command) => ('x' in command ? [[command.x, command.y]] : []));

  it('passes through the curve points and ends its curves at the bottom right corner', () => {
    const curves = path.filter((command) => command.op === 'quadraticBezierTo');
    expect(curves.map((curve) => [curve.x, curve.y])).toEqual([
      [80, 90],
      [92, 180],
      [400, 300],
    ]);
    expect(curves.map((curve) => [curve.cx, curve.cy])).toEqual([
      [0, 0],
      [120, 150],
      [0, 300],
    ]);
  });

  it('starts at the top left, runs round the box and closes', () => {
    expect(ends.slice(0, 4)).toEqual([
      [0, 0],
      [0, 300],
      [400, 300],
      [400, 0],
    ]);
    expect(ends[ends.length - 1]).toEqual([0, 300]);
    expect(path[path.length - 1]).toEqual({ op: 'close' });
  });

  it('follows the size it is given', () => {
    const small = toSvgPath(new ClipPainter().getClip({ width: 100, height: 50 }));
    // The fractions stay the same: the first curve ends at 80, 90 in the large box and at 20, 15
    // here, a fifth of the width and three tenths of the height.
    expect(small).toBe('M0 0 L0 50 L100 50 L100 0 Q0 0 20 15 Q30 25 23 30 Q0 50 100 50 L0 50 Z');
  });
});
