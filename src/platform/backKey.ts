import { BackHandler } from 'react-native';

/**
 * Back requests from the system: the Android back button (iOS has none; its edge swipe is the
 * page stack's own). The browser build takes Escape for it (see backKey.web.ts).
 */
export interface BackKeyFacility {
  /**
   * Calls `listener` on each back press; it says whether it took the press (when it did not,
   * the system's own back applies: Android leaves the app). Gives the unsubscribe.
   */
  subscribeBackKey(listener: () => boolean): () => void;
}

export function subscribeBackKey(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

({ subscribeBackKey }) satisfies BackKeyFacility;
