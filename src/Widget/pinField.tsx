/**
 * The four-box PIN field of the welcome page and the Set Login PIN dialog. One hidden text
 * input holds the characters; the four boxes show them as typed. Tapping the boxes gives the
 * input the focus (it never takes it by itself). A new character slides into its box from the
 * right, and box styles change over the same 160 ms; both run in the animation driver, so the
 * field is not redrawn for each frame.
 *
 * The caller owns the text and the focus handle. The completion action runs each time the text
 * becomes four characters long, whether typed or set by the caller, but not for the text the
 * field is first shown with. `SelfHeldPinField` keeps the text itself instead.
 */
import React, { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { TEXT_FACE } from '../ui/theme';

export const PIN_LENGTH = 4;

const ANIMATION_MS = 160;
const SLIDE_START = 0.8;
const DEEP_PURPLE_ACCENT_HALF = 'rgba(124, 77, 255, 0.5)';

/** The base box style given by the caller; the other box styles derive from it. */
export interface PinBoxStyle {
  borderColor: string;
  borderRadius: number;
  borderWidth?: number;
  backgroundColor?: string;
}

export interface PinFieldProps {
  value: string;
  onChangeText(text: string): void;
  onCompleted(pin: string): void;
  inputRef: RefObject<TextInput | null>;
  baseBoxStyle: PinBoxStyle;
  testID?: string;
}

/** Where a box stands: before the next free position, at it, or after it. */
export type PinBoxKind = 'filled' | 'next' | 'later';

/** Without the focus every box looks like one after the next free position. */
export function pinBoxKind(index: number, textLength: number, focused: boolean): PinBoxKind {
  if (!focused || index > textLength) return 'later';
  return index < textLength ? 'filled' : 'next';
}

function boxRadius(kind: PinBoxKind, base: PinBoxStyle): number {
  switch (kind) {
    case 'filled':
      return 20;
    case 'next':
      return base.borderRadius;
    case 'later':
      return 5;
  }
}

/** 0 draws the base border colour, 1 the half-transparent deep purple of the later boxes. */
const purpleMixOf = (kind: PinBoxKind) => (kind === 'later' ? 1 : 0);

// React Native's own `useAnimatedValue` is missing from react-native-web, and the field serves the
// browser build too.
function useAnimatedValue(initialValue: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initialValue));
  return value;
}

function timing(value: Animated.Value, toValue: number, useNativeDriver: boolean) {
  return Animated.timing(value, {
    toValue,
    duration: ANIMATION_MS,
    easing: Easing.linear,
    useNativeDriver,
  });
}

interface PinBoxProps {
  char: string;
  kind: PinBoxKind;
  base: PinBoxStyle;
  /** The width of one character of the field's text, measured once for the field. */
  glyphWidth: Animated.Value;
  testID?: string;
}

function PinBox({ char, kind, base, glyphWidth, testID }: PinBoxProps) {
  const targetRadius = boxRadius(kind, base);
  const targetMix = purpleMixOf(kind);
  const radius = useAnimatedValue(targetRadius);
  const purpleMix = useAnimatedValue(targetMix);
  // The slide offset in character widths: 0.8 when a character arrives, 0 at rest.
  const slide = useAnimatedValue(0);
  const translateX = useMemo(() => Animated.multiply(slide, glyphWidth), [slide, glyphWidth]);
  const borderColor = useMemo(
    () =>
      purpleMix.interpolate({
        inputRange: [0, 1],
        outputRange: [base.borderColor, DEEP_PURPLE_ACCENT_HALF],
      }),
    [purpleMix, base.borderColor],
  );

  useEffect(() => {
    const change = Animated.parallel([
      timing(radius, targetRadius, false),
      timing(purpleMix, targetMix, false),
    ]);
    change.start();
    return () => change.stop();
  }, [radius, purpleMix, targetRadius, targetMix]);

  // Before the new character is painted, so that it starts off to the right.
  useLayoutEffect(() => {
    if (char === '') return undefined;
    slide.setValue(SLIDE_START);
    const slideIn = timing(slide, 0, true);
    slideIn.start();
    return () => slideIn.stop();
  }, [char, slide]);

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.box,
        {
          borderWidth: base.borderWidth ?? 1,
          backgroundColor: base.backgroundColor,
          borderRadius: radius,
          borderColor,
        },
      ]}
    >
      <Animated.Text style={[styles.char, { transform: [{ translateX }] }]}>{char}</Animated.Text>
    </Animated.View>
  );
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
  const glyphWidth = useAnimatedValue(0);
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
  box: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  char: { fontSize: 20, fontFamily: TEXT_FACE },
  measure: { position: 'absolute', opacity: 0 },
  hiddenInput: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
