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
