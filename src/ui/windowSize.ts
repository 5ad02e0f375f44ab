import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import type { ScaledSize } from 'react-native';

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const windowSize = (): ScaledSize => Dimensions.get('window');

/**
 * The window's size; a page using it is redrawn when the size changes, and only then.
 * (react-native-web's `useWindowDimensions` queues a same-size update when it mounts, which
 * costs the page one more commit at its next redraw: the first character typed on the login
 * page drew it twice.)
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, windowSize, windowSize);
}
