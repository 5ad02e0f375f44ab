/**
 * Closing the app is one call without arguments or result.
 */
export type ExitApp = () => void;

export interface AppExitFacility {
  exitApp: ExitApp;
}
