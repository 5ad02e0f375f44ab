/**
 * The app's faces and main colours. Paper's theme is built from them in paperTheme.ts, apart,
 * so that the sign-in pages can use them without loading Paper.
 */
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';

import { materialIconsFont } from './icons';

/**
 * The bundled faces, loaded together before the first page: the text faces, and apart from
 * them the icon font of the app's icons (Paper's included, see paperIcons.tsx). In the browser
 * build every face added once others are drawn would make the browser fetch those again.
 */
export const appFonts = {
  Lato: Lato_400Regular,
  Montserrat: Montserrat_400Regular,
};

export const iconFonts = materialIconsFont;

/** The theme's text face, and the face of its large body style (text fields, list entries). */
export const TEXT_FACE = 'Lato';
export const LARGE_BODY_FACE = 'Montserrat';

// Material Design swatch colours that several screens use.
export const BLUE = '#2196F3';
export const BLUE_700 = '#1976D2';
export const PURPLE = '#9C27B0';
export const GREEN = '#4CAF50';
export const RED = '#F44336';
