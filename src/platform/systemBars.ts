import { setVisibilityAsync } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

export type ShowSystemBars = () => Promise<void>;

export interface SystemBarsFacility {
  showSystemBars: ShowSystemBars;
}

/** Both system bars stay visible while the app runs: the navigation bar (Android) and the status bar. */
export const showSystemBars: ShowSystemBars = async () => {
  StatusBar.setHidden(false);
  // iOS has no navigation bar to show.
  if (Platform.OS === 'android') await setVisibilityAsync('visible');
};

({ showSystemBars }) satisfies SystemBarsFacility;
