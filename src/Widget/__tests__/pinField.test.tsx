/*
 * Drives the PIN fields through a hidden-detail-free surface: text is sent to the input by its
 * test id, and the boxes, callbacks and focus are read back. `PinField` takes its text from
 * outside, so `Harness` holds it in state and hands each change back as the new value.
 * `SelfHeldPinField` is drawn without such a holder, to show that the page above it is not
 * redrawn. The rule that picks a box's look is also checked directly, without drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import type { RefObject } from 'react';
import { StyleSheet } from 'react-native';
import type { TextInput } from 'react-native';

import { SEEDED_PIN } from '../../../test/fixtures/secrets';
import { pinBoxKind } from '../pinBoxLook';
import { PinField, SelfHeldPinField } from '../pinField';

interface HarnessProps {
  initial: string;
  onCompleted(pin: string): void;
  inputRef: RefObject<TextInput | null>;
}

function Harness({ initial, onCompleted, inputRef }: HarnessProps) {
  const [value, setValue] = useState(initial);
  return (
    <PinField
      value={value}
      onChangeText={setValue}
      onCompleted={onCompleted}
      inputRef={inputRef}
      baseBoxStyle={{ borderColor: 'white', borderRadius: 15 }}
      testID="pin"
    />
  );
}

function renderField(initial = '') {
  const completed: string[] = [];
  const inputRef = createRef<TextInput>();
  render(
    <Harness initial={initial} onCompleted={(pin) => completed.push(pin)} inputRef={inputRef} />,
  );
  // Each call replaces the whole text instead of adding to it, and finds the input afresh, so it
  // uses the handlers of the latest draw.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('pin'), text);
  return { completed, type, inputRef };
}

const boxText = (index: number) => screen.getByTestId(`pin-box-${index}`);

describe('PinField', () => {
  it('runs the completion each time the text becomes four long, not for the first text', () => {
    const { completed, type } = renderField(SEEDED_PIN);
    expect(completed).toEqual([]);

    // Cut to three characters first, so that '1234' is a step from three to four. The lengths then
    // go 3, 4, 3, 4, which gives two completions.
    type(SEEDED_PIN.slice(0, 3));
    type('1234');
    type('123');
    type('1235');
    expect(completed).toEqual(['1234', '1235']);
  });

  it('shows each character in its box as typed and takes no fifth one', () => {
    const { completed, type } = renderField();
    // The event hands its text straight to the handler, past the native `maxLength`, so the field
    // itself has to cut '12345' to '1234'.
    type('12345');
    expect(screen.getByTestId('pin').props.value).toBe('1234');
    expect(screen.getByTestId('pin').props.maxLength).toBe(4);
    ['1', '2', '3', '4'].forEach((digit, index) =>
      expect(within(boxText(index)).getByText(digit)).toBeTruthy(),
    );
    expect(completed).toEqual(['1234']);
  });

  it('uses a numeric keyboard without cursor, suggestions or focus of its own', () => {
    renderField();
    expect(screen.getByTestId('pin').props).toMatchObject({
      keyboardType: 'number-pad',
      autoCorrect: false,
      caretHidden: true,
      autoFocus: false,
    });
  });

  it('gives the input the focus when the boxes are tapped', () => {
    const { inputRef } = renderField();
    // The ref is filled only once the field is mounted, and the spy must be in place before the
    // press.
    const focus = jest.spyOn(inputRef.current!, 'focus');
    fireEvent.press(screen.getByRole('button', { name: /^PIN boxes/ }));
    expect(focus).toHaveBeenCalled();
  });

  it('settles the box styles by focus and position', async () => {
    jest.useFakeTimers();
    try {
      const { type } = renderField();
      fireEvent(screen.getByTestId('pin'), 'focus');
      type('12');
      // Well past the 160 ms change, so the radii read below are the final ones and not values
      // midway.
      await act(async () => jest.advanceTimersByTime(500));
      const radii = [0, 1, 2, 3].map(
        (index) => StyleSheet.flatten(boxText(index).props.style).borderRadius,
      );
      // With two characters typed, boxes 0 and 1 are filled (20), box 2 is next and takes the
      // caller's 15, and box 3 is later (5).
      expect(radii).toEqual([20, 20, 15, 5]);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would run on fake
      // timers.
      jest.useRealTimers();
    }
  });

  it.each([
    ['focused, before the next free box', 0, 2, true, 'filled'],
    ['focused, the next free box', 2, 2, true, 'next'],
    ['focused, after the next free box', 3, 2, true, 'later'],
    ['focused and full', 3, 4, true, 'filled'],
    ['without the focus', 0, 2, false, 'later'],
  ] as const)('styles a box %s', (_case, index, length, focused, kind) => {
    expect(pinBoxKind(index, length, focused)).toBe(kind);
  });
});

describe('SelfHeldPinField', () => {
  it('keeps the digits itself and tells the page each text and the whole PIN', () => {
    const changes: string[] = [];
    const completed: string[] = [];
    let pageDraws = 0;
    function Page() {
      pageDraws++;
      return (
        <SelfHeldPinField
          onChangeText={(text) => changes.push(text)}
          onCompleted={(pin) => completed.push(pin)}
          inputRef={createRef<TextInput>()}
          baseBoxStyle={{ borderColor: 'white', borderRadius: 15 }}
          testID="pin"
        />
      );
    }
    render(<Page />);
    for (const text of ['1', '12', '123', '1234']) {
      fireEvent.changeText(screen.getByTestId('pin'), text);
    }
    expect(within(boxText(3)).getByText('4')).toBeTruthy();
    expect(changes).toEqual(['1', '12', '123', '1234']);
    expect(completed).toEqual(['1234']);
    // The callbacks only push to plain arrays, so four changes leave the page at its first draw.
    expect(pageDraws).toBe(1);
  });
});
