/**
 * Text in the theme's faces. React Native gives a plain text the system face; the app's theme
 * draws every text in Lato (its body style), with Montserrat for the large body style that text
 * fields and list entries take. A style given by the caller comes after, so a text can still
 * name a face of its own (the login heading's).
 */
import React from 'react';
import type { TextProps } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { LARGE_BODY_FACE, TEXT_FACE } from '../ui/theme';

export function AppText({ style, ...text }: TextProps) {
  return <Text {...text} style={[styles.body, style]} />;
}

/** The large body style's face, for a text field or a list entry's title. */
export const largeBodyFace = { fontFamily: LARGE_BODY_FACE } as const;

const styles = StyleSheet.create({ body: { fontFamily: TEXT_FACE } });
