/**
 * The round remember-me switch of the sign-in pages: green with a white check mark when on,
 * grey with a blue empty check-box outline when off.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { BLUE, GREEN, GREY_400, WHITE } from '../ui/palette';

import { MaterialIcons } from './icons';

export interface RoundSwitchProps {
  value: boolean;
  onToggle(): void;
  /** What the switch is for, read out by screen readers. */
  accessibilityLabel: string;
}

export function RoundSwitch({ value, onToggle, accessibilityLabel }: RoundSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      // react-native-web reads no accessibilityState.
      aria-checked={value}
      onPress={onToggle}
      style={[styles.circle, { backgroundColor: value ? GREEN : GREY_400 }]}
      hitSlop={8}
    >
      {value ? (
        <MaterialIcons name="check" size={20} color={WHITE} />
      ) : (
        <MaterialIcons name="check-box-outline-blank" size={20} color={BLUE} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
