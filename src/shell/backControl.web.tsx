/**
 * The back control of a pushed page's app bar in the browser build: Material's back arrow, with
 * the label that React Navigation's control gives it on the phones.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../Widget/icons';

export function BackControl({ color, onPress }: { color: string; onPress: () => void }) {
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
