import type { Implements } from '../../src/lib/contract';
import type { DeviceFacility, DeviceInfo, PlatformKind } from '../../src/platform/device/types';

const defaultInfo: Record<PlatformKind, DeviceInfo> = {
  android: { androidId: 'a1b2c3d4e5f60718', iosIdForVendor: null, model: 'Pixel 8', apiLevel: 34 },
  ios: {
    androidId: null,
    iosIdForVendor: '6F9619FF-8B86-D011-B42D-00C04FC964FF',
    model: 'iPhone 15',
    apiLevel: null,
  },
  web: { androidId: null, iosIdForVendor: null, model: null, apiLevel: null },
};

let kind: PlatformKind = 'android';
let info: DeviceInfo | null = null;
let nextReadFailure: Error | null = null;

export function platformKind(): PlatformKind {
  return kind;
}

export async function readDeviceInfo(): Promise<DeviceInfo> {
  if (nextReadFailure) {
    const failure = nextReadFailure;
    nextReadFailure = null;
    throw failure;
  }
  return { ...(info ?? defaultInfo[kind]) };
}

const fake = { platformKind, readDeviceInfo };
fake satisfies Implements<DeviceFacility, typeof fake>;

export const deviceFake = {
  /** The platform the app runs on; the device information follows it unless set with setInfo. */
  setKind(next: PlatformKind): void {
    kind = next;
  },
  /** Overrides fields of the device information of the current kind. */
  setInfo(fields: Partial<DeviceInfo>): void {
    info = { ...(info ?? defaultInfo[kind]), ...fields };
  },
  /** The device information for a kind as the fake answers it by default. */
  defaultInfo(of: PlatformKind): DeviceInfo {
    return { ...defaultInfo[of] };
  },
  failNextRead(error = new Error('Device information unavailable')): void {
    nextReadFailure = error;
  },
  reset(): void {
    kind = 'android';
    info = null;
    nextReadFailure = null;
  },
};
