/**
 * The four-box PIN field of the welcome page and the Set Login PIN dialog. One hidden text
 * input holds the characters; the four boxes show them as typed. Tapping the boxes gives the
 * input the focus (it never takes it by itself). A new character slides into its box from the
 * right, and box styles change over the same 160 ms, without redrawing the field for each frame
 * (pinBox.tsx, pinBox.web.tsx).
 *
 * The caller owns the text and the focus handle. The completion action runs each time the text
 * becomes four characters long, whether typed or set by the caller, but not for the text the
 * field is first shown with. `SelfHeldPinField` keeps the text itself instead.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PinBox } from './pinBox';
import type { PinBoxStyle } from './pinBoxLook';
import { PIN_CHARACTER, pinBoxKind } from './pinBoxLook';

export const PIN_LENGTH = 4;

export type { PinBoxStyle } from './pinBoxLook';

export interface PinFieldProps {
  value: string;
  onChangeText(text: string): void;
  onCompleted(pin: string): void;
  inputRef: RefObject<TextInput | null>;
  baseBoxStyle: PinBoxStyle;
  testID?: string;
}

export function PinField({
  value,
  onChangeText,
  onCompleted,
  inputRef,
  baseBoxStyle,
  testID,
}: PinFieldProps) {
  const [focused, setFocused] = useState(false);
  const [glyphWidth] = useState(() => new Animated.Value(0));
  const shownValue = useRef(value);

  useEffect(() => {
    if (value === shownValue.current) return;
    shownValue.current = value;
    if (value.length === PIN_LENGTH) onCompleted(value);
  }, [value, onCompleted]);

  const focusInput = () => {
    const input = inputRef.current;
    if (input === null) return;
    // A focused input whose keyboard was put away opens it again only after losing the focus.
    if (input.isFocused()) input.blur();
    input.focus();
  };

  const chars = [...value].slice(0, PIN_LENGTH);
  return (
    <View>
      <Pressable
        onPress={focusInput}
        style={styles.row}
        accessibilityRole="button"
        // The boxes show the digits as typed; their name says what they show.
        accessibilityLabel={chars.length === 0 ? 'PIN boxes' : `PIN boxes ${chars.join('')}`}
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <PinBox
            key={index}
            char={chars[index] ?? ''}
            kind={pinBoxKind(index, chars.length, focused)}
            base={baseBoxStyle}
            glyphWidth={glyphWidth}
            testID={testID === undefined ? undefined : `${testID}-box-${index}`}
          />
        ))}
      </Pressable>
      <Text
        style={[styles.char, styles.measure]}
        onLayout={(event) => glyphWidth.setValue(event.nativeEvent.layout.width)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        0
      </Text>
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel="PIN"
        value={value}
        // The system limits the length too; this also holds for text pasted in at once.
        onChangeText={(text) => onChangeText(text.slice(0, PIN_LENGTH))}
        maxLength={PIN_LENGTH}
        keyboardType="number-pad"
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        caretHidden
        autoFocus={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </View>
  );
}

/**
 * A PIN field that keeps its own digits, starting empty, for a page that only acts on a
 * completed PIN: a digit then redraws this field alone, not the page around it.
 */
export const SelfHeldPinField = memo(function SelfHeldPinField({
  onChangeText,
  ...field
}: Omit<PinFieldProps, 'value'>) {
  const [text, setText] = useState('');
  const change = (next: string) => {
    setText(next);
    onChangeText(next);
  };
  return <PinField {...field} value={text} onChangeText={change} />;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  char: PIN_CHARACTER,
  measure: { position: 'absolute', opacity: 0 },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
