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

/**
 * The faces of the styles. Paper draws a text given no style (its plain `Text`, a dialog's
 * question) in its `default` face, where the app draws such a text in the theme's text face.
 */
function fontsWithFamilies(): Partial<Record<FaceKey, { fontFamily: string }>> {
  const fonts: Partial<Record<FaceKey, { fontFamily: string }>> = {
    default: { fontFamily: TEXT_FACE },
  };
  for (const style of latoStyles) fonts[style] = { fontFamily: TEXT_FACE };
  fonts.bodyLarge = { fontFamily: LARGE_BODY_FACE };
  return fonts;
}

export const appTheme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: BLUE, primaryContainer: LIGHT_BLUE },
  fonts: configureFonts({ config: fontsWithFamilies() }),
};
