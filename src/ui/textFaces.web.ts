import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';

import type { Implements } from '../lib/contract';
import type { FontFaces } from '../platform/fonts/types';

import type { TextFacesModule } from './textFaces.types';

/**
 * The text faces the styles name, loaded with the icon face before the first page: every face
 * added once others are drawn would make the browser fetch those again.
 */
export const textFaces: FontFaces = {
  Lato: Lato_400Regular,
  Montserrat: Montserrat_400Regular,
};

const web = { textFaces };
web satisfies Implements<TextFacesModule, typeof web>;
