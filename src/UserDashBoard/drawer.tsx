/**
 * The dashboard's drawer: a panel that slides in from the left over the page and dims the rest;
 * a tap on the dimmed part closes it (the back request closes it too, see back.tsx). Built on
 * React Native's Animated: one value drives both the slide and the dimming, on the native
 * thread, so opening and closing redraw nothing of the page.
 */
import type { ReactNode } from 'react';
import React, { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

const DRAWER_WIDTH = 304;
const DURATION_MS = 250;

export function Drawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const [position] = useState(() => new Animated.Value(0));
  // Kept on screen while it slides out, then removed.
  const [shown, setShown] = useState(open);

  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, position]);

  if (!shown) return null;

  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [-DRAWER_WIDTH, 0],
  });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close navigation menu"
        testID="drawer-scrim"
      >
        <Animated.View style={[styles.scrim, { opacity: position }]} />
      </Pressable>
      <Animated.View style={[styles.panel, { transform: [{ translateX }] }]} testID="drawer">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: 'white',
    elevation: 16,
  },
});
