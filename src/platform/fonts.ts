import { Directory, File, Paths } from 'expo-file-system';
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
  /**
   * Makes a face fetched from an address drawable under the family name. The file is kept on the
   * device (the phones' cache directory, the browser's cache), so that a later start takes it
   * from there, also offline; only the first start needs the network.
   */
  loadFontFromUrl(family: string, url: string): Promise<void>;
}

// The phones have the text faces built in (the expo-font config plugin in app.config.ts), so
// nothing loads them here. The icon font loads in a moment, and the first page waits for it
// rather than draw its icons in a face without their glyphs.
export function useBundledFonts(_textFaces: FontFaces, iconFaces: FontFaces): boolean {
  const [loaded, error] = useFonts(iconFaces);
  return loaded || error !== null;
}

/** FNV-1a of the address: a face from another address is another file. */
function addressHash(url: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < url.length; i++) {
    hash ^= url.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The file of a fetched face in the app's cache directory. */
export function cachedFontFile(family: string, url: string): File {
  return new File(Paths.cache, 'fonts', `${family}-${addressHash(url)}.ttf`);
}

// Android writes a download straight into its file, so a broken-off one would leave half a face
// behind: it goes to a file of its own and takes the face's name once it is whole.
async function fetchInto(url: string, file: File): Promise<void> {
  const directory = new Directory(Paths.cache, 'fonts');
  directory.create({ idempotent: true, intermediates: true });
  const partial = new File(directory, `${file.name}.part`);
  await File.downloadFileAsync(url, partial, { idempotent: true });
  await partial.move(file, { overwrite: true });
}

export async function loadFontFromUrl(family: string, url: string): Promise<void> {
  const file = cachedFontFile(family, url);
  if (!file.exists) await fetchInto(url, file);
  try {
    // A file address: expo-font draws it from where it is, with no copy.
    await loadAsync({ [family]: file.uri });
  } catch (error) {
    // A kept file that does not load is fetched afresh at the next start.
    file.delete();
    throw error;
  }
}

({ useBundledFonts, loadFontFromUrl }) satisfies FontsFacility;
