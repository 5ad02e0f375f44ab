/*
 * Drives the check box row through a small stateful parent and reads back what it tells screen
 * readers and what it draws. The row takes `checked` as a prop, so a press shows only once the
 * parent has stored the new value and rendered again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import { CheckBoxItem } from '../checkBoxItem';
import { iconText } from '../icons';

const CHECKED_BLUE = '#2196F3';

/**
 * Holds the state the row is given. The Paper theme is fixed here because the unchecked colour is
 * compared with that theme's `onSurfaceVariant`.
 */
function Harness({ initial }: { initial: boolean }) {
  const [checked, setChecked] = useState(initial);
  return (
    <PaperProvider theme={MD3LightTheme}>
      <CheckBoxItem
        label="Enable PIN Login?"
        checked={checked}
        color={CHECKED_BLUE}
        onPress={() => setChecked(!checked)}
        testID="item"
      />
    </PaperProvider>
  );
}

const glyphOf = (name: 'check-box' | 'check-box-outline-blank') => iconText(name);

const row = () => screen.getByRole('checkbox', { name: 'Enable PIN Login?' });

/** What the row tells and draws: its checked state, the box's glyph and colour. */
async function shown() {
  // The row speaks for its parts, which screen readers (and so the queries) pass over.
  const box = await screen.findByTestId('item-box', { includeHiddenElements: true });
  // The icon's children may be one glyph or an array; wrapping and flattening them gives the glyph
  // first in both cases.
  return {
    checked: row().props.accessibilityState?.checked,
    glyph: [box.props.children].flat()[0],
    colour: StyleSheet.flatten(box.props.style).color,
  };
}

describe('check box item', () => {
  it.each([
    [false, glyphOf('check-box-outline-blank'), MD3LightTheme.colors.onSurfaceVariant],
    [true, glyphOf('check-box'), CHECKED_BLUE],
  ])('checked %s: tells its state and draws its box', async (checked, glyph, colour) => {
    render(<Harness initial={checked} />);
    expect(await shown()).toEqual({ checked, glyph, colour });
  });

  // Two presses, so that both directions are covered: false to true, then back to false.
  it('turns over with each press', async () => {
    render(<Harness initial={false} />);
    fireEvent.press(row());
    expect(await shown()).toEqual(
      expect.objectContaining({ checked: true, glyph: glyphOf('check-box') }),
    );
    fireEvent.press(row());
    expect(await shown()).toEqual(
      expect.objectContaining({ checked: false, glyph: glyphOf('check-box-outline-blank') }),
    );
  });
});
