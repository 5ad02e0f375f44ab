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

/**
 * `<queries>` intents: what "can open" must see on Android 11 and later, each intent filter
 * whole (every action, category and data entry).
 */
const view = (scheme: string) => ({
  actions: ['android.intent.action.VIEW'],
  categories: [],
  data: [{ 'android:scheme': scheme }],
});
const sendTo = (scheme: string) => ({
  actions: ['android.intent.action.SENDTO'],
  categories: [],
  data: [{ 'android:scheme': scheme }],
});
export const ANDROID_QUERIES: readonly {
  actions: string[];
  categories: string[];
  data: Record<string, string>[];
}[] = [
  ...['http', 'https', 'tel', 'mailto', 'sms'].map(view),
  ...['mailto', 'sms'].map(sendTo),
  // The camera apps that a page's file input with "capture" opens.
  { actions: ['android.media.action.IMAGE_CAPTURE'], categories: [], data: [] },
  { actions: ['android.media.action.VIDEO_CAPTURE'], categories: [], data: [] },
];

export const IOS_QUERIES_SCHEMES = ['tel', 'mailto', 'sms'];

/**
 * The settings the preview and production projects are generated with: a release build does not
 * build without a portal address and product key of its own.
 */
export const RELEASE_SETTINGS = {
  PORTAL_BASE_URL: 'https://portal.school.example',
  PORTAL_PROD_KEY: 'RELEASE-CHECK:'.padEnd(152, 'x'),
};

/** The host whose https links open a release build: that of the portal address it is made with. */
export const portalLinkHost = (): string => new URL(RELEASE_SETTINGS.PORTAL_BASE_URL).hostname;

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

/** Info.plist keys that only a development build needs (the dev client reaching Metro). */
export const IOS_DEVELOPMENT_ONLY_KEYS = [
  'NSAllowsLocalNetworking',
  'NSLocalNetworkUsageDescription',
  'NSBonjourServices',
];
