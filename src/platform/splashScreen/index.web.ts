import type { Implements } from '../../lib/contract';

import type { HideSplashScreen, KeepSplashScreen, SplashScreenFacility } from './types';

// A browser shows its own page while the scripts load; the app has no splash to keep or hide.
export const keepSplashScreen: KeepSplashScreen = () => {};
export const hideSplashScreen: HideSplashScreen = () => {};

const web = { keepSplashScreen, hideSplashScreen };
web satisfies Implements<SplashScreenFacility, typeof web>;
