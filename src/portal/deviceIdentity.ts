/**
 * The device identity that the first-time sign-in sends along: the push token as the device id
 * when one is stored, else the Android ID or the iOS identifier for vendor, plus the platform
 * name and the model. A failure to read the device leaves the fields as they are.
 */
import { describeError } from '../lib/log';

import type { DeviceIdentityDeps } from './signInDeps';
import type { UserInfo } from './userInfo';

export async function fillDeviceIdentity(
  record: UserInfo,
  deps: DeviceIdentityDeps,
): Promise<void> {
  try {
    const pushToken = await deps.getPrefString();
    const platform = deps.platformKind();
    if (platform !== 'android' && platform !== 'ios') return;
    const device = await deps.readDeviceInfo();
    const ownId = platform === 'android' ? device.androidId : device.iosIdForVendor;
    const deviceId = pushToken !== null && pushToken !== '' ? pushToken : ownId;
    if (deviceId !== null) record.deviceId = deviceId;
    record.deviceType = platform === 'android' ? 'ANDROID' : 'IOS';
    if (device.model !== null) record.model = device.model;
  } catch (error) {
    deps.log(describeError(error));
  }
}
