/**
 * One box of the PIN field in the browser build. The look is the phones': a new character
 * slides into its box from the right while the box's corners and border colour change over the
 * same time. Here the browser runs both, as a style transition and a keyframe animation, because
 * react-native-web's animation driver would redraw the field through React on every frame.
 */
import React from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { Implements } from '../lib/contract';

import type { PinBoxModule } from './pinBox.types';
import type { PinBoxProps } from './pinBoxLook';
import {
  PIN_BOX_CHANGE_MS,
  PIN_BOX_LAYOUT,
  PIN_CHARACTER,
  PIN_SLIDE_START,
  pinBoxBorderColours,
  pinBoxPurpleMix,
  pinBoxRadius,
} from './pinBoxLook';

// The browser's own timing of style changes, which react-native-web passes on as CSS.
interface BrowserMotion {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
  animationKeyframes?: Record<string, TextStyle | { transform: string }>[];
  animationDuration?: string;
  animationTimingFunction?: string;
}

const changing: BrowserMotion = {
  transitionProperty: 'border-radius, border-color',
  transitionDuration: `${PIN_BOX_CHANGE_MS}ms`,
  transitionTimingFunction: 'linear',
};

// "ch" is the width of the font's "0", the character width the phones measure.
const slidingIn: BrowserMotion = {
  animationKeyframes: [
    { from: { transform: `translateX(${PIN_SLIDE_START}ch)` }, to: { transform: 'none' } },
  ],
  animationDuration: `${PIN_BOX_CHANGE_MS}ms`,
  animationTimingFunction: 'linear',
};

export function PinBox({ char, kind, base, testID }: PinBoxProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          borderWidth: base.borderWidth ?? 1,
          backgroundColor: base.backgroundColor,
          borderRadius: pinBoxRadius(kind, base),
          borderColor: pinBoxBorderColours(base.borderColor)[pinBoxPurpleMix(kind)],
        },
      ]}
    >
      {/* A new character is a new element, so that its slide starts again. */}
      <Text key={char} style={[styles.char, char === '' ? null : styles.slidingIn]}>
        {char}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...PIN_BOX_LAYOUT, ...(changing as ViewStyle) },
  char: PIN_CHARACTER,
  slidingIn: slidingIn as TextStyle,
});

const web = { PinBox };
web satisfies Implements<PinBoxModule, typeof web>;
