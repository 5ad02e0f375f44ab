/**
 * The dashboard's drawer: a panel that slides in from the left over the whole page, its app bar
 * included, and dims the rest; a tap on the dimmed part closes it (the back request closes it
 * too, see back.tsx). Built on React Native's Animated: one value drives both the slide and the
 * dimming, on the native thread, so opening and closing redraw nothing of the page.
 *
 * For screen readers the open drawer is modal: it takes their focus when it opens, hands it back
 * to the control that opened it when it closes, and the escape gesture closes it. (On Android,
 * which has no modal views, the page hides what lies beneath, see UserDashBoard.tsx.)
 */
import type { ReactNode, RefObject } from 'react';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { SCRIM, WHITE } from '../ui/palette';
import { moveFocusInto, moveFocusTo } from '../shell/screenReaderFocus';

const DRAWER_WIDTH = 304;
const DURATION_MS = 250;

export function Drawer({
  open,
  onClose,
  label,
  opener,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /** What screen readers call the drawer. */
  label: string;
  /** The control that opens the drawer: it has the focus back when the drawer closes. */
  opener: RefObject<View | null>;
  children: ReactNode;
}) {
  const [position] = useState(() => new Animated.Value(0));
  // Kept on screen while it slides out, then removed.
  const [shown, setShown] = useState(open);
  const panel = useRef<View>(null);
  const wasOpen = useRef(false);

  if (open && !shown) setShown(true);

  useEffect(() => {
    if (open) moveFocusInto(panel.current);
    else if (wasOpen.current) moveFocusTo(opener.current);
    wasOpen.current = open;
  }, [open, opener]);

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
    <View style={styles.layer} pointerEvents={open ? 'auto' : 'none'}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close navigation menu"
        // Screen readers close the drawer by the escape gesture or the back request instead.
        importantForAccessibility="no"
        tabIndex={-1}
        testID="drawer-scrim"
      >
        <Animated.View style={[styles.scrim, { opacity: position }]} />
      </Pressable>
      <Animated.View
        ref={panel}
        style={[styles.panel, { transform: [{ translateX }] }]}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={label}
        onAccessibilityEscape={onClose}
        testID="drawer"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the app bar, which has an elevation and a z-index of its own (dashboardBar.tsx).
  layer: { ...StyleSheet.absoluteFill, zIndex: 2, elevation: 16 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: SCRIM },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: WHITE,
    elevation: 16,
  },
});
