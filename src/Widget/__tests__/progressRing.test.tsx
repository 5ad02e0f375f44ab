/*
 * Checks the ring's accessibility state, its size and stroke, and that its looping animation
 * starts on render and stops on unmount.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ProgressRing } from '../progressRing';

/**
 * Reads the style of the first child inside the element with the test id; the throw also narrows
 * the child's type from string or undefined.
 */
const ringOf = (testID: string) => {
  const ring = screen.getByTestId(testID).children[0];
  if (typeof ring === 'string' || ring === undefined) throw new Error('The ring draws nothing');
  return StyleSheet.flatten(ring.props.style);
};

// The stroke is a tenth of the size in both rows.
test.each([
  [40, 4],
  [50, 5],
])('a ring %d wide is a busy progress bar with a stroke of %d', (size, stroke) => {
  render(<ProgressRing size={size} testID="ring" />);
  expect(screen.getByRole('progressbar', { name: 'Loading', busy: true })).toBeTruthy();
  expect(ringOf('ring')).toMatchObject({ width: size, height: size, borderWidth: stroke });
});

test('the ring turns on the native driver for as long as it is drawn', () => {
  const timing = jest.spyOn(Animated, 'timing');
  // Both spies must be in place before the render that starts the animation; they still call
  // through, so `loop` returns the animation whose `stop` is watched below.
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = render(<ProgressRing size={40} />);
  expect(timing).toHaveBeenCalledWith(
    expect.any(Animated.Value),
    expect.objectContaining({ toValue: 1, useNativeDriver: true }),
  );
  expect(loop).toHaveBeenCalledTimes(1);
  const stop = jest.spyOn(loop.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');
  unmount();
  expect(stop).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
