import type { Implements } from '../../lib/contract';

import type { DeviceFacility, DeviceInfo, PlatformKind } from './types';

// A browser has no device identity that the portal could use; the sign-in sends empty device
// fields there.
export function platformKind(): PlatformKind {
  return 'web';
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  return { androidId: null, iosIdForVendor: null, model: null, apiLevel: null };
}

const web = { platformKind, readDeviceInfo };
web satisfies Implements<DeviceFacility, typeof web>;
