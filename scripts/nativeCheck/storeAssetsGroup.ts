/**
 * The store assets as a group of the native check: the production build's icons, splash
 * screen and privacy manifest, held against app.config.ts's store images and the iOS
 * libraries' own privacy manifests.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { storeImages } from '../../app.config';
import { IOS_COLLECTED_DATA } from '../nativeExpectations';
import { edit, findFile } from './files';
import { copyPackage } from './project';
import { discPng, squarePng } from './pngImage';
import {
  iosLibraryPrivacyManifests,
  MANIFEST_NAME,
  readPrivacyManifest,
  unionOfApiReasons,
} from './privacyManifests';
import type { StoreAssetExpectations } from './storeAssets';
import { iosAppDir, STORE_ASSET_CHECKS, storeAssetChecks } from './storeAssets';
import type { BreakCase, CheckGroup, Projects } from './types';

/**
 * Built afresh on each run, not once at load, because the required API reasons come from the
 * manifests under this run's root. A break case that alters a library in its copy therefore
 * changes what is expected.
 */
function expectations(projects: Projects): StoreAssetExpectations {
  const libraryManifests = iosLibraryPrivacyManifests(join(projects.root, 'node_modules'));
  return {
    background: storeImages.background,
    splashImageWidth: storeImages.splashImageWidth,
    libraryApiReasons: unionOfApiReasons(libraryManifests.map(readPrivacyManifest)),
    collectedData: IOS_COLLECTED_DATA,
  };
}

/**
 * Paths lead into the production build only, the one build that the group's run hands to the
 * checks.
 */
const res = (copy: Projects, file: string) =>
  join(copy.production, 'android', 'app', 'src', 'main', 'res', file);
const iosApp = (copy: Projects, file: string) => join(iosAppDir(copy.production) ?? '', file);
const appIcon = (copy: Projects) =>
  iosApp(copy, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');

/**
 * The callback changes the parsed value in place and its return is ignored. The whole file is then
 * written anew, so its original layout is not kept. A missing file throws at the read.
 */
function changePlist(file: string, change: (value: Record<string, unknown>) => void): void {
  const value = plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  change(value);
  writeFileSync(file, plist.build(value));
}

/**
 * Each case names its assertion through STORE_ASSET_CHECKS, so rewording a description there
 * cannot leave a case pointing at the old text.
 */
const breakCases: BreakCase[] = [
  {
    fails: STORE_ASSET_CHECKS.adaptiveIcon,
    what: 'the launcher icon without its monochrome layer',
    apply: (copy) =>
      edit(res(copy, 'mipmap-anydpi-v26/ic_launcher.xml'), /<monochrome[^>]*\/>/, ''),
  },
  {
    fails: STORE_ASSET_CHECKS.adaptiveIcon,
    what: 'a white icon background',
    // The group puts the opening tag back, so only the colour between the tags changes.
    apply: (copy) =>
      edit(res(copy, 'values/colors.xml'), /(<color name="iconBackground">)[^<]*/, '$1#FFFFFF'),
  },
  {
    fails: STORE_ASSET_CHECKS.adaptiveLayers,
    what: 'a foreground drawn beyond the safe zone',
    // An adaptive icon layer is 108 dp square, 324 px at xxhdpi's three pixels per dp, so the
    // image size stays right. The 66 dp safe zone is 198 px there, and a disc of 230 overruns it.
    apply: (copy) =>
      writeFileSync(res(copy, 'mipmap-xxhdpi/ic_launcher_foreground.webp'), discPng(324, 230)),
  },
  {
    fails: STORE_ASSET_CHECKS.adaptiveLayers,
    what: 'a monochrome layer of the wrong size',
    // At mdpi one dp is one pixel, so the layer should measure 108 px and 96 is too small.
    apply: (copy) =>
      writeFileSync(res(copy, 'mipmap-mdpi/ic_launcher_monochrome.webp'), discPng(96, 50)),
  },
  {
    fails: STORE_ASSET_CHECKS.legacyIcons,
    what: 'a missing round icon',
    // Without the force option, rmSync throws when the file is absent, so the case cannot run
    // against a build that never had the icon.
    apply: (copy) => rmSync(res(copy, 'mipmap-hdpi/ic_launcher_round.webp')),
  },
  {
    fails: STORE_ASSET_CHECKS.androidSplash,
    what: 'a white splash background',
    apply: (copy) =>
      edit(
        res(copy, 'values/colors.xml'),
        /(<color name="splashscreen_background">)[^<]*/,
        '$1#FFFFFF',
      ),
  },
  {
    fails: STORE_ASSET_CHECKS.androidSplash,
    what: 'the activity started in the plain theme',
    apply: (copy) =>
      edit(
        join(copy.production, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        'android:theme="@style/Theme.App.SplashScreen"',
        'android:theme="@style/AppTheme"',
      ),
  },
  {
    fails: STORE_ASSET_CHECKS.androidSplash,
    what: 'the splash installed after super.onCreate',
    apply: (copy) => {
      const file = findFile(join(copy.production, 'android', 'app', 'src'), 'MainActivity.kt');
      // The m flag lets the pattern start at any line, and it takes the indentation and line break
      // too, so the whole call goes.
      edit(file ?? '', /^\s*SplashScreenManager\.registerOnActivity\(this\)\n/m, '');
      // The captured argument is kept: super.onCreate(null) stays as it is and gains the register
      // call on the next line.
      edit(
        file ?? '',
        /super\.onCreate\(([^)]*)\)/,
        'super.onCreate($1)\n    SplashScreenManager.registerOnActivity(this)',
      );
    },
  },
  {
    fails: STORE_ASSET_CHECKS.androidSplashMark,
    what: 'a splash mark beyond the circle the system shows',
    // The splash icon's 288 dp make 1152 px at xxxhdpi, so the size is right. The visible circle
    // is 192 dp across, 768 px, which a disc of 900 exceeds.
    apply: (copy) =>
      writeFileSync(res(copy, 'drawable-xxxhdpi/splashscreen_logo.png'), discPng(1152, 900)),
  },
  {
    fails: STORE_ASSET_CHECKS.androidSplashMark,
    what: 'an empty splash mark',
    apply: (copy) =>
      writeFileSync(res(copy, 'drawable-mdpi/splashscreen_logo.png'), discPng(288, 0)),
  },
  {
    fails: STORE_ASSET_CHECKS.iosIcon,
    what: 'an opaque icon that has an alpha channel',
    // PNG colour type 6 is RGB with alpha and type 2 is RGB without. The size stays at 1024, so
    // only the channel is wrong here.
    apply: (copy) => writeFileSync(appIcon(copy), squarePng(1024, 6)),
  },
  {
    fails: STORE_ASSET_CHECKS.iosIcon,
    what: 'a 512 px icon',
    apply: (copy) => writeFileSync(appIcon(copy), squarePng(512, 2)),
  },
  {
    fails: STORE_ASSET_CHECKS.iosSplash,
    what: 'another launch storyboard',
    apply: (copy) =>
      changePlist(iosApp(copy, 'Info.plist'), (info) => {
        info.UILaunchStoryboardName = 'LaunchScreen';
      }),
  },
  {
    fails: STORE_ASSET_CHECKS.iosSplash,
    what: 'a white splash background colour',
    // The g flag is needed to set all three components; changing red alone would not give white.
    // Alpha is left as it was.
    apply: (copy) =>
      edit(
        iosApp(copy, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
        /"(red|green|blue)": "[^"]*"/g,
        '"$1": "1.000"',
      ),
  },
  {
    fails: STORE_ASSET_CHECKS.iosSplash,
    what: 'a storyboard without the mark',
    apply: (copy) =>
      edit(iosApp(copy, 'SplashScreen.storyboard'), 'image="SplashScreenLogo"', 'image="Other"'),
  },
  {
    fails: STORE_ASSET_CHECKS.privacyApis,
    what: "a library's reason left out of the app's manifest",
    // The app's side loses a reason while the libraries still state theirs; the next case does the
    // reverse and adds to the libraries' side.
    apply: (copy) => edit(iosApp(copy, MANIFEST_NAME), '<string>85F4.1</string>', ''),
  },
  {
    fails: STORE_ASSET_CHECKS.privacyApis,
    what: 'a library upgrade that uses one more required-reason API',
    apply: (copy) => {
      // The package is copied first because node_modules is linked, and writing through the link
      // would alter the installed library.
      const manifest = join(copyPackage(copy, 'expo-device'), 'ios', MANIFEST_NAME);
      changePlist(manifest, (value) => {
        (value.NSPrivacyAccessedAPITypes as unknown[]).push({
          NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryActiveKeyboards',
          NSPrivacyAccessedAPITypeReasons: ['3EC4.1'],
        });
      });
    },
  },
  {
    fails: STORE_ASSET_CHECKS.privacyApis,
    what: "the manifest left out of the app's resources",
    apply: (copy) => {
      const ios = join(copy.production, 'ios');
      // An Xcode project repeats this text, in the build file entry and in the resources phase, so
      // every occurrence must go. The manifest itself stays on disk.
      edit(findFile(ios, 'project.pbxproj') ?? '', /PrivacyInfo\.xcprivacy in Resources/g, '');
    },
  },
  {
    fails: STORE_ASSET_CHECKS.privacyData,
    what: 'tracking declared',
    apply: (copy) =>
      changePlist(iosApp(copy, MANIFEST_NAME), (value) => {
        value.NSPrivacyTracking = true;
      }),
  },
  {
    fails: STORE_ASSET_CHECKS.privacyData,
    what: 'no collected data declared',
    apply: (copy) =>
      changePlist(iosApp(copy, MANIFEST_NAME), (value) => {
        // The key stays with an empty list, so both types in IOS_COLLECTED_DATA are missing from
        // it.
        value.NSPrivacyCollectedDataTypes = [];
      }),
  },
];

export const storeAssetsGroup: CheckGroup = {
  name: 'store assets',
  run: (projects) => storeAssetChecks(projects.production, expectations(projects)),
  breakCases,
};
