import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';
import expoFont from 'expo-font/plugin';

import { version } from './package.json';

// Build settings come from the environment; the defaults serve development and the demo.
const DEV_PORTAL_BASE_URL = 'https://portal.example.org';
const DEV_SUPPORT_EMAIL = 'support@example.org';
// A development product key of the form the portal expects: 152 characters of ASCII letters,
// digits, "-", "_" and ":". Real builds set PORTAL_PROD_KEY.
const DEV_PRODUCT_KEY = ('DEV-KEY:' + 'morvane_user_portal-development:'.repeat(5)).slice(0, 152);

/**
 * The text and icon faces that the phones have built in (the expo-font config plugin copies
 * them into the native projects), under the family names that the app's styles use
 * (src/ui/theme.ts, src/ui/iconGlyphs.ts): the first page draws in them without waiting for a
 * font load. The browser build loads them.
 */
export const builtInFonts: readonly { family: string; file: string }[] = [
  { family: 'Lato', file: 'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf' },
  {
    family: 'Montserrat',
    file: 'node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  },
  // The app's icon faces (npm run icon-faces), one per variant of Material Icons it draws.
  { family: 'Material Icons', file: 'fonts/MaterialIcons-App.ttf' },
  { family: 'Material Icons Outlined', file: 'fonts/MaterialIconsOutlined-App.ttf' },
  { family: 'Material Icons Round', file: 'fonts/MaterialIconsRound-App.ttf' },
];

// iOS names a built-in face by the family inside its file ("Lato", "Montserrat"); Android by the
// font resource that the plugin declares, given the same family name here.
const fontPlugin = expoFont({
  ios: { fonts: builtInFonts.map((font) => font.file) },
  android: {
    fonts: builtInFonts.map((font) => ({
      fontFamily: font.family,
      fontDefinitions: [{ path: font.file, weight: 400 }],
    })),
  },
});

function env(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
}

// Android 11 and later answer "can open" (React Native asks with a VIEW intent) only for what
// the app declares it looks for: web addresses opened outside the app, the portal's telephone,
// mail and text links, and the camera apps that a page's file input offers.
const VIEW_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'];
const SENDTO_SCHEMES = ['mailto', 'sms'];
const CAPTURE_ACTIONS = [
  'android.media.action.IMAGE_CAPTURE',
  'android.media.action.VIDEO_CAPTURE',
];

const withOutsideLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest as unknown as Record<string, unknown>;
    const intent = (action: string, scheme?: string) => ({
      action: [{ $: { 'android:name': action } }],
      ...(scheme === undefined ? {} : { data: [{ $: { 'android:scheme': scheme } }] }),
    });
    manifest.queries = [
      {
        intent: [
          ...VIEW_SCHEMES.map((scheme) => intent('android.intent.action.VIEW', scheme)),
          ...SENDTO_SCHEMES.map((scheme) => intent('android.intent.action.SENDTO', scheme)),
          ...CAPTURE_ACTIONS.map((action) => intent(action)),
        ],
      },
    ];
    return manifestConfig;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidFirebaseFile = env('FIREBASE_ANDROID_CONFIG');
  const iosFirebaseFile = env('FIREBASE_IOS_CONFIG');
  const withFirebase = androidFirebaseFile !== undefined && iosFirebaseFile !== undefined;

  return withOutsideLinkQueries({
    ...config,
    name: 'Morvane User Portal',
    slug: 'morvane-user-portal',
    // The app's version is package.json's.
    version,
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: './images/morvane-logo.png',
    scheme: 'morvaneportal',
    android: {
      package: 'org.morvane.userportal',
      allowBackup: false,
      // React Native and the native stack take back through the system's back callback, so the
      // system can preview the way back (to the home screen from the first page).
      predictiveBackGestureEnabled: true,
      googleServicesFile: androidFirebaseFile,
      // The template's debug tools draw over other apps; the app itself never does.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.BODY_SENSORS',
        'android.permission.CAMERA',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_PHONE_STATE',
        'android.permission.READ_CONTACTS',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
        'android.permission.VIBRATE',
      ],
    },
    ios: {
      bundleIdentifier: 'org.morvane.userportal',
      googleServicesFile: iosFirebaseFile,
      infoPlist: {
        CFBundleDevelopmentRegion: 'en_US',
        CFBundleLocalizations: ['en_US'],
        // iOS answers "can open" only for the schemes listed here: the portal's telephone, mail
        // and text links.
        LSApplicationQueriesSchemes: ['tel', 'mailto', 'sms'],
        NSFaceIDUsageDescription: 'Sign in to the portal with Face ID.',
        NSCameraUsageDescription:
          'Portal pages use the camera to take a photo or video that you upload, such as a profile picture or an assignment.',
        NSMicrophoneUsageDescription:
          'Portal pages use the microphone to record the sound of a video you upload, and for lessons and messages.',
        NSLocationWhenInUseUsageDescription:
          'Portal pages such as transport tracking use your location.',
        NSPhotoLibraryUsageDescription:
          'Portal pages let you choose photos and videos from your library to upload.',
        NSContactsUsageDescription: 'Portal pages can look up your contacts.',
        NSMotionUsageDescription: 'Portal pages can use the motion sensors.',
        NSAppleMusicUsageDescription: 'Portal pages can use your media library.',
        UIBackgroundModes: ['remote-notification'],
        // Downloads are saved to the app's documents; these show them in the Files app.
        UIFileSharingEnabled: true,
        LSSupportsOpeningDocumentsInPlace: true,
      },
    },
    web: { bundler: 'metro', output: 'single', lang: 'en-US', name: 'Morvane User Portal' },
    plugins: [
      [
        'react-native-permissions',
        {
          iosPermissions: [
            'LocationWhenInUse',
            'Motion',
            'Camera',
            'Microphone',
            'PhotoLibrary',
            'Notifications',
            'Contacts',
            'MediaLibrary',
          ],
        },
      ],
      fontPlugin,
      'expo-secure-store',
      'expo-web-browser',
      ['expo-local-authentication', { faceIDPermission: 'Sign in to the portal with Face ID.' }],
      ['expo-notifications', { defaultChannel: 'high_importance_channel' }],
      ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    extra: {
      appVersion: version,
      portalBaseUrl: env('PORTAL_BASE_URL') ?? DEV_PORTAL_BASE_URL,
      productKey: env('PORTAL_PROD_KEY') ?? DEV_PRODUCT_KEY,
      supportEmail: env('SUPPORT_EMAIL') ?? DEV_SUPPORT_EMAIL,
    },
  });
};
