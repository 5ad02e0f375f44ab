/**
 * The names of the app's text faces (the faces themselves: textFaces.ts). Its colours are in
 * palette.ts; Paper's theme is built from both in paperTheme.ts, apart, so that the sign-in pages
 * can use them without loading Paper.
 */

/** The theme's text face, and the face of its large body style (text fields, list entries). */
export const TEXT_FACE = 'Lato';
export const LARGE_BODY_FACE = 'Montserrat';
