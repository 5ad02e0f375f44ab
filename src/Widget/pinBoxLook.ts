/**
 * How a box of the PIN field looks, by where it stands against the text typed: its corner
 * radius and border colour, and the timing of the change from one look to the next. Both
 * builds' boxes draw from this.
 */
import type { Animated, TextStyle, ViewStyle } from 'react-native';

import { DEEP_PURPLE_ACCENT_HALF } from '../ui/palette';
import { TEXT_FACE } from '../ui/theme';

/** How long a box takes to change its look, and a new character to slide into place. */
export const PIN_BOX_CHANGE_MS = 160;
/** Where a new character starts, in character widths to the right of its place. */
export const PIN_SLIDE_START = 0.8;
/** A box's place and its character's face, the same in both builds. */
export const PIN_BOX_LAYOUT: ViewStyle = {
  minWidth: 40,
  minHeight: 40,
  alignItems: 'center',
  justifyContent: 'center',
};
export const PIN_CHARACTER: TextStyle = { fontSize: 20, fontFamily: TEXT_FACE };

/** The base box style given by the caller; the other box styles derive from it. */
export interface PinBoxStyle {
  borderColor: string;
  borderRadius: number;
  borderWidth?: number;
  backgroundColor?: string;
}

/** Where a box stands: before the next free position, at it, or after it. */
export type PinBoxKind = 'filled' | 'next' | 'later';

/** Without the focus every box looks like one after the next free position. */
export function pinBoxKind(index: number, textLength: number, focused: boolean): PinBoxKind {
  if (!focused || index > textLength) return 'later';
  return index < textLength ? 'filled' : 'next';
}

export function pinBoxRadius(kind: PinBoxKind, base: PinBoxStyle): number {
  switch (kind) {
    case 'filled':
      return 20;
    case 'next':
      return base.borderRadius;
    case 'later':
      return 5;
  }
}

/** The two border colours a box moves between: the caller's, and the later boxes' purple. */
export const pinBoxBorderColours = (baseColour: string) =>
  [baseColour, DEEP_PURPLE_ACCENT_HALF] as const;

/** 0 draws the base border colour, 1 the half-transparent deep purple of the later boxes. */
export const pinBoxPurpleMix = (kind: PinBoxKind) => (kind === 'later' ? 1 : 0);

export interface PinBoxProps {
  char: string;
  kind: PinBoxKind;
  base: PinBoxStyle;
  /** The width of one character of the field's text, measured once for the field. */
  glyphWidth: Animated.Value;
  testID?: string;
}
