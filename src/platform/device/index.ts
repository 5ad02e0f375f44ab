/*
 * Tells the app which platform it runs on and what an Android or iOS device reports about itself,
 * where the platform decides which of the two ids is read.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { Implements } from '../../lib/contract';

import type { DeviceFacility, DeviceInfo, PlatformKind } from './types';

export function platformKind(): PlatformKind {
  switch (Platform.OS) {
    case 'android':
      return 'android';
    case 'ios':
      return 'ios';
    default:
      // The app is built for Android, iOS and the browser only.
      return 'web';
  }
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  const kind = platformKind();
  return {
    androidId: kind === 'android' ? Application.getAndroidId() : null,
    iosIdForVendor: kind === 'ios' ? await Application.getIosIdForVendorAsync() : null,
    model: Device.modelName,
    apiLevel: Device.platformApiLevel,
  };
}

const phone = { platformKind, readDeviceInfo };
// Does nothing at run time; the compiler checks here that both functions fit the facility's
// interface.
phone satisfies Implements<DeviceFacility, typeof phone>;
