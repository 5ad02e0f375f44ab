/**
 * The curved outline of the sign-in pages' header shapes, as a path for a box of any size.
 */
export interface Size {
  width: number;
  height: number;
}

export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticBezierTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'close' };

export class ClipPainter {
  getClip({ width: w, height: h }: Size): PathCommand[] {
    return [
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 0, y: h },
      { op: 'lineTo', x: w, y: h },
      { op: 'lineTo', x: w, y: 0 },
      { op: 'quadraticBezierTo', cx: 0, cy: 0, x: 0.2 * w, y: 0.3 * h },
      { op: 'quadraticBezierTo', cx: 0.3 * w, cy: 0.5 * h, x: 0.23 * w, y: 0.6 * h },
      { op: 'quadraticBezierTo', cx: 0, cy: h, x: w, y: h },
      { op: 'lineTo', x: 0, y: h },
      { op: 'close' },
    ];
  }
}

/** The path in SVG's path syntax (filled with the default non-zero rule). */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command.op) {
        case 'moveTo':
          return `M${command.x} ${command.y}`;
        case 'lineTo':
          return `L${command.x} ${command.y}`;
        case 'quadraticBezierTo':
          return `Q${command.cx} ${command.cy} ${command.x} ${command.y}`;
        case 'close':
          return 'Z';
      }
      return assertNever(command);
    })
    .join(' ');
}

function assertNever(value: never): never {
  throw new Error(`Unexpected path command ${JSON.stringify(value)}`);
}
