/**
 * What the store checks read of a PNG: its size, whether it carries an alpha channel (the App
 * Store refuses an icon that does, even a fully opaque one), and where its visible pixels lie.
 */
import { readFileSync } from 'node:fs';

import { PNG } from 'pngjs';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Colour types 4 (grey and alpha) and 6 (RGBA) carry an alpha channel.
const ALPHA_COLOUR_TYPES = new Set([4, 6]);

export interface PngHeader {
  width: number;
  height: number;
  /** An alpha channel, or a tRNS chunk that makes some colour transparent. */
  hasAlpha: boolean;
}

/** The header of a PNG file, or a reason why the file is not one. */
export function readPngHeader(file: string): PngHeader | string {
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch {
    return 'missing';
  }
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) return 'not a PNG';
  let hasAlpha = ALPHA_COLOUR_TYPES.has(bytes[25]);
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'tRNS') hasAlpha = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + length;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), hasAlpha };
}

/**
 * Whether a square image's visible pixels (alpha above a trace of antialiasing) all lie inside
 * the centred circle of the given diameter, and there are some.
 */
export function visiblePixelsInsideCircle(
  file: string,
  diameter: number,
): { inside: boolean; visible: boolean } {
  const { width, height, data } = PNG.sync.read(readFileSync(file));
  // One pixel of slack for the edge's antialiasing.
  const radius = diameter / 2 + 1;
  let visible = false;
  for (let y = 0; y < height; y++) {
    const dy = y + 0.5 - height / 2;
    for (let x = 0, at = y * width * 4 + 3; x < width; x++, at += 4) {
      if (data[at] <= 8) continue;
      visible = true;
      const dx = x + 0.5 - width / 2;
      if (dx * dx + dy * dy > radius * radius) return { inside: false, visible };
    }
  }
  return { inside: true, visible };
}

/** A square PNG, transparent but for a centred white disc: what a break case draws. */
export function discPng(size: number, diameter: number): Buffer {
  const image = new PNG({ width: size, height: size });
  image.data.fill(255);
  const radius = diameter / 2;
  for (let y = 0; y < size; y++) {
    const dy = y + 0.5 - size / 2;
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - size / 2;
      if (dx * dx + dy * dy > radius * radius) image.data[(y * size + x) * 4 + 3] = 0;
    }
  }
  return PNG.sync.write(image, { filterType: 0 });
}

/** An opaque white square, written as RGB (colour type 2) or with an alpha channel (6). */
export function squarePng(size: number, colorType: 2 | 6): Buffer {
  const image = new PNG({ width: size, height: size });
  image.data.fill(255);
  return PNG.sync.write(image, { colorType, filterType: 0 });
}
