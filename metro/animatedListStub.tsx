/**
 * What the browser build gets in place of react-native-web's `Animated.FlatList` and
 * `Animated.SectionList` (metro.config.js). Animated builds both when it loads, which brought the
 * whole virtualized-list machinery into the bundle although the app draws no animated list.
 * Should something draw one after all, it fails loudly instead of drawing nothing.
 */
import { forwardRef } from 'react';

const AnimatedListLeftOut = forwardRef<never, object>(function AnimatedListLeftOut() {
  throw new Error('Animated lists are left out of the browser build (see metro.config.js)');
});

export default AnimatedListLeftOut;
