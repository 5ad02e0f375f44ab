import type { DeviceFacility, DeviceInfo, PlatformKind } from './device';

// A browser has no device identity that the portal could use; the sign-in sends empty device
// fields there.
export function platformKind(): PlatformKind {
  return 'web';
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { androidId: null, iosIdForVendor: null, model: null, apiLevel: null };
}

({ platformKind, readDeviceInfo }) satisfies DeviceFacility;
