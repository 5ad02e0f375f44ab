import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * Encodes a small 8-bit RGB image as PNG and gives it in standard Base64, the form in which the
 * portal sends photos and logos. `pixel` gives the colour at each position.
 */
export function pngBase64(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rowLength = 1 + width * 3;
  const scanlines = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      scanlines.set(pixel(x, y), y * rowLength + 1 + x * 3);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

/** A round badge of one colour on a light background, like a placeholder portrait. */
export function badgePng(size: number, colour: Rgb): string {
  const centre = (size - 1) / 2;
  const radius = size / 2 - 1;
  return pngBase64(size, size, (x, y) =>
    Math.hypot(x - centre, y - centre) <= radius ? colour : [245, 245, 245],
  );
}

/** Two horizontal bands, enough for a logo whose shape shows in the app. */
export function bandedPng(width: number, height: number, top: Rgb, bottom: Rgb): string {
  return pngBase64(width, height, (_x, y) => (y < height / 2 ? top : bottom));
}
