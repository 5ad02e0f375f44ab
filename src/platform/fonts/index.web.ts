import type { Implements } from '../../lib/contract';
import { log } from '../../lib/log';

import type { FontFaces, FontsFacility } from './types';

/**
 * The browser build adds the bundled faces to the document's fonts at start and draws the first
 * page at once: the browser fetches each text face when text first uses it and redraws that text
 * when it arrives, with the fallback face meanwhile; the icon faces are fetched at once, and an
 * icon draws nothing until its face is there (its glyph means nothing in another face).
 */
function addFaces(faces: FontFaces, display: 'swap' | 'block'): FontFace[] {
  const added: FontFace[] = [];
  for (const [family, asset] of Object.entries(faces)) {
    if (typeof asset !== 'string') {
      log(`The face "${family}" has no address in this build`);
      continue;
    }
    const face = new FontFace(family, `url(${JSON.stringify(asset)})`, { display });
    document.fonts.add(face);
    added.push(face);
  }
  return added;
}

let added = false;

// Once per run, whichever root page asks first; nothing for a later draw to redo.
export function useBundledFonts(textFaces: FontFaces, iconFaces: FontFaces): boolean {
  if (!added) {
    added = true;
    addFaces(textFaces, 'swap');
    // The icon faces are a few kilobytes: all are fetched at once, so that the icons of a page
    // opened later (the drawer's, the account cards') draw with it, not in a later redraw.
    for (const face of addFaces(iconFaces, 'block')) {
      face.load().catch(() => log(`The face "${face.family}" could not be loaded`));
    }
  }
  return true;
}

// The browser's Cache API holds the fetched faces for later starts. It exists on secure origins
// only (https and localhost); elsewhere each start fetches the face again.
const FONT_CACHE = 'fonts';

async function openFontCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  try {
    return await caches.open(FONT_CACHE);
  } catch {
    return null;
  }
}

async function fetchFace(url: string, cache: Cache | null): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The face's address answered HTTP ${response.status}`);
  // A face that cannot be kept (a full cache) still draws in this run.
  await cache?.put(url, response.clone()).catch(() => undefined);
  return response.arrayBuffer();
}

export async function loadFontFromUrl(family: string, url: string): Promise<void> {
  const cache = await openFontCache();
  const kept = await cache?.match(url);
  const bytes = kept !== undefined ? await kept.arrayBuffer() : await fetchFace(url, cache);
  const face = new FontFace(family, bytes);
  try {
    await face.load();
  } catch (error) {
    // A kept face that does not load is fetched afresh at the next start.
    await cache?.delete(url);
    throw error;
  }
  document.fonts.add(face);
}

const web = { useBundledFonts, loadFontFromUrl };
web satisfies Implements<FontsFacility, typeof web>;
