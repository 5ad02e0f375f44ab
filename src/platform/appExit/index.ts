import { BackHandler, Platform } from 'react-native';

import type { Implements } from '../../lib/contract';

import type { AppExitFacility, ExitApp } from './types';

/**
 * Closes the app on Android. iOS has no such request (Apple leaves quitting to the member, and an
 * app that ends itself looks like a crash), and a page may close only a browser tab that a script
 * opened; there the call does nothing, and callers go back to the sign-in page instead.
 */
export const exitApp: ExitApp = () => {
  if (Platform.OS === 'android') BackHandler.exitApp();
};

const phone = { exitApp };
phone satisfies Implements<AppExitFacility, typeof phone>;
