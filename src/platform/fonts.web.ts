import { log } from '../log';
import type { FontFaces, FontsFacility } from './fonts';

/**
 * The browser build adds the bundled faces to the document's fonts at start and draws the first
 * page at once: the browser fetches each face when text first uses it and redraws that text when
 * it arrives, with the fallback face meanwhile for text and nothing for icons (whose glyphs mean
 * nothing in another face).
 */
function addFaces(faces: FontFaces, display: 'swap' | 'block'): void {
  for (const [family, asset] of Object.entries(faces)) {
    if (typeof asset !== 'string') {
      log(`The face "${family}" has no address in this build`);
      continue;
    }
    document.fonts.add(new FontFace(family, `url(${JSON.stringify(asset)})`, { display }));
  }
}

let added = false;

// Once per run, whichever root page asks first; nothing for a later draw to redo.
export function useBundledFonts(textFaces: FontFaces, iconFaces: FontFaces): boolean {
  if (!added) {
    added = true;
    addFaces(textFaces, 'swap');
    addFaces(iconFaces, 'block');
  }
  return true;
}

export async function loadFontFromUrl(family: string, url: string): Promise<void> {
  const face = new FontFace(family, `url(${JSON.stringify(url)})`);
  await face.load();
  document.fonts.add(face);
}

({ useBundledFonts, loadFontFromUrl }) satisfies FontsFacility;
