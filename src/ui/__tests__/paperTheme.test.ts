/*
 * Pins the font family of the listed text styles in the app's Paper theme. Most must use Lato and
 * bodyLarge Montserrat, while headlineLarge and labelMedium are compared with Paper's own
 * DefaultTheme, so their expected face follows the library.
 */
import { DefaultTheme } from 'react-native-paper';

import { appTheme } from '../paperTheme';

describe("Paper's theme", () => {
  it.each([
    ['displayLarge', 'Lato'],
    ['displayMedium', 'Lato'],
    ['displaySmall', 'Lato'],
    ['headlineLarge', DefaultTheme.fonts.headlineLarge.fontFamily],
    ['headlineMedium', 'Lato'],
    ['headlineSmall', 'Lato'],
    ['titleLarge', 'Lato'],
    ['titleMedium', 'Lato'],
    ['titleSmall', 'Lato'],
    ['bodyLarge', 'Montserrat'],
    ['bodyMedium', 'Lato'],
    ['bodySmall', 'Lato'],
    ['labelLarge', 'Lato'],
    ['labelMedium', DefaultTheme.fonts.labelMedium.fontFamily],
    ['labelSmall', 'Lato'],
    // A text given no style: the account menu's entries, a dialog's question.
    ['default', 'Lato'],
  ] as const)('draws %s in %s', (style, face) => {
    expect(appTheme.fonts[style].fontFamily).toBe(face);
  });
});
