/**
 * The app's one icon set: the Material Icons that the app draws, in the variant each place
 * names (filled, outlined or round), from the app's own icon faces (fonts/, made by
 * scripts/make-icon-faces.ts), which hold exactly the glyphs of iconGlyphs.ts. A new icon needs
 * its entry there and the faces made again.
 *
 * The phones have the faces built in (the expo-font config plugin in app.config.ts), so an icon
 * draws at once; the browser build adds them to the document (iconFaces.web.ts).
 */
import React from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import type { IconVariant, MaterialIconName } from '../ui/iconGlyphs';
import { glyphOf, ICON_VARIANTS } from '../ui/iconGlyphs';

export type { MaterialIconName } from '../ui/iconGlyphs';
export { isMaterialIconName } from '../ui/iconGlyphs';

export interface MaterialIconProps extends Omit<TextProps, 'style' | 'children'> {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/** The text an icon draws: its glyph, in its variant's face. */
export function iconText(name: MaterialIconName): string {
  return String.fromCodePoint(glyphOf(name).codepoint);
}

/** One icon: its glyph as text in its variant's face. */
export function MaterialIcons({ name, size = 12, color, style, ...text }: MaterialIconProps) {
  return (
    // An icon keeps its size at every system text size, as Material's icons do: its place in a
    // bar or a row is sized for it.
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[{ fontSize: size, color }, style, faces[glyphOf(name).variant]]}
    >
      {iconText(name)}
    </Text>
  );
}

const face = (fontFamily: string): TextStyle => ({
  fontFamily,
  fontWeight: 'normal',
  fontStyle: 'normal',
});

const faces: Readonly<Record<IconVariant, TextStyle>> = StyleSheet.create({
  filled: face(ICON_VARIANTS.filled.family),
  outlined: face(ICON_VARIANTS.outlined.family),
  round: face(ICON_VARIANTS.round.family),
});
