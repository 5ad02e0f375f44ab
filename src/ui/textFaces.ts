import type { Implements } from '../lib/contract';
import type { FontFaces } from '../platform/fonts/types';

import type { TextFacesModule } from './textFaces.types';

/**
 * The text faces the styles name, to load before the first page. The phones have them built in
 * (the expo-font config plugin in app.config.ts), so their bundle carries no font file of them.
 */
export const textFaces: FontFaces = {};

const phone = { textFaces };
phone satisfies Implements<TextFacesModule, typeof phone>;
