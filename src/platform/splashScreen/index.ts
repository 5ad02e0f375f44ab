/*
 * Wraps the system splash screen for the phone: a failure of either call is logged and not thrown,
 * so it cannot stop the app's start.
 */
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import type { Implements } from '../../lib/contract';
import { describeError, log } from '../../lib/log';

import type { HideSplashScreen, KeepSplashScreen, SplashScreenFacility } from './types';

let hidden = false;

export const keepSplashScreen: KeepSplashScreen = () => {
  // Without the native module (a start in the background) there is no splash to keep.
  void preventAutoHideAsync().catch((error: unknown) =>
    log(`Splash screen: ${describeError(error)}`),
  );
};

export const hideSplashScreen: HideSplashScreen = () => {
  if (hidden) return;
  // Set before the call, so a hide that throws is not tried again by a later layout.
  hidden = true;
  try {
    hide();
  } catch (error) {
    log(`Splash screen: ${describeError(error)}`);
  }
};

const phone = { keepSplashScreen, hideSplashScreen };
phone satisfies Implements<SplashScreenFacility, typeof phone>;
