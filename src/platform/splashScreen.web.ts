import type { HideSplashScreen, KeepSplashScreen, SplashScreenFacility } from './splashScreen';

// A browser shows its own page while the scripts load; the app has no splash to keep or hide.
export const keepSplashScreen: KeepSplashScreen = () => {};
export const hideSplashScreen: HideSplashScreen = () => {};

({ keepSplashScreen, hideSplashScreen }) satisfies SplashScreenFacility;
