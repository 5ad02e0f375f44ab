import type { FontFaces } from '../platform/fonts/types';

/** The text faces that the styles name, to load before the first page. */
export interface TextFacesModule {
  textFaces: FontFaces;
}
