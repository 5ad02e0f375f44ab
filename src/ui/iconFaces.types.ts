import type { FontFaces } from '../platform/fonts/types';

/** The icon faces, to load before the first page. */
export interface IconFacesModule {
  iconFaces: FontFaces;
}
