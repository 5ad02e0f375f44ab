import { BackHandler, Platform } from 'react-native';

export type ExitApp = () => void;

export interface AppExitFacility {
  exitApp: ExitApp;
}

/**
 * Closes the app on Android. iOS has no such request (Apple leaves quitting to the member, and an
 * app that ends itself looks like a crash), and a page may close only a browser tab that a script
 * opened; there the call does nothing, and callers go back to the sign-in page instead.
 */
export const exitApp: ExitApp = () => {
  if (Platform.OS === 'android') BackHandler.exitApp();
};

({ exitApp }) satisfies AppExitFacility;
