import { loadAsync, useFonts } from 'expo-font';

/** A font file of the bundle: a number on the phones, an address in the browser. */
export type FontAsset = number | string;

/** Font faces by family name. */
export type FontFaces = Readonly<Record<string, FontAsset>>;

export interface FontsFacility {
  /**
   * Makes the bundled faces drawable once, text and icon faces, and says whether the first page
   * may draw: once they are there or have failed (the system font then stands in).
   */
  useBundledFonts(textFaces: FontFaces, iconFaces: FontFaces): boolean;
  /** Fetches a face from an address and makes it drawable under the family name. */
  loadFontFromUrl(family: string, url: string): Promise<void>;
}

// The phones have the text faces built in (the expo-font config plugin in app.config.ts), so
// nothing loads them here. The icon font loads in a moment, and the first page waits for it
// rather than draw its icons in a face without their glyphs.
export function useBundledFonts(_textFaces: FontFaces, iconFaces: FontFaces): boolean {
  const [loaded, error] = useFonts(iconFaces);
  return loaded || error !== null;
}

export function loadFontFromUrl(family: string, url: string): Promise<void> {
  return loadAsync({ [family]: url });
}

({ useBundledFonts, loadFontFromUrl }) satisfies FontsFacility;
