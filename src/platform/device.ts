import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

export type PlatformKind = 'android' | 'ios' | 'web';

/** What the device tells about itself; each field is null where this platform has none. */
export interface DeviceInfo {
  androidId: string | null;
  iosIdForVendor: string | null;
  model: string | null;
  apiLevel: number | null;
}

export interface DeviceFacility {
  platformKind(): PlatformKind;
  readDeviceInfo(): Promise<DeviceInfo>;
}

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

({ platformKind, readDeviceInfo }) satisfies DeviceFacility;
