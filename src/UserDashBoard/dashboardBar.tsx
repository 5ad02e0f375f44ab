/**
 * The dashboard's app bar and load indicators, drawn without Paper so that the page's first
 * draw stays light: a blue bar with the drawer button, the project name, the person icon and
 * the account menu's button, and below it, while a page loads, a thin progress line and a
 * centred ring.
 */
import type { ReactNode, Ref } from 'react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BLUE, PRESS_RIPPLE, PROGRESS_TRACK, WHITE } from '../ui/palette';
import type { MaterialIconName } from '../Widget/icons';
import { MaterialIcons } from '../Widget/icons';
import { ProgressRing } from '../Widget/progressRing';

export const APP_BAR_HEIGHT = 60;

interface BarButtonProps {
  label: string;
  onPress(): void;
  children: ReactNode;
  ref?: Ref<View>;
}

function BarButton({ label, onPress, children, ref }: BarButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: PRESS_RIPPLE, borderless: true }}
      style={styles.button}
    >
      {children}
    </Pressable>
  );
}

export function BarIconButton({
  label,
  icon,
  onPress,
  ref,
}: {
  label: string;
  icon: MaterialIconName;
  onPress(): void;
  ref?: Ref<View>;
}) {
  return (
    <BarButton label={label} onPress={onPress} ref={ref}>
      <MaterialIcons name={icon} size={24} color={WHITE} />
    </BarButton>
  );
}

interface DashboardBarProps {
  title: string;
  onOpenDrawer(): void;
  /** The drawer button, which has the focus back when the drawer closes. */
  drawerButton: Ref<View>;
  onOpenAccounts(): void;
  /** The account menu's button, or the menu with it as its anchor while it is open. */
  accountMenu: ReactNode;
}

export function DashboardBar({
  title,
  onOpenDrawer,
  drawerButton,
  onOpenAccounts,
  accountMenu,
}: DashboardBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.bar}>
        <BarIconButton
          label="Open navigation menu"
          icon="menu"
          onPress={onOpenDrawer}
          ref={drawerButton}
        />
        {/* A long institution name takes a second line rather than being cut; the bar holds
            two lines of the title at the standard text size, which it keeps. */}
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          maxFontSizeMultiplier={1}
          style={styles.title}
          testID="dashboard-title"
        >
          {title}
        </Text>
        <BarButton label="Accounts" onPress={onOpenAccounts}>
          <MaterialIcons name="person" size={40} color={WHITE} />
        </BarButton>
        {accountMenu}
      </View>
    </View>
  );
}

/** The bar's place while the page draws its first pass: the same size and colour, empty. */
export function BareDashboardBar() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.root, { height: APP_BAR_HEIGHT + top }]} />;
}

/** The thin line across the top of the view, filled to the page's load progress (0 to 1). */
export function LoadProgressLine({ progress }: { progress: number }) {
  const filled = `${Math.round(Math.min(1, Math.max(0, progress)) * 100)}%` as const;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="Page loading"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      testID="dashboard-progress-bar"
    >
      <View style={[styles.line, { width: filled }]} />
    </View>
  );
}

/** The centred ring while the page in the view loads. */
export function LoadSpinner() {
  return (
    <View style={styles.spinner} pointerEvents="none" testID="dashboard-spinner">
      <ProgressRing size={48} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: BLUE, elevation: 5, zIndex: 1 },
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: {
    minWidth: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.8,
  },
  title: {
    flex: 1,
    marginLeft: 12,
    color: WHITE,
    opacity: 0.8,
    fontFamily: 'Lato',
    fontSize: 22,
    lineHeight: 28,
  },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 4,
    backgroundColor: PROGRESS_TRACK,
  },
  line: { height: 4, backgroundColor: BLUE },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
