import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';
import {
  withAndroidManifest,
  withInfoPlist,
  withPodfile,
  withPodfileProperties,
} from 'expo/config-plugins';
import expoFont from 'expo-font/plugin';

import firebaseJson from './firebase.json';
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
 * font load. The browser build loads them. Each weight the styles name has its own face: iOS
 * never makes a bold of its own (React Native's RCTFontUtils.mm takes the nearest face of the
 * family), and Android's is a smeared regular. Lato has no face between 400 and 700, so no style
 * names 500 (test/screenFaces.ts holds every text drawn in the tests to these).
 */
export const builtInFonts: readonly { family: string; weight: number; file: string }[] = [
  {
    family: 'Lato',
    weight: 400,
    file: 'node_modules/@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf',
  },
  {
    family: 'Lato',
    weight: 700,
    file: 'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
  },
  {
    family: 'Montserrat',
    weight: 400,
    file: 'node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
  },
  // The app's icon faces (npm run icon-faces), one per variant of Material Icons it draws.
  { family: 'Material Icons', weight: 400, file: 'fonts/MaterialIcons-App.ttf' },
  { family: 'Material Icons Outlined', weight: 400, file: 'fonts/MaterialIconsOutlined-App.ttf' },
  { family: 'Material Icons Round', weight: 400, file: 'fonts/MaterialIconsRound-App.ttf' },
];

// iOS names a built-in face by the family inside its file ("Lato", "Montserrat") and tells its
// faces apart by their own weights; Android by the font resource that the plugin declares, one
// per family, with each face's weight given here.
const fontPlugin = expoFont({
  ios: { fonts: builtInFonts.map((font) => font.file) },
  android: {
    fonts: builtInFonts.map((font) => ({
      fontFamily: font.family,
      fontDefinitions: [{ path: font.file, weight: font.weight }],
    })),
  },
});

/**
 * The store images (drawn by scripts/appImages/draw.ts) and the splash screen's settings.
 * Expo reads this file alone, so the login page's orange is written here as src/ui/palette.ts
 * has it (a test holds the two together).
 */
export const storeImages = {
  /** Expo and the App Store want a 1024 px square icon, opaque. */
  iconSize: 1024,
  iconFile: 'images/app-icon.png',
  /** The adaptive icon's foreground layer, also its themed (monochrome) layer: a white mark. */
  adaptiveIconFile: 'images/adaptive-icon-mark.png',
  splashMarkFile: 'images/splash-mark.png',
  /** The adaptive icon's background layer and the splash screen's background. */
  background: '#E46B10',
  /** The splash mark's width in dp (Android) and points (iOS). */
  splashImageWidth: 120,
} as const;

/**
 * What Apple asks the app to declare (PrivacyInfo.xcprivacy). The required-reason APIs are those
 * that the app's libraries name in their own manifests: React Native, AsyncStorage (the
 * preference store's files), expo-constants, -notifications, -system-ui and
 * react-native-permissions (UserDefaults), expo-file-system and react-native-blob-util
 * (downloads: file timestamps and free disk space), expo-device and React Native's boost (the
 * system boot time). The native check holds this list against those manifests. The data
 * collected is what the sign-in sends to the portal: the device's push token, or its
 * identifier for vendor, and the member's login id, both for signing in, tied to the member,
 * and used for no tracking.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: ['DeviceID', 'UserID'].map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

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

// Play offers the app only to devices with the hardware its manifest requires. The camera and
// microphone serve portal pages' uploads and recordings, which the app does without.
const OPTIONAL_HARDWARE = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

const withOptionalHardware: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    const manifest = manifestConfig.modResults.manifest as unknown as Record<string, unknown>;
    const declared = (manifest['uses-feature'] ?? []) as { $: Record<string, string> }[];
    manifest['uses-feature'] = [
      ...declared.filter(({ $ }) => !OPTIONAL_HARDWARE.includes($['android:name'])),
      ...OPTIONAL_HARDWARE.map((name) => ({
        $: { 'android:name': name, 'android:required': 'false' },
      })),
    ];
    return manifestConfig;
  });

/**
 * The build variant: "development" (the development client), "preview" or "production" (the
 * release builds). Each eas.json profile sets APP_VARIANT; a local build is a development one
 * unless it says otherwise.
 */
export type Variant = 'development' | 'preview' | 'production';
function variant(): Variant {
  const value = env('APP_VARIANT') ?? 'development';
  if (value === 'development' || value === 'preview' || value === 'production') return value;
  throw new Error(`APP_VARIANT must be development, preview or production, not "${value}"`);
}

/**
 * The portal base URL and product key of the build. A release build takes both from the
 * environment and stops, with one message naming what is missing, without a product key of its
 * own or an https portal address: the development values would send the members' logins to the
 * example portal, and http would send them in the clear. Development keeps its defaults.
 */
export function portalSettings(buildVariant: Variant): {
  portalBaseUrl: string;
  productKey: string;
} {
  const portalBaseUrl = env('PORTAL_BASE_URL');
  const productKey = env('PORTAL_PROD_KEY');
  if (buildVariant === 'development') {
    return {
      portalBaseUrl: portalBaseUrl ?? DEV_PORTAL_BASE_URL,
      productKey: productKey ?? DEV_PRODUCT_KEY,
    };
  }
  const missing: string[] = [];
  if (productKey === undefined || productKey === DEV_PRODUCT_KEY) {
    missing.push('PORTAL_PROD_KEY (the product key, not the development one)');
  }
  if (portalBaseUrl === undefined || !isHttpsAddress(portalBaseUrl)) {
    missing.push('PORTAL_BASE_URL (the portal address, https://…)');
  }
  if (missing.length > 0) {
    throw new Error(
      `A ${buildVariant} build needs ${missing.join(' and ')}; the development defaults serve development builds only`,
    );
  }
  return { portalBaseUrl: portalBaseUrl!, productKey: productKey! };
}

function isHttpsAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

// The development client finds and reaches Metro on the local network: the template lets the
// app load from local addresses and expo-dev-launcher adds the Bonjour service and its usage
// text. A release build reaches no development server, so it asks for none of them.
const withoutDevelopmentNetworking: ConfigPlugin = (config) =>
  withInfoPlist(config, (plistConfig) => {
    const info = plistConfig.modResults;
    delete info.NSBonjourServices;
    delete info.NSLocalNetworkUsageDescription;
    const transport = info.NSAppTransportSecurity as Record<string, unknown> | undefined;
    if (transport !== undefined) delete transport.NSAllowsLocalNetworking;
    return plistConfig;
  });

// @react-native-firebase's pods are autolinked whether or not the Firebase files are set, and
// by default take the Firebase SDK through Swift Package Manager, which stops `pod install` on
// any linkage but dynamic frameworks (firebase_spm.rb), Expo's static libraries included. The
// app takes the SDK through CocoaPods instead: the library's flag for Expo
// (`$RNFirebaseDisableSPM`, written where its plugin's `ios.disableSPM` writes it, since that
// plugin runs only with the Firebase files), and the pods built as static frameworks (what
// expo-build-properties' `ios.useFrameworks` writes), which the SDK's Swift pods need to import
// the Objective-C ones.
const withFirebaseThroughCocoaPods: ConfigPlugin = (config) =>
  withPodfileProperties(
    withPodfile(config, (podfileConfig) => {
      const flag = '$RNFirebaseDisableSPM = true';
      const contents = podfileConfig.modResults.contents;
      if (!contents.includes(flag)) {
        podfileConfig.modResults.contents = contents.replace(
          /^prepare_react_native_project!$/m,
          (line) => `${line}\n${flag}`,
        );
      }
      return podfileConfig;
    }),
    (propertiesConfig) => {
      propertiesConfig.modResults['ios.useFrameworks'] = 'static';
      return propertiesConfig;
    },
  );

// Messages that the system shows while the app is closed go to the app's one channel: the
// messaging library's manifest takes its name from firebase.json, and expo-notifications
// declares the same name in the app's manifest, so the manifest merger finds one value.
const NOTIFICATION_CHANNEL = firebaseJson['react-native'].messaging_android_notification_channel_id;

/**
 * Links to the portal open in the app on both phones, once the portal's host vouches for the app
 * (README: "Links that open the app"): an Android App Link, verified at install, and an iOS
 * universal link. Both cover every path of the host.
 */
function portalLinks(portalBaseUrl: string) {
  const host = new URL(portalBaseUrl).hostname;
  return {
    androidIntentFilter: {
      action: 'VIEW',
      autoVerify: true,
      data: [{ scheme: 'https', host }],
      category: ['BROWSABLE', 'DEFAULT'],
    },
    iosAssociatedDomain: `applinks:${host}`,
  };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildVariant = variant();
  const portal = portalSettings(buildVariant);
  const links = portalLinks(portal.portalBaseUrl);
  const androidFirebaseFile = env('FIREBASE_ANDROID_CONFIG');
  const iosFirebaseFile = env('FIREBASE_IOS_CONFIG');
  const withFirebase = androidFirebaseFile !== undefined && iosFirebaseFile !== undefined;
  const release = buildVariant !== 'development';

  const plugins: ConfigPlugin[] = [
    withOutsideLinkQueries,
    withOptionalHardware,
    withFirebaseThroughCocoaPods,
    ...(release ? [withoutDevelopmentNetworking] : []),
  ];
  return plugins.reduce<ExpoConfig>((built, plugin) => plugin(built), {
    ...config,
    name: 'Morvane User Portal',
    slug: 'morvane-user-portal',
    // The app's version is package.json's.
    version,
    orientation: 'default',
    userInterfaceStyle: 'light',
    icon: `./${storeImages.iconFile}`,
    // Links of this scheme open the app too (src/lib/appLink.ts).
    scheme: 'morvaneportal',
    android: {
      package: 'org.morvane.userportal',
      adaptiveIcon: {
        foregroundImage: `./${storeImages.adaptiveIconFile}`,
        monochromeImage: `./${storeImages.adaptiveIconFile}`,
        backgroundColor: storeImages.background,
      },
      allowBackup: false,
      // React Native and the native stack take back through the system's back callback, so the
      // system can preview the way back (to the home screen from the first page).
      predictiveBackGestureEnabled: true,
      intentFilters: [links.androidIntentFilter],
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
      associatedDomains: [links.iosAssociatedDomain],
      googleServicesFile: iosFirebaseFile,
      privacyManifests,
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
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'en-US',
      name: 'Morvane User Portal',
      // The browser asks for an icon for its tab; the export makes favicon.ico from the logo.
      favicon: './images/morvane-logo.png',
    },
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
      [
        'expo-splash-screen',
        {
          image: `./${storeImages.splashMarkFile}`,
          imageWidth: storeImages.splashImageWidth,
          resizeMode: 'contain',
          backgroundColor: storeImages.background,
        },
      ],
      'expo-secure-store',
      'expo-web-browser',
      ['expo-local-authentication', { faceIDPermission: 'Sign in to the portal with Face ID.' }],
      ['expo-notifications', { defaultChannel: NOTIFICATION_CHANNEL }],
      ...(withFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
    // `eas init` links a checkout to its EAS project by writing these into a static app.json;
    // this config is code, so they come from the environment (unset: no EAS project).
    ...(env('EAS_OWNER') === undefined ? {} : { owner: env('EAS_OWNER') }),
    extra: {
      ...(env('EAS_PROJECT_ID') === undefined ? {} : { eas: { projectId: env('EAS_PROJECT_ID') } }),
      appVersion: version,
      buildVariant,
      ...portal,
      supportEmail: env('SUPPORT_EMAIL') ?? DEV_SUPPORT_EMAIL,
    },
  });
};
