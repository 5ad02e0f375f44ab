/**
 * The back control of a pushed page's app bar in the browser build: Material's back arrow, with
 * the label that React Navigation's control gives it on the phones.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Implements } from '../lib/contract';
import { MaterialIcons } from '../Widget/icons';

import type { BackControlModule, BackControlProps } from './backControl.types';

export function BackControl({ color, onPress }: BackControlProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      onPress={onPress}
      style={styles.button}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const web = { BackControl };
web satisfies Implements<BackControlModule, typeof web>;
