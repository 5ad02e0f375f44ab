import type { FontFaces } from '../platform/fonts';

/**
 * The icon faces, to load before the first page. The phones have them built in (the expo-font
 * config plugin in app.config.ts), so their bundle carries no font file of them.
 */
export const iconFaces: FontFaces = {};
