/** @jest-environment node */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';
import { PNG } from 'pngjs';

import { iosLibraryPrivacyManifests } from '../privacyManifests';
import type { StoreAssetExpectations } from '../storeAssets';
import { STORE_ASSET_CHECKS, storeAssetChecks } from '../storeAssets';

const ORANGE = '#E46B10';
const expected: StoreAssetExpectations = {
  background: ORANGE,
  splashImageWidth: 120,
  libraryApiReasons: {
    NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1'],
    NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  },
  collectedData: ['NSPrivacyCollectedDataTypeDeviceID', 'NSPrivacyCollectedDataTypeUserID'],
};

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const RES = 'android/app/src/main/res';
const APP = 'ios/App';

function write(root: string, file: string, contents: string | Buffer): void {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), contents);
}

/** A square PNG, transparent but for a centred white disc of the given diameter. */
function disc(size: number, diameter: number): Buffer {
  const image = new PNG({ width: size, height: size });
  image.data.fill(255);
  const radius = diameter / 2;
  for (let y = 0; y < size; y++) {
    const dy = y + 0.5 - size / 2;
    for (let x = 0; x < size; x++) {
      const dx = x + 0.5 - size / 2;
      if (dx * dx + dy * dy > radius * radius) image.data[(y * size + x) * 4 + 3] = 0;
    }
  }
  return PNG.sync.write(image, { filterType: 0 });
}

/** An opaque orange square, RGB (colour type 2) or RGBA (6). */
function square(size: number, colorType: 2 | 6 = 2): Buffer {
  const image = new PNG({ width: size, height: size });
  for (let at = 0; at < image.data.length; at += 4) {
    image.data[at] = 228;
    image.data[at + 1] = 107;
    image.data[at + 2] = 16;
    image.data[at + 3] = 255;
  }
  return PNG.sync.write(image, { colorType, filterType: 0 });
}

const adaptiveIcon = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@color/iconBackground"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
  <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;

const privacyManifest = (changes: Record<string, unknown> = {}) =>
  plist.build({
    NSPrivacyTracking: false,
    NSPrivacyAccessedAPITypes: Object.entries(expected.libraryApiReasons).map(
      ([category, reasons]) => ({
        NSPrivacyAccessedAPIType: category,
        NSPrivacyAccessedAPITypeReasons: reasons,
      }),
    ),
    NSPrivacyCollectedDataTypes: expected.collectedData.map((type) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    })),
    ...changes,
  });

/** The files of a generated project that the store assertions read, as prebuild writes them. */
function writeProject(root: string): void {
  write(root, `${RES}/mipmap-anydpi-v26/ic_launcher.xml`, adaptiveIcon);
  write(root, `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, adaptiveIcon);
  write(
    root,
    `${RES}/values/colors.xml`,
    `<resources><color name="splashscreen_background">${ORANGE}</color><color name="iconBackground">${ORANGE}</color></resources>`,
  );
  write(
    root,
    `${RES}/values/styles.xml`,
    `<resources><style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
      <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
      <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
    </style></resources>`,
  );
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      write(root, `${RES}/mipmap-${density}/${layer}.webp`, disc(108 * scale, 60 * scale));
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      write(root, `${RES}/mipmap-${density}/${icon}.webp`, square(48 * scale));
    }
    write(root, `${RES}/drawable-${density}/splashscreen_logo.png`, disc(288 * scale, 120 * scale));
  }
  write(
    root,
    'android/app/src/main/AndroidManifest.xml',
    '<manifest><application><activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen"/></application></manifest>',
  );
  write(
    root,
    'android/app/src/main/java/org/example/app/MainActivity.kt',
    'override fun onCreate(savedInstanceState: Bundle?) {\n  SplashScreenManager.registerOnActivity(this)\n  super.onCreate(null)\n}\n',
  );

  write(root, `${APP}/Info.plist`, plist.build({ UILaunchStoryboardName: 'SplashScreen' }));
  write(root, `${APP}/PrivacyInfo.xcprivacy`, privacyManifest());
  write(
    root,
    'ios/App.xcodeproj/project.pbxproj',
    'A50C /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; };',
  );
  const assets = `${APP}/Images.xcassets`;
  write(
    root,
    `${assets}/AppIcon.appiconset/Contents.json`,
    JSON.stringify({ images: [{ filename: 'App-Icon-1024x1024@1x.png', size: '1024x1024' }] }),
  );
  write(root, `${assets}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`, square(1024));
  write(
    root,
    `${assets}/SplashScreenBackground.colorset/Contents.json`,
    JSON.stringify({
      colors: [
        {
          color: {
            components: {
              alpha: '1.000',
              blue: '0.0627450980392157',
              green: '0.419607843137255',
              red: '0.894117647058824',
            },
          },
        },
      ],
    }),
  );
  for (const [file, scale] of [
    ['image.png', 1],
    ['image@2x.png', 2],
    ['image@3x.png', 3],
  ] as const) {
    write(root, `${assets}/SplashScreenLogo.imageset/${file}`, disc(120 * scale, 100 * scale));
  }
  write(
    root,
    `${APP}/SplashScreen.storyboard`,
    `<document><scenes><scene><objects><viewController><view key="view">
      <subviews><imageView id="EXPO-SplashScreen" image="SplashScreenLogo"/></subviews>
      <color key="backgroundColor" name="SplashScreenBackground"/>
    </view></viewController></objects></scene></scenes></document>`,
  );
}

function edit(root: string, file: string, change: (text: string) => string): void {
  writeFileSync(join(root, file), change(readFileSync(join(root, file), 'utf8')));
}

const removeDiskSpaceReason = (text: string) => text.replace('<string>85F4.1</string>', '');

let good: string;
beforeAll(() => {
  good = mkdtempSync(join(tmpdir(), 'store-assets-'));
  writeProject(good);
});
afterAll(() => rmSync(good, { recursive: true, force: true }));

async function checksOf(root: string) {
  return storeAssetChecks(root, expected);
}

describe('the store assertions', () => {
  it('pass on a project that has everything', async () => {
    const failed = (await checksOf(good)).filter(([, passed]) => !passed);
    expect(failed).toEqual([]);
  });

  // Each broken copy fails its own assertion and no other.
  it.each<[keyof typeof STORE_ASSET_CHECKS, string, (root: string) => void]>([
    [
      'adaptiveIcon',
      'no monochrome layer',
      (root) =>
        edit(root, `${RES}/mipmap-anydpi-v26/ic_launcher.xml`, (text) =>
          text.replace(/<monochrome[^>]*\/>/, ''),
        ),
    ],
    [
      'adaptiveIcon',
      'another background colour',
      (root) =>
        edit(root, `${RES}/values/colors.xml`, (text) =>
          text.replace(`"iconBackground">${ORANGE}`, '"iconBackground">#FFFFFF'),
        ),
    ],
    [
      'adaptiveLayers',
      'a foreground drawn beyond the safe zone',
      (root) => write(root, `${RES}/mipmap-xxhdpi/ic_launcher_foreground.webp`, disc(324, 230)),
    ],
    [
      'adaptiveLayers',
      'a monochrome layer of the wrong size',
      (root) => write(root, `${RES}/mipmap-mdpi/ic_launcher_monochrome.webp`, disc(96, 50)),
    ],
    [
      'legacyIcons',
      'a missing round icon',
      (root) => rmSync(join(root, `${RES}/mipmap-hdpi/ic_launcher_round.webp`)),
    ],
    [
      'androidSplash',
      'a white splash background',
      (root) =>
        edit(root, `${RES}/values/colors.xml`, (text) =>
          text.replace(`"splashscreen_background">${ORANGE}`, '"splashscreen_background">#FFFFFF'),
        ),
    ],
    [
      'androidSplash',
      'the activity in the plain theme',
      (root) =>
        edit(root, 'android/app/src/main/AndroidManifest.xml', (text) =>
          text.replace('Theme.App.SplashScreen', 'AppTheme'),
        ),
    ],
    [
      'androidSplash',
      'the splash installed after onCreate',
      (root) =>
        edit(root, 'android/app/src/main/java/org/example/app/MainActivity.kt', (text) =>
          text.replace(
            '  SplashScreenManager.registerOnActivity(this)\n  super.onCreate(null)',
            '  super.onCreate(null)\n  SplashScreenManager.registerOnActivity(this)',
          ),
        ),
    ],
    [
      'androidSplashMark',
      'a mark beyond the circle the system shows',
      (root) => write(root, `${RES}/drawable-xxxhdpi/splashscreen_logo.png`, disc(1152, 900)),
    ],
    [
      'androidSplashMark',
      'an empty mark',
      (root) => write(root, `${RES}/drawable-mdpi/splashscreen_logo.png`, disc(288, 0)),
    ],
    [
      'iosIcon',
      'an opaque icon that still has an alpha channel',
      (root) =>
        write(
          root,
          `${APP}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
          square(1024, 6),
        ),
    ],
    [
      'iosIcon',
      'a 512 px icon',
      (root) =>
        write(
          root,
          `${APP}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
          square(512),
        ),
    ],
    [
      'iosSplash',
      'another launch storyboard',
      (root) =>
        write(root, `${APP}/Info.plist`, plist.build({ UILaunchStoryboardName: 'LaunchScreen' })),
    ],
    [
      'iosSplash',
      'a white background colour set',
      (root) =>
        edit(root, `${APP}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`, (text) =>
          text.replace(/"0\.[0-9]+"/g, '"1.000"'),
        ),
    ],
    [
      'iosSplash',
      'a storyboard without the mark',
      (root) =>
        edit(root, `${APP}/SplashScreen.storyboard`, (text) =>
          text.replace(/<imageView[^>]*>/, ''),
        ),
    ],
    [
      'privacyApis',
      "a reason of a library's manifest left out",
      (root) => edit(root, `${APP}/PrivacyInfo.xcprivacy`, removeDiskSpaceReason),
    ],
    [
      'privacyApis',
      'the manifest outside the app resources',
      (root) => write(root, 'ios/App.xcodeproj/project.pbxproj', ''),
    ],
    [
      'privacyData',
      'tracking declared',
      (root) =>
        write(root, `${APP}/PrivacyInfo.xcprivacy`, privacyManifest({ NSPrivacyTracking: true })),
    ],
    [
      'privacyData',
      'no collected data',
      (root) =>
        write(
          root,
          `${APP}/PrivacyInfo.xcprivacy`,
          privacyManifest({ NSPrivacyCollectedDataTypes: [] }),
        ),
    ],
  ])('%s fails on %s', async (check, _broken, breakCopy) => {
    const copy = mkdtempSync(join(tmpdir(), 'store-assets-broken-'));
    try {
      cpSync(good, copy, { recursive: true });
      breakCopy(copy);
      const failed = (await checksOf(copy))
        .filter(([, passed]) => !passed)
        .map(([description]) => description);
      expect(failed).toEqual([STORE_ASSET_CHECKS[check]]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

describe("the iOS libraries' privacy manifests", () => {
  it('are those of packages with a podspec, outside their examples and nested packages', () => {
    const modules = mkdtempSync(join(tmpdir(), 'store-assets-modules-'));
    try {
      const manifest = privacyManifest();
      write(modules, 'expo-thing/ios/ExpoThing.podspec', '');
      write(modules, 'expo-thing/ios/PrivacyInfo.xcprivacy', manifest);
      write(modules, '@scope/pod/pod.podspec', '');
      write(modules, '@scope/pod/third-party/lib/PrivacyInfo.xcprivacy', manifest);
      write(modules, '@scope/pod/example/ios/PrivacyInfo.xcprivacy', manifest);
      write(modules, '@scope/pod/node_modules/inner/PrivacyInfo.xcprivacy', manifest);
      write(modules, 'js-only/PrivacyInfo.xcprivacy', manifest);
      expect(iosLibraryPrivacyManifests(modules).map((file) => file.slice(modules.length))).toEqual(
        [
          '/@scope/pod/third-party/lib/PrivacyInfo.xcprivacy',
          '/expo-thing/ios/PrivacyInfo.xcprivacy',
        ],
      );
    } finally {
      rmSync(modules, { recursive: true, force: true });
    }
  });
});
