/**
 * Makes the app's icon faces (fonts/*.ttf): one face per Material Icons variant that the app
 * draws, each holding exactly the glyphs of src/ui/iconGlyphs.ts, cut from the variant's font
 * in @material-design-icons/font by HarfBuzz's subsetter (subset-font). Before it cuts, it
 * checks every codepoint of the table against the glyph that the font gives the icon's name,
 * so that a face never holds another icon under a name.
 *
 *   npm run icon-faces
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import type { IconVariant } from '../src/ui/iconGlyphs';
import { ICON_GLYPHS, ICON_VARIANTS } from '../src/ui/iconGlyphs';

const root = path.resolve(__dirname, '..');
const sources = path.join(root, 'node_modules', '@material-design-icons', 'font');

async function main(): Promise<void> {
  const { Blob, Buffer: ShapingBuffer, Face, Font, shape } = await import('harfbuzzjs');
  const mistakes: string[] = [];
  for (const variant of Object.keys(ICON_VARIANTS) as IconVariant[]) {
    const { source, file } = ICON_VARIANTS[variant];
    const woff2 = readFileSync(path.join(sources, `${source}.woff2`));
    const font = new Font(new Face(new Blob(await fontverter.convert(woff2, 'sfnt'))));
    const glyphs: Readonly<Record<string, number>> = ICON_GLYPHS[variant];
    for (const [name, codepoint] of Object.entries(glyphs)) {
      const ligature = name.replace(/-/g, '_');
      const buffer = new ShapingBuffer();
      buffer.addText(ligature);
      buffer.guessSegmentProperties();
      shape(font, buffer);
      const shaped = buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
      const named = shaped.length === 1 ? shaped[0] : undefined;
      if (named === undefined) {
        mistakes.push(`${variant}: the font has no icon "${ligature}"`);
      } else if (font.nominalGlyph(codepoint) !== named) {
        mistakes.push(
          `${variant}: "${ligature}" is not at U+${codepoint.toString(16)} in ${source}.woff2`,
        );
      }
    }
    if (mistakes.length > 0) continue;
    const text = String.fromCodePoint(...Object.values(glyphs));
    const face = await subsetFont(woff2, text, { targetFormat: 'truetype' });
    writeFileSync(path.join(root, 'fonts', file), face);
    console.log(`fonts/${file}: ${Object.keys(glyphs).length} icons, ${face.length} bytes`);
  }
  if (mistakes.length > 0) throw new Error(mistakes.join('\n'));
}

main().catch((error: unknown) => {
  console.error((error as Error).message);
  process.exit(1);
});
