import { Platform } from 'react-native';
import {
  check,
  type Permission,
  PERMISSIONS,
  request,
  requestMultiple,
  requestNotifications,
  RESULTS,
} from 'react-native-permissions';

import type { Implements } from '../../lib/contract';

import type { Permissions } from './types';

/** A batch of permissions asked in one system request, or the notification permission. */
export type StartupRequest = { permissions: Permission[] } | 'notifications';

const { ANDROID, IOS } = PERMISSIONS;
// Not in the library's list: on Android 13 (API 33) and newer, showing notifications is a runtime
// permission like the others, so it goes into the same request to keep the order.
const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as Permission;

function androidStartupPermissions(apiLevel: number): Permission[] {
  const scopedMedia = apiLevel >= 33;
  const steps: [Permission, boolean][] = [
    // Fine and coarse together: some Android 12 releases ignore a request for fine alone.
    [ANDROID.ACCESS_FINE_LOCATION, true],
    [ANDROID.ACCESS_COARSE_LOCATION, true],
    // Shared storage: reading ends with Android 12L (API 32), writing with Android 9 (API 28);
    // the later systems refuse these silently.
    [ANDROID.READ_EXTERNAL_STORAGE, apiLevel <= 32],
    [ANDROID.WRITE_EXTERNAL_STORAGE, apiLevel <= 28],
    [ANDROID.BODY_SENSORS, true],
    [ANDROID.CAMERA, true],
    [ANDROID.RECORD_AUDIO, true],
    // Photos (pictures and videos) and the media library are separate permissions from API 33;
    // before that the storage permission covers them.
    [ANDROID.READ_MEDIA_IMAGES, scopedMedia],
    [ANDROID.READ_MEDIA_VIDEO, scopedMedia],
    // Before API 33 notifications need no runtime permission.
    [POST_NOTIFICATIONS, scopedMedia],
    [ANDROID.READ_PHONE_STATE, true],
    [ANDROID.READ_CONTACTS, true],
    [ANDROID.READ_MEDIA_AUDIO, scopedMedia],
  ];
  return steps.filter(([, exists]) => exists).map(([permission]) => permission);
}

/**
 * The system requests that make up the start-up list on a platform. iOS has no storage or phone
 * permission, and asks for notifications through their own request.
 */
export function startupPermissionRequests(
  os: typeof Platform.OS,
  androidApiLevel: number,
): StartupRequest[] {
  switch (os) {
    case 'android':
      return [{ permissions: androidStartupPermissions(androidApiLevel) }];
    case 'ios':
      return [
        {
          permissions: [
            IOS.LOCATION_WHEN_IN_USE,
            IOS.MOTION,
            IOS.CAMERA,
            IOS.MICROPHONE,
            IOS.PHOTO_LIBRARY,
          ],
        },
        'notifications',
        { permissions: [IOS.CONTACTS, IOS.MEDIA_LIBRARY] },
      ];
    default:
      return [];
  }
}

export async function requestStartupPermissions(): Promise<void> {
  const apiLevel = Platform.OS === 'android' ? Platform.Version : 0;
  for (const step of startupPermissionRequests(Platform.OS, apiLevel)) {
    if (step === 'notifications') await requestNotifications(['alert', 'badge', 'sound']);
    else await requestMultiple(step.permissions);
  }
}

// Only Android has a storage permission, and only Android 9 and older honour it; callers ask for
// it there alone. Elsewhere the app needs none.
export async function isStoragePermissionGranted(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return (await check(ANDROID.WRITE_EXTERNAL_STORAGE)) === RESULTS.GRANTED;
}

export async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  return (await request(ANDROID.WRITE_EXTERNAL_STORAGE)) === RESULTS.GRANTED;
}

const phone = {
  requestStartupPermissions,
  isStoragePermissionGranted,
  requestStoragePermission,
};
phone satisfies Implements<Permissions, typeof phone>;
