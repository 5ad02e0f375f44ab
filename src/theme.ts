/**
 * The app's look: Material Design 3 with the Lato typeface on most text styles, Montserrat on
 * the large body text, and the standard blue as primary colour. Paper's `DefaultTheme` is its
 * Material Design 3 light theme; by that name Paper's Babel plugin (babel.config.js) can import
 * it alone rather than the whole library.
 */
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';
import { DefaultTheme, configureFonts } from 'react-native-paper';

import { MaterialIcons } from './icons';

/**
 * The bundled faces, loaded together before the first page: the text faces and the icon font of
 * the app's icons (Paper's included, see paperIcons.tsx). In the browser build every face added
 * once others are drawn makes the browser fetch those again.
 */
export const appFonts = {
  Lato: Lato_400Regular,
  Montserrat: Montserrat_400Regular,
  ...MaterialIcons.font,
};

export const BLUE = '#2196F3';
export const BLUE_700 = '#1976D2';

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

function fontsWithFamilies(): Partial<Record<MD3TypescaleKey, { fontFamily: string }>> {
  const fonts: Partial<Record<MD3TypescaleKey, { fontFamily: string }>> = {};
  for (const style of latoStyles) fonts[style] = { fontFamily: 'Lato' };
  fonts.bodyLarge = { fontFamily: 'Montserrat' };
  return fonts;
}

export const appTheme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: BLUE, primaryContainer: '#BBDEFB' },
  fonts: configureFonts({ config: fontsWithFamilies() }),
};
