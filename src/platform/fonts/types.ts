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
  /**
   * Makes a face fetched from an address drawable under the family name. The file is kept on the
   * device (the phones' cache directory, the browser's cache), so that a later start takes it
   * from there, also offline; only the first start needs the network.
   */
  loadFontFromUrl(family: string, url: string): Promise<void>;
}
