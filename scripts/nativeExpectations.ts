/**
 * What the generated native projects must declare, as the native project check asserts it.
 * Kept apart from the check so that a jest test can hold it against what the app's code asks
 * for at run time.
 */

/**
 * Every Android permission the app asks the member for (the start-up list on every API level,
 * storage for downloads, and what the web view passes on to portal pages), plus those it uses
 * without asking.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.BODY_SENSORS',
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_PHONE_STATE',
  'android.permission.READ_CONTACTS',
  'android.permission.USE_BIOMETRIC',
];

/** Permissions the release app must not hold. */
export const ANDROID_FORBIDDEN_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW'];

/** `<queries>` intents: what "can open" must see on Android 11 and later. */
export const ANDROID_QUERIES: readonly { action: string; scheme?: string }[] = [
  { action: 'android.intent.action.VIEW', scheme: 'http' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', scheme: 'sms' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.SENDTO', scheme: 'sms' },
  // The camera apps that a page's file input with "capture" opens.
  { action: 'android.media.action.IMAGE_CAPTURE' },
  { action: 'android.media.action.VIDEO_CAPTURE' },
];

export const IOS_QUERIES_SCHEMES = ['tel', 'mailto', 'sms'];

/** iOS usage texts, each with a word it must contain to say why the app uses the facility. */
export const IOS_USAGE_TEXTS: Readonly<Record<string, RegExp>> = {
  NSCameraUsageDescription: /upload/i,
  NSPhotoLibraryUsageDescription: /upload/i,
  NSMicrophoneUsageDescription: /record/i,
  NSLocationWhenInUseUsageDescription: /location/i,
  NSFaceIDUsageDescription: /sign in/i,
  NSContactsUsageDescription: /contacts/i,
  NSMotionUsageDescription: /motion/i,
  NSAppleMusicUsageDescription: /media/i,
};

/**
 * The data the app sends off the device, as the iOS privacy manifest must declare it: the
 * sign-in's device identity (the push token, or the identifier for vendor) and login id.
 */
export const IOS_COLLECTED_DATA = [
  'NSPrivacyCollectedDataTypeDeviceID',
  'NSPrivacyCollectedDataTypeUserID',
];

/** Strings of the patched web view that the Android bundle must carry. */
export const ANDROID_BUNDLE_STRINGS = [
  // The patched prop and event in the native view's config.
  'mediaCaptureAllowedOrigin',
  'topFileDownload',
  // What the app reads from the patched download event.
  'contentDisposition',
];
