/**
 * A check box row: the label, then the box at the row's end, the whole row one pressable
 * control. It is laid out as Paper's Android check box item, but draws its box from the app's
 * Material Icons: Paper's check box draws from Material Community Icons, a font and glyph map
 * the app does not carry. The checked state is told to screen readers on the phones
 * (accessibilityState) and in the browser (aria-checked: react-native-web reads no
 * accessibilityState).
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { MaterialIcons } from './icons';

export interface CheckBoxItemProps {
  label: string;
  checked: boolean;
  onPress(): void;
  /** The box's colour while checked; the theme's primary colour unless given. */
  color?: string;
  testID?: string;
}

export function CheckBoxItem({ label, checked, onPress, color, testID }: CheckBoxItemProps) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
    >
      <View style={styles.row} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Text
          variant="bodyLarge"
          maxFontSizeMultiplier={1.5}
          style={[styles.label, { color: colors.onSurface }]}
        >
          {label}
        </Text>
        <View style={styles.box}>
          <MaterialIcons
            name={checked ? 'check-box' : 'check-box-outline-blank'}
            size={24}
            color={checked ? (color ?? colors.primary) : colors.onSurfaceVariant}
            allowFontScaling={false}
            testID={testID === undefined ? undefined : `${testID}-box`}
          />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1 },
  box: { width: 36, height: 36, padding: 6 },
});
