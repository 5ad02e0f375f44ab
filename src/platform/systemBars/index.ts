import { setVisibilityAsync } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

import type { Implements } from '../../lib/contract';

import type { ShowSystemBars, SystemBarsFacility } from './types';

/** Both system bars stay visible while the app runs: the navigation bar (Android) and the status bar. */
export const showSystemBars: ShowSystemBars = async () => {
  StatusBar.setHidden(false);
  // iOS has no navigation bar to show.
  if (Platform.OS === 'android') await setVisibilityAsync('visible');
};

const phone = { showSystemBars };
phone satisfies Implements<SystemBarsFacility, typeof phone>;
