/**
 * Reads what the tests check in a TrueType face: the codepoints of its character map and its
 * family name (the name iOS draws a built-in face by).
 */

function tables(face: Buffer): Map<string, Buffer> {
  const count = face.readUInt16BE(4);
  const found = new Map<string, Buffer>();
  for (let index = 0; index < count; index++) {
    // The directory follows a 12-byte header in 16-byte records, so record 2 starts at 44. Within
    // a record the tag is at 0, the table's offset at 8 and its length at 12.
    const record = 12 + 16 * index;
    const tag = face.toString('latin1', record, record + 4);
    const offset = face.readUInt32BE(record + 8);
    // A view into the face's own memory, not a copy, so writing to a table would change the face.
    found.set(tag, face.subarray(offset, offset + face.readUInt32BE(record + 12)));
  }
  return found;
}

function table(face: Buffer, tag: string): Buffer {
  const found = tables(face).get(tag);
  if (found === undefined) throw new Error(`The face has no ${tag} table`);
  return found;
}

/** The codepoints the face maps to a glyph (its Windows Unicode subtables, formats 4 and 12). */
export function mappedCodepoints(face: Buffer): Set<number> {
  const cmap = table(face, 'cmap');
  const codepoints = new Set<number>();
  for (let index = 0; index < cmap.readUInt16BE(2); index++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * index + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      // The field holds twice the segment count. With 3 segments, ends start at 14, starts at 22
      // (after 2 padding bytes), deltas at 28 and ranges at 34.
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let segment = 0; segment < segments; segment++) {
        const end = sub.readUInt16BE(ends + 2 * segment);
        const start = sub.readUInt16BE(starts + 2 * segment);
        const delta = sub.readUInt16BE(deltas + 2 * segment);
        const rangeAt = ranges + 2 * segment;
        const range = sub.readUInt16BE(rangeAt);
        // The last segment holds only 0xffff as an end marker, which is not a mapped character.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // Without a range the delta wraps at 16 bits: code 0x20 with delta 0xffe3 gives glyph 3.
          // Otherwise the range counts bytes from its own position to the glyph entry.
          const glyph =
            range === 0
              ? (code + delta) & 0xffff
              : sub.readUInt16BE(rangeAt + range + 2 * (code - start));
          // Glyph 0 is the missing-character glyph, so such a code counts as unmapped.
          if (glyph !== 0) codepoints.add(code);
        }
      }
    } else if (format === 12) {
      for (let group = 0; group < sub.readUInt32BE(12); group++) {
        const at = 16 + 12 * group;
        const glyph = sub.readUInt32BE(at + 8);
        for (let code = sub.readUInt32BE(at); code <= sub.readUInt32BE(at + 4); code++) {
          if (glyph + code - sub.readUInt32BE(at) !== 0) codepoints.add(code);
        }
      }
    }
  }
  return codepoints;
}

/** The family name (name ID 1), from its Windows or Macintosh English record. */
export function familyName(face: Buffer): string | undefined {
  const names = table(face, 'name');
  const strings = names.readUInt16BE(4);
  for (let index = 0; index < names.readUInt16BE(2); index++) {
    const at = 6 + 12 * index;
    const platform = names.readUInt16BE(at);
    if (names.readUInt16BE(at + 6) !== 1 || (platform !== 1 && platform !== 3)) continue;
    const offset = strings + names.readUInt16BE(at + 10);
    const bytes = names.subarray(offset, offset + names.readUInt16BE(at + 8));
    // Windows names are big-endian UTF-16, which Node cannot decode directly. swap16 works in
    // place, hence the copy, which keeps the face intact.
    return platform === 3
      ? Buffer.from(bytes).swap16().toString('utf16le')
      : bytes.toString('latin1');
  }
  return undefined;
}
