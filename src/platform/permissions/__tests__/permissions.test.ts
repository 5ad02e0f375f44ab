/*
 * Pins down which permissions are asked at start-up and in what order. The Android cases pass
 * chosen API levels straight to the function that builds the list, so they send no requests. The
 * iOS case runs the whole request loop against mocked library calls that record what they are
 * given.
 */
import { requestMultiple, requestNotifications } from 'react-native-permissions';

import { ANDROID_PERMISSIONS } from '../../../../scripts/nativeExpectations';
import { requestStartupPermissions, startupPermissionRequests } from '../index';

// Jest's Babel transform hoists this call above the imports, so the module under test loads the
// library's mock instead of native code.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const android = (name: string) => `android.permission.${name}`;
const ios = (name: string) => `ios.permission.${name}`;

describe('start-up permissions', () => {
  it.each([
    [
      28,
      [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'BODY_SENSORS',
        'CAMERA',
        'RECORD_AUDIO',
        'READ_PHONE_STATE',
        'READ_CONTACTS',
      ],
    ],
    [
      32,
      [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'READ_EXTERNAL_STORAGE',
        'BODY_SENSORS',
        'CAMERA',
        'RECORD_AUDIO',
        'READ_PHONE_STATE',
        'READ_CONTACTS',
      ],
    ],
    [
      33,
      [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'BODY_SENSORS',
        'CAMERA',
        'RECORD_AUDIO',
        'READ_MEDIA_IMAGES',
        'READ_MEDIA_VIDEO',
        'POST_NOTIFICATIONS',
        'READ_PHONE_STATE',
        'READ_CONTACTS',
        'READ_MEDIA_AUDIO',
      ],
    ],
  ])('on Android API %i form one request, in order', (apiLevel, names) => {
    expect(startupPermissionRequests('android', apiLevel)).toEqual([
      { permissions: names.map(android) },
    ]);
  });

  it('on Android are all declared in the manifest the native project check expects', () => {
    // The list changes after 28 (WRITE_EXTERNAL_STORAGE ends) and between 32 and 33
    // (READ_EXTERNAL_STORAGE ends, media and notification permissions begin), so levels on both
    // sides are joined to cover every name.
    const asked = [28, 29, 32, 33, 35].flatMap((apiLevel) =>
      startupPermissionRequests('android', apiLevel).flatMap((step) =>
        step === 'notifications' ? [] : step.permissions,
      ),
    );
    // The expected list may hold more than is asked; only an asked permission that it lacks fails
    // the test.
    expect(ANDROID_PERMISSIONS).toEqual(expect.arrayContaining([...new Set(asked)]));
  });

  it('on iOS are asked one request after the other, notifications in their place', async () => {
    // Both mocks append to this one list, which is how the test sees the notification request fall
    // between the two batches.
    const order: string[] = [];
    jest.mocked(requestMultiple).mockImplementation(async (permissions) => {
      order.push(...permissions);
      return {} as never;
    });
    jest.mocked(requestNotifications).mockImplementation(async () => {
      order.push('notifications');
      return { status: 'granted', settings: {} };
    });

    await requestStartupPermissions();

    // The jest environment runs as iOS.
    expect(order).toEqual([
      ...['LOCATION_WHEN_IN_USE', 'MOTION', 'CAMERA', 'MICROPHONE', 'PHOTO_LIBRARY'].map(ios),
      'notifications',
      ...['CONTACTS', 'MEDIA_LIBRARY'].map(ios),
    ]);
  });
});
