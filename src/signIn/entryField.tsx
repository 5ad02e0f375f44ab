/**
 * The outlined text field of the sign-in pages: a grey hint while empty, an icon before the
 * text, the error text under the field, and an outline that turns from light blue to light
 * orange while the field has the focus. A password field shows every character as a dot and
 * offers neither copy nor cut; the system also keeps smart dashes and quotes out of it.
 */
import React, { memo, useState } from 'react';
import type { RefObject } from 'react';
import type { TextStyle } from 'react-native';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { BLACK, gaps, GREY, LIGHT_BLUE, LIGHT_ORANGE, RED_700 } from '../ui/palette';
import { AppText, largeBodyFace } from '../Widget/appText';
import { MaterialIcons } from '../Widget/icons';

export interface EntryFieldProps {
  value: string;
  onChangeText(text: string): void;
  hint: string;
  icon: 'person' | 'lock';
  isPassword: boolean;
  /** Shown under the field; null or "" shows none. */
  errorText: string | null;
  inputRef: RefObject<TextInput | null>;
}

export function EntryField({
  value,
  onChangeText,
  hint,
  icon,
  isPassword,
  errorText,
  inputRef,
}: EntryFieldProps) {
  const [focused, setFocused] = useState(false);
  const showError = errorText !== null && errorText !== '';
  return (
    <View style={styles.field}>
      <View style={styles.gap20} />
      <View style={[styles.outline, focused ? styles.outlineFocused : styles.outlineIdle]}>
        <MaterialIcons name={icon} size={24} color={GREY} style={styles.icon} />
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={GREY}
          accessibilityLabel={hint}
          secureTextEntry={isPassword}
          keyboardType="default"
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, largeBodyFace]}
        />
      </View>
      {showError ? <AppText style={styles.error}>{errorText}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { padding: gaps.item, marginVertical: gaps.tight },
  gap20: { height: gaps.section },
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 2 },
  outlineIdle: { borderColor: LIGHT_BLUE, borderRadius: 12 },
  outlineFocused: { borderColor: LIGHT_ORANGE, borderRadius: 10 },
  icon: { marginHorizontal: 12 },
  input: {
    flex: 1,
    fontSize: 16,
    paddingVertical: 14,
    paddingRight: 12,
    color: BLACK,
    // The field shows its focus by its rounded outline; the browser's own ring round the text
    // alone would draw a square inside it. (No phone draws one.)
    ...Platform.select({ web: { outlineStyle: 'none' } as unknown as TextStyle }),
  },
  error: { color: RED_700, fontSize: 12, marginTop: 6, marginLeft: 12 },
});

/**
 * An entry field that keeps its own text, starting empty, for a page that reads the text only
 * when the member acts on it: typing then redraws this field alone, not the page.
 */
export const SelfHeldEntryField = memo(function SelfHeldEntryField({
  onChangeText,
  ...field
}: Omit<EntryFieldProps, 'value'>) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  return <EntryField {...field} value={text} onChangeText={change} />;
});
