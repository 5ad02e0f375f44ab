import React from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { BLUE } from '../ui/palette';

/**
 * The app's indeterminate circular progress indicator: Paper's Material ring, whose stroke is a
 * tenth of its size (40 draws a stroke of 4). The browser build draws its own (progressRing.web).
 */
export function ProgressRing({ size, testID }: { size: number; testID?: string }) {
  return (
    <ActivityIndicator size={size} color={BLUE} testID={testID} accessibilityLabel="Loading" />
  );
}
