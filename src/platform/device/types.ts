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
