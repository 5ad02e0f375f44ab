import React from 'react';
import { ActivityIndicator } from 'react-native';

import { BLUE } from '../ui/palette';

/**
 * The browser build's progress ring: react-native-web's, a Material ring turned by a style
 * animation, so that the first page shows it without loading Paper.
 */
export function ProgressRing({ size, testID }: { size: number; testID?: string }) {
  return (
    <ActivityIndicator size={size} color={BLUE} testID={testID} accessibilityLabel="Loading" />
  );
}
