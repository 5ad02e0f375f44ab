import { loadAsync, useFonts } from 'expo-font';

/** A font file of the bundle: a number on the phones, an address in the browser. */
export type FontAsset = number | string;

/** Font faces by family name. */
export type FontFaces = Readonly<Record<string, FontAsset>>;

export interface FontsFacility {
  /**
   * Loads the bundled faces once, text and icon faces together, and says whether the first page
   * may draw: once they are loaded or have failed (the system font then stands in).
   */
  useBundledFonts(textFaces: FontFaces, iconFaces: FontFaces): boolean;
  /** Fetches a face from an address and makes it drawable under the family name. */
  loadFontFromUrl(family: string, url: string): Promise<void>;
}

// On the phones the bundled faces load in a moment, and the first page waits for them rather
// than redraw its text.
export function useBundledFonts(textFaces: FontFaces, iconFaces: FontFaces): boolean {
  const [loaded, error] = useFonts({ ...textFaces, ...iconFaces });
  return loaded || error !== null;
}

export function loadFontFromUrl(family: string, url: string): Promise<void> {
  return loadAsync({ [family]: url });
}

({ useBundledFonts, loadFontFromUrl }) satisfies FontsFacility;
