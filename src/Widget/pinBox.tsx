/**
 * One box of the PIN field on Android and iOS. A new character slides into its box from the
 * right, and the box's corners and border colour change over the same time; both run in the
 * animation driver, so the field is not redrawn for each frame.
 */
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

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

// React Native's own `useAnimatedValue` is missing from react-native-web, which the field's
// tests and the rest of the app share.
function useAnimatedValue(initialValue: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initialValue));
  return value;
}

function timing(value: Animated.Value, toValue: number, useNativeDriver: boolean) {
  return Animated.timing(value, {
    toValue,
    duration: PIN_BOX_CHANGE_MS,
    easing: Easing.linear,
    useNativeDriver,
  });
}

export function PinBox({ char, kind, base, glyphWidth, testID }: PinBoxProps) {
  const targetRadius = pinBoxRadius(kind, base);
  const targetMix = pinBoxPurpleMix(kind);
  const radius = useAnimatedValue(targetRadius);
  const purpleMix = useAnimatedValue(targetMix);
  // The slide offset in character widths: 0.8 when a character arrives, 0 at rest.
  const slide = useAnimatedValue(0);
  const translateX = useMemo(() => Animated.multiply(slide, glyphWidth), [slide, glyphWidth]);
  const borderColor = useMemo(
    () =>
      purpleMix.interpolate({
        inputRange: [0, 1],
        outputRange: [...pinBoxBorderColours(base.borderColor)],
      }),
    [purpleMix, base.borderColor],
  );

  useEffect(() => {
    const change = Animated.parallel([
      timing(radius, targetRadius, false),
      timing(purpleMix, targetMix, false),
    ]);
    change.start();
    return () => change.stop();
  }, [radius, purpleMix, targetRadius, targetMix]);

  // Before the new character is painted, so that it starts off to the right.
  useLayoutEffect(() => {
    if (char === '') return undefined;
    slide.setValue(PIN_SLIDE_START);
    const slideIn = timing(slide, 0, true);
    slideIn.start();
    return () => slideIn.stop();
  }, [char, slide]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.box,
        {
          borderWidth: base.borderWidth ?? 1,
          backgroundColor: base.backgroundColor,
          borderRadius: radius,
          borderColor,
        },
      ]}
    >
      <Animated.Text style={[styles.char, { transform: [{ translateX }] }]}>{char}</Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: PIN_BOX_LAYOUT,
  char: PIN_CHARACTER,
});

const phone = { PinBox };
phone satisfies Implements<PinBoxModule, typeof phone>;
