/**
 * A pushed page's entrance on Android and iOS: it slides in from the right. On iOS a swipe
 * that starts at the left edge is a back request, as members expect of a pushed page there.
 */
import type { ReactNode } from 'react';
import React, { useEffect, useState } from 'react';
import type { PanResponderGestureState } from 'react-native';
import { Animated, PanResponder, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { requestBack } from './navigation';

const SLIDE_MS = 250;
const EDGE_WIDTH = 20;
/** How far a swipe from the edge must go to count as a back request. */
const SWIPE_DISTANCE = 60;

// Taken only once the finger moves sideways from the edge, so taps there still reach the page.
const isEdgeSwipe = (_event: unknown, gesture: PanResponderGestureState) =>
  gesture.x0 <= EDGE_WIDTH && gesture.dx > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy);

const backSwipe = PanResponder.create({
  onMoveShouldSetPanResponderCapture: isEdgeSwipe,
  onPanResponderRelease: (_event, gesture) => {
    if (gesture.dx >= SWIPE_DISTANCE) requestBack();
  },
});

export function PageSlide({ pushed, children }: { pushed: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(pushed ? width : 0));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: true }).start();
  }, [offset]);
  const swipeHandlers = pushed && Platform.OS === 'ios' ? backSwipe.panHandlers : undefined;
  return (
    <Animated.View
      style={[styles.page, { transform: [{ translateX: offset }] }]}
      {...swipeHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
