/*
 * Tracks the splash screen as one module-wide state that the keep and hide calls move and tests
 * read back; only `reset` returns it to 'auto'.
 */
import type { Implements } from '../../src/lib/contract';
import type {
  HideSplashScreen,
  KeepSplashScreen,
  SplashScreenFacility,
} from '../../src/platform/splashScreen/types';

/** "auto": the system would take the splash down with the first React content. */
type SplashState = 'auto' | 'kept' | 'hidden';

let state: SplashState = 'auto';

export const keepSplashScreen: KeepSplashScreen = () => {
  // Keeping works only from 'auto': after a hide, a late keep leaves the state 'hidden'.
  if (state === 'auto') state = 'kept';
};

export const hideSplashScreen: HideSplashScreen = () => {
  state = 'hidden';
};

export const splashScreenFake = {
  get state(): SplashState {
    return state;
  },
  reset(): void {
    state = 'auto';
  },
};

const fake = { keepSplashScreen, hideSplashScreen };
fake satisfies Implements<SplashScreenFacility, typeof fake>;
