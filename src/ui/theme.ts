/**
 * The names of the app's text faces (the faces themselves: textFaces.ts) and its main colours.
 * Paper's theme is built from them in paperTheme.ts, apart, so that the sign-in pages can use
 * them without loading Paper.
 */

/** The theme's text face, and the face of its large body style (text fields, list entries). */
export const TEXT_FACE = 'Lato';
export const LARGE_BODY_FACE = 'Montserrat';

// Material Design swatch colours that several screens use.
export const BLUE = '#2196F3';
export const BLUE_700 = '#1976D2';
export const PURPLE = '#9C27B0';
export const GREEN = '#4CAF50';
export const RED = '#F44336';
