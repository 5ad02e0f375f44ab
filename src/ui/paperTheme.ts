/**
 * Paper's theme: Material Design 3 with the Lato typeface on most text styles, Montserrat on
 * the large body text, and the standard blue as primary colour (Paper's icons are set apart,
 * by `paperSettings` in Widget/paperIcons). Paper's `DefaultTheme` is its Material Design 3
 * light theme; by that name Paper's Babel plugin (babel.config.js) can import it alone rather
 * than the whole library.
 */
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';
import { DefaultTheme, configureFonts } from 'react-native-paper';

import { BLUE, LIGHT_BLUE } from './palette';
import { LARGE_BODY_FACE, TEXT_FACE } from './theme';

// Headline large and label medium keep the theme's own face.
const latoStyles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

type FaceKey = MD3TypescaleKey | 'default';

interface Face {
  fontFamily: string;
  fontWeight?: '400';
}

/**
 * Lato has no medium face (500): Material's medium styles take its regular, the face nearest to
 * it, which iOS and Android would pick for 500 by themselves.
 */
function latoFace(style: (typeof latoStyles)[number]): Face {
  return DefaultTheme.fonts[style].fontWeight === '500'
    ? { fontFamily: TEXT_FACE, fontWeight: '400' }
    : { fontFamily: TEXT_FACE };
}

/**
 * The faces of the styles. Paper draws a text given no style (its plain `Text`, a dialog's
 * question) in its `default` face, where the app draws such a text in the theme's text face.
 */
function fontsWithFamilies(): Partial<Record<FaceKey, Face>> {
  const fonts: Partial<Record<FaceKey, Face>> = {
    default: { fontFamily: TEXT_FACE },
  };
  for (const style of latoStyles) fonts[style] = latoFace(style);
  fonts.bodyLarge = { fontFamily: LARGE_BODY_FACE };
  return fonts;
}

export const appTheme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: BLUE, primaryContainer: LIGHT_BLUE },
  fonts: configureFonts({ config: fontsWithFamilies() }),
};
