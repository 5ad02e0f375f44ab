/**
 * The app's one icon set: Material Icons, with only the glyphs the app draws. The full glyph map
 * of @expo/vector-icons' MaterialIcons names over two thousand icons and would travel in every
 * bundle; this set keeps the few dozen in use and draws them from the same font file under the
 * same family name ("material"), so the font that start-up loads (theme.ts) is the one drawn.
 *
 * A new icon needs its entry here, with the codepoint of the package's glyph map
 * (node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/
 * MaterialIcons.json); the icons test checks every codepoint against that map.
 */
import React from 'react';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

// An asset of the bundle: a number on the phones, an address in the browser.
type FontAsset = number | string;

// The font file itself, not the MaterialIcons module, which would bring the full glyph map along.
const MATERIAL_ICONS_FONT: FontAsset = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The font family of @expo/vector-icons' MaterialIcons. */
export const MATERIAL_ICONS_FAMILY = 'material';

const glyphs = {
  'account-circle': 0xe853,
  analytics: 0xef3e,
  'arrow-back': 0xe5c4,
  announcement: 0xe85a,
  'assignment-returned': 0xe861,
  'av-timer': 0xe01b,
  bed: 0xefdf,
  book: 0xe865,
  'calendar-view-month': 0xefe7,
  check: 0xe5ca,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  close: 0xe5cd,
  download: 0xf090,
  error: 0xe000,
  'event-note': 0xe616,
  fingerprint: 0xe90d,
  flag: 0xe153,
  'gps-fixed': 0xe1b3,
  help: 0xe887,
  home: 0xe88a,
  'info-outline': 0xe88f,
  'library-books': 0xe02f,
  'location-history': 0xe55a,
  lock: 0xe897,
  'lock-outline': 0xe899,
  logout: 0xe9ba,
  menu: 0xe5d2,
  message: 0xe0c9,
  money: 0xe57d,
  'more-vert': 0xe5d4,
  'notifications-active': 0xe7f7,
  password: 0xf042,
  payments: 0xef63,
  person: 0xe7fd,
  'person-outline': 0xe7ff,
  'photo-album': 0xe411,
  'photo-camera': 0xe412,
  'play-lesson': 0xf047,
  'privacy-tip': 0xf0dc,
  quiz: 0xf04c,
  school: 0xe80c,
  security: 0xe32a,
  'speaker-notes': 0xe8cd,
  sports: 0xea30,
  task: 0xf075,
  'task-alt': 0xe2e6,
  'timer-3': 0xe424,
  'travel-explore': 0xe2db,
  'upload-file': 0xe9fc,
  'video-collection': 0xe04a,
  'view-list': 0xe8ef,
  work: 0xe8f9,
} as const;

export type MaterialIconName = keyof typeof glyphs;

/** The set's glyphs by name: the codepoint each is drawn from. */
export const MATERIAL_ICON_GLYPHS: Readonly<Record<MaterialIconName, number>> = glyphs;

/** The face to load with the app's text faces (theme.ts), under the family the icons draw in. */
export const materialIconsFont = { [MATERIAL_ICONS_FAMILY]: MATERIAL_ICONS_FONT };

export interface MaterialIconProps extends Omit<TextProps, 'style' | 'children'> {
  name: MaterialIconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * One icon: its glyph as text in the icon face. The face is loaded once at start, with the text
 * faces; the icon does not load it itself (as @expo/vector-icons' sets do, each icon asking the
 * font loader again when it appears).
 */
export function MaterialIcons({ name, size = 12, color, style, ...text }: MaterialIconProps) {
  return (
    // An icon keeps its size at every system text size, as Material's icons do: its place in a
    // bar or a row is sized for it.
    <Text
      selectable={false}
      allowFontScaling={false}
      {...text}
      style={[{ fontSize: size, color }, style, styles.face]}
    >
      {String.fromCodePoint(MATERIAL_ICON_GLYPHS[name])}
    </Text>
  );
}

export function isMaterialIconName(name: string): name is MaterialIconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

const styles = StyleSheet.create({
  face: { fontFamily: MATERIAL_ICONS_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
