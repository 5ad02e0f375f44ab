import { loadAsync } from 'expo-font';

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

// The phones have the text and icon faces built in (the expo-font config plugin in
// app.config.ts): nothing loads them, and the first page draws at once.
export function useBundledFonts(_textFaces: FontFaces, _iconFaces: FontFaces): boolean {
  return true;
}

export function loadFontFromUrl(family: string, url: string): Promise<void> {
  return loadAsync({ [family]: url });
}

({ useBundledFonts, loadFontFromUrl }) satisfies FontsFacility;
