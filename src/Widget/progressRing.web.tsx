import React from 'react';
import { ActivityIndicator } from 'react-native';

import type { Implements } from '../lib/contract';
import { BLUE } from '../ui/palette';

import type { ProgressRingModule, ProgressRingProps } from './progressRing.types';

/**
 * The browser build's progress ring: react-native-web's, a Material ring turned by a style
 * animation, so that the first page shows it without loading Paper.
 */
export function ProgressRing({ size, testID }: ProgressRingProps) {
  return (
    <ActivityIndicator size={size} color={BLUE} testID={testID} accessibilityLabel="Loading" />
  );
}

const web = { ProgressRing };
web satisfies Implements<ProgressRingModule, typeof web>;
