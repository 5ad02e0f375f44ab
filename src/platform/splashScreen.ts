import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { describeError, log } from '../lib/log';

export type KeepSplashScreen = () => void;
export type HideSplashScreen = () => void;

export interface SplashScreenFacility {
  /**
   * Keeps the system's splash screen up past the first React content, until
   * `hideSplashScreen`. Called once, at start, before the root page is registered.
   */
  keepSplashScreen: KeepSplashScreen;
  /** Takes the splash screen down, once: the root page calls it when its first frame is laid out. */
  hideSplashScreen: HideSplashScreen;
}

let hidden = false;

export const keepSplashScreen: KeepSplashScreen = () => {
  // Without the native module (a start in the background) there is no splash to keep.
  void preventAutoHideAsync().catch((error: unknown) =>
    log(`Splash screen: ${describeError(error)}`),
  );
};

export const hideSplashScreen: HideSplashScreen = () => {
  if (hidden) return;
  // Set before the call, so a hide that throws is logged once and not tried again.
  hidden = true;
  try {
    hide();
  } catch (error) {
    log(`Splash screen: ${describeError(error)}`);
  }
};

({ keepSplashScreen, hideSplashScreen }) satisfies SplashScreenFacility;
