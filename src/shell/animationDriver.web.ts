/**
 * Where the toolkit's animations run in the browser build. The browser has no native animation
 * driver: react-native-web runs every animation on JavaScript, and warns on the console for the
 * first that asks for the native one (Paper's dialogs, menus, buttons and snack bar all do).
 * Every animation is started on JavaScript from the outset instead, so the phones keep their
 * native-driver animations and the browser's console stays clean.
 */
import { Animated } from 'react-native';

import type { Implements } from '../lib/contract';

import type { AnimationDriver } from './animationDriver.types';

type Starter<Config> = (value: never, config: Config) => Animated.CompositeAnimation;

interface Starters {
  timing: Starter<Animated.TimingAnimationConfig>;
  spring: Starter<Animated.SpringAnimationConfig>;
  decay: Starter<Animated.DecayAnimationConfig>;
}

let bound = false;

export function bindAnimationDriver(): void {
  if (bound) return;
  bound = true;
  // Paper takes the same Animated object from react-native, at every start of an animation.
  const starters = Animated as unknown as Starters;
  const { timing, spring, decay } = starters;
  starters.timing = (value, config) => timing(value, { ...config, useNativeDriver: false });
  starters.spring = (value, config) => spring(value, { ...config, useNativeDriver: false });
  starters.decay = (value, config) => decay(value, { ...config, useNativeDriver: false });
}

const web = { bindAnimationDriver };
web satisfies Implements<AnimationDriver, typeof web>;
