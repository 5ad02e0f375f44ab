import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, useAnimatedValue, View } from 'react-native';

import type { Implements } from '../lib/contract';
import { BLUE } from '../ui/palette';

import type { ProgressRingModule, ProgressRingProps } from './progressRing.types';

const TURN_MS = 1000;

/**
 * The app's indeterminate circular progress indicator on the phones: three quarters of a ring
 * whose stroke is a tenth of its size (40 draws a stroke of 4), turning on the native driver,
 * off the JavaScript thread. It is drawn with the toolkit's own views because the root page
 * shows it before the first page: a component library's ring would bring its whole theme into
 * the start. The browser build draws its own (progressRing.web).
 */
export function ProgressRing({ size, testID }: ProgressRingProps) {
  const turn = useAnimatedValue(0);
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [turn]);
  // Made once per ring, so that a redraw hands the native driver the same animated node.
  const rotate = useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: size / 10 };
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
    >
      <Animated.View style={[ring, styles.arc, { transform: [{ rotate }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  arc: { borderColor: BLUE, borderLeftColor: 'transparent' },
});

const phone = { ProgressRing };
phone satisfies Implements<ProgressRingModule, typeof phone>;
