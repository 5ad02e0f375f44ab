import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { Implements } from '../lib/contract';
import { BLUE } from '../ui/palette';

import type { ProgressRingModule, ProgressRingProps } from './progressRing.types';

/**
 * The app's indeterminate circular progress indicator: Paper's Material ring, whose stroke is a
 * tenth of its size (40 draws a stroke of 4). The browser build draws its own (progressRing.web).
 */
export function ProgressRing({ size, testID }: ProgressRingProps) {
  return (
    <ActivityIndicator size={size} color={BLUE} testID={testID} accessibilityLabel="Loading" />
  );
}

const phone = { ProgressRing };
phone satisfies Implements<ProgressRingModule, typeof phone>;
