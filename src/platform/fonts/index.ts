import { loadAsync } from 'expo-font';
import type ReactNativeBlobUtilLibrary from 'react-native-blob-util';

import type { Implements } from '../../lib/contract';

import type { FontFaces, FontsFacility } from './types';

// The phones have the text and icon faces built in (the expo-font config plugin in
// app.config.ts): nothing loads them, and the first page draws at once.
export function useBundledFonts(_textFaces: FontFaces, _iconFaces: FontFaces): boolean {
  return true;
}

// The file library is set up where a face is first fetched, through a plain `require`: the
// root page takes `useBundledFonts` from this module, and the first page needs no files. (The
// bundler's inline requires leave a default import set up with the module that imports it.)
function fileLibrary(): typeof ReactNativeBlobUtilLibrary {
  return (require('react-native-blob-util') as { default: typeof ReactNativeBlobUtilLibrary })
    .default;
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

const fontDirectory = () => `${fileLibrary().fs.dirs.CacheDir}/fonts`;

/** Where a fetched face is kept: a file in the app's cache directory. */
export function cachedFontPath(family: string, url: string): string {
  return `${fontDirectory()}/${family}-${addressHash(url)}.ttf`;
}

// A broken-off download would leave half a face behind in the file it was writing, so it goes
// to a file of its own and takes the face's name once it is whole.
async function fetchInto(url: string, path: string): Promise<void> {
  const { fs } = fileLibrary();
  if (!(await fs.isDir(fontDirectory()))) await fs.mkdir(fontDirectory());
  const partial = `${path}.part`;
  try {
    const response = await fileLibrary().config({ path: partial }).fetch('GET', url);
    const { status } = response.info();
    if (status < 200 || status > 299) throw new Error(`The face's address answered HTTP ${status}`);
    await fs.mv(partial, path);
  } finally {
    await fs.unlink(partial).catch(() => undefined);
  }
}

export async function loadFontFromUrl(family: string, url: string): Promise<void> {
  const path = cachedFontPath(family, url);
  if (!(await fileLibrary().fs.exists(path))) await fetchInto(url, path);
  try {
    // A file address: expo-font draws it from where it is, with no copy.
    await loadAsync({ [family]: `file://${path}` });
  } catch (error) {
    // A kept file that does not load is fetched afresh at the next start.
    await fileLibrary()
      .fs.unlink(path)
      .catch(() => undefined);
    throw error;
  }
}

const phone = { useBundledFonts, loadFontFromUrl };
phone satisfies Implements<FontsFacility, typeof phone>;
