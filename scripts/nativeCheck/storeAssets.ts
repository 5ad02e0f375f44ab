/**
 * What the stores and the phones read of a generated project before the app's code runs: the
 * launcher and App Store icons, the splash screen, and iOS's privacy manifest. Each assertion
 * reads the files the platform's build tools take, as prebuild wrote them.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { XML } from 'expo/config-plugins';

import { findFile } from './files';
import { readPngHeader, visiblePixelsInsideCircle } from './pngImage';
import type { ApiReasons } from './privacyManifests';
import { MANIFEST_NAME, readPrivacyManifest } from './privacyManifests';
import type { Check } from './types';
import { check } from './types';

/**
 * What the caller expects of a project, used for both platforms: `background` is compared with
 * Android's icon and splash colours and with the iOS splash colour set. The keys of
 * `libraryApiReasons` and the entries of `collectedData` must be the full names that a privacy
 * manifest uses, because they are compared whole; their prefixes are cut only in the messages.
 */
export interface StoreAssetExpectations {
  /** The adaptive icon's background and the splash screen's, as #RRGGBB. */
  background: string;
  /** The splash mark's width in dp and points. */
  splashImageWidth: number;
  /** What the iOS libraries' own privacy manifests declare. */
  libraryApiReasons: ApiReasons;
  /** The data types the app sends off the device. */
  collectedData: readonly string[];
}

/** The assertions' descriptions, by the names their break cases use. */
export const STORE_ASSET_CHECKS = {
  adaptiveIcon:
    'Android: the launcher icon is adaptive: a foreground, a background colour and a monochrome layer',
  adaptiveLayers:
    'Android: the adaptive layers at every density are 108 dp, the mark inside the 66 dp safe zone',
  legacyIcons: 'Android: the launcher icons for Android 7 and older at every density (48 dp)',
  androidSplash:
    "Android: the splash theme shows the mark on the app's colour, installed before the activity starts",
  androidSplashMark:
    'Android: the splash mark at every density, inside the 192 dp circle that the system shows',
  iosIcon: 'iOS: the App Store icon is 1024 × 1024 with no alpha channel',
  iosSplash: "iOS: the launch screen is the splash storyboard: the mark on the app's colour",
  privacyApis:
    "iOS: the privacy manifest names every required-reason API and reason of the libraries' manifests, and is a resource of the app",
  privacyData:
    'iOS: the privacy manifest declares the data sent to the portal, for the app to work, with no tracking',
} as const;

// Android's density buckets and their pixels per dp.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/**
 * A missing file does not throw here. The caller still gets a string, so its own test reports the
 * problem and the remaining assertions still run.
 */
const read = (file: string): string => (existsSync(file) ? readFileSync(file, 'utf8') : '');

/** The check of one assertion from the problems it found. */
const checkOf = (description: string, problems: string[]): Check =>
  check(description, problems.length === 0, problems.join('; '));

/** The value of `<color name="…">` in a values file, or undefined. */
async function colourResource(file: string, name: string): Promise<string | undefined> {
  // A missing file and a missing colour give the same result, which the callers report as
  // "missing".
  if (!existsSync(file)) return undefined;
  const values = (await XML.parseXMLAsync(read(file))) as {
    resources?: { color?: { $: { name: string }; _?: string }[] };
  };
  // The parser keeps an element's attributes under `$` and its text under `_`. The text is trimmed
  // so that line breaks or indentation inside the element do not spoil the comparison.
  return values.resources?.color?.find((color) => color.$.name === name)?._?.trim();
}

/**
 * Ignores the case of the hex digits, so #a1b2c3 equals #A1B2C3. An undefined first colour never
 * matches, so an absent colour counts as a problem. The notation is not normalised: #AARRGGBB
 * differs from #RRGGBB.
 */
const sameColour = (a: string | undefined, b: string) => a?.toUpperCase() === b.toUpperCase();

/** The drawable each layer of an `<adaptive-icon>` file points to. */
async function adaptiveLayers(file: string): Promise<Record<string, string | undefined>> {
  // With no file every layer is undefined, so the caller lists background, foreground and
  // monochrome as three separate problems.
  if (!existsSync(file)) return {};
  const icon = (await XML.parseXMLAsync(read(file)))['adaptive-icon'] as
    Record<string, { $: Record<string, string> }[]> | undefined;
  // Child elements are parsed into arrays, hence the `[0]`: only the first element of each layer
  // name counts. A layer that has no `android:drawable` attribute comes out as undefined.
  const layer = (name: string) => icon?.[name]?.[0]?.$['android:drawable'];
  return {
    background: layer('background'),
    foreground: layer('foreground'),
    monochrome: layer('monochrome'),
  };
}

/**
 * Gathers the problems of each assertion in a list of its own and turns the lists into checks at
 * the end, so one bad file does not hide the others and every assertion yields exactly one check.
 */
async function androidChecks(project: string, expected: StoreAssetExpectations): Promise<Check[]> {
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  const colours = join(res, 'values', 'colors.xml');

  const iconProblems: string[] = [];
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const layers = await adaptiveLayers(join(res, 'mipmap-anydpi-v26', `${name}.xml`));
    if (layers.background !== '@color/iconBackground') iconProblems.push(`${name}: background`);
    if (layers.foreground !== '@mipmap/ic_launcher_foreground') {
      iconProblems.push(`${name}: foreground`);
    }
    if (layers.monochrome !== '@mipmap/ic_launcher_monochrome') {
      iconProblems.push(`${name}: monochrome`);
    }
  }
  // The icon files only refer to the colour by name, so its value has to be looked up separately.
  // Both must be right for the adaptive icon's check to pass.
  const iconBackground = await colourResource(colours, 'iconBackground');
  if (!sameColour(iconBackground, expected.background)) {
    iconProblems.push(`iconBackground is ${iconBackground ?? 'missing'}`);
  }

  const layerProblems: string[] = [];
  const legacyProblems: string[] = [];
  const splashMarkProblems: string[] = [];
  // One pass over the densities fills three lists. All the dp sizes used below give whole pixels
  // even at hdpi's 1.5, so exact comparison with the image's integer size works.
  for (const [density, scale] of Object.entries(DENSITIES)) {
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
      const file = join(res, `mipmap-${density}`, `${layer}.webp`);
      // At hdpi this asks for a 162 px square with the mark inside a 99 px circle; at xxxhdpi, for
      // 432 px and 264 px.
      const problem = squareImageProblem(file, 108 * scale, 66 * scale);
      if (problem) layerProblems.push(`${density}/${layer}: ${problem}`);
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      // The file's content decides, not its extension: `readPngHeader` looks for the PNG
      // signature, so a .webp file that holds anything else is reported as "not a PNG".
      const header = readPngHeader(join(res, `mipmap-${density}`, `${icon}.webp`));
      // 48 px at mdpi, 72 at hdpi and 192 at xxxhdpi. Only the size is checked for these icons,
      // not where their pixels lie.
      const size = 48 * scale;
      if (typeof header === 'string') legacyProblems.push(`${density}/${icon}: ${header}`);
      else if (header.width !== size || header.height !== size) {
        legacyProblems.push(`${density}/${icon}: ${header.width} × ${header.height}`);
      }
    }
    const mark = join(res, `drawable-${density}`, 'splashscreen_logo.png');
    // The whole image is 288 dp and the mark must fit in the middle 192 dp: at xxhdpi, an 864 px
    // square and a 576 px circle.
    const problem = squareImageProblem(mark, 288 * scale, 192 * scale);
    if (problem) splashMarkProblems.push(`${density}: ${problem}`);
  }

  return [
    checkOf(STORE_ASSET_CHECKS.adaptiveIcon, iconProblems),
    checkOf(STORE_ASSET_CHECKS.adaptiveLayers, layerProblems),
    checkOf(STORE_ASSET_CHECKS.legacyIcons, legacyProblems),
    checkOf(STORE_ASSET_CHECKS.androidSplash, await androidSplashProblems(project, expected)),
    checkOf(STORE_ASSET_CHECKS.androidSplashMark, splashMarkProblems),
  ];
}

/** What is wrong with a square image whose visible pixels must stay inside a centred circle. */
function squareImageProblem(file: string, size: number, circle: number): string | undefined {
  // The cheap header test comes first: the pixels are decoded only once the file is known to start
  // as a PNG of the right size.
  const header = readPngHeader(file);
  if (typeof header === 'string') return header;
  if (header.width !== size || header.height !== size) {
    return `${header.width} × ${header.height}, not ${size} × ${size}`;
  }
  const { inside, visible } = visiblePixelsInsideCircle(file, circle);
  // This has to come before the test of `inside`, because a fully transparent image has no pixel
  // outside the circle and so counts as inside.
  if (!visible) return 'nothing drawn';
  return inside ? undefined : `drawn outside the ${circle} px circle`;
}

async function androidSplashProblems(
  project: string,
  expected: StoreAssetExpectations,
): Promise<string[]> {
  const main = join(project, 'android', 'app', 'src', 'main');
  const problems: string[] = [];
  const styles = (await XML.parseXMLAsync(read(join(main, 'res', 'values', 'styles.xml')))) as {
    resources?: { style?: { $: { name: string }; item?: { $: { name: string }; _?: string }[] }[] };
  };
  const theme = styles.resources?.style?.find((style) => style.$.name === 'Theme.App.SplashScreen');
  // Gives undefined when the theme itself is missing as well as when the item is, so a missing
  // theme shows up as both the background and the mark problem.
  const item = (name: string) => theme?.item?.find((entry) => entry.$.name === name)?._?.trim();
  if (item('windowSplashScreenBackground') !== '@color/splashscreen_background') {
    problems.push('the theme has no splash background');
  }
  if (item('windowSplashScreenAnimatedIcon') !== '@drawable/splashscreen_logo') {
    problems.push('the theme has no splash mark');
  }
  const background = await colourResource(
    join(main, 'res', 'values', 'colors.xml'),
    'splashscreen_background',
  );
  if (!sameColour(background, expected.background)) {
    problems.push(`splashscreen_background is ${background ?? 'missing'}`);
  }
  if (
    !/android:theme="@style\/Theme\.App\.SplashScreen"/.test(
      read(join(main, 'AndroidManifest.xml')),
    )
  ) {
    problems.push('MainActivity does not start in the splash theme');
  }
  // The splash must be installed before the activity's own onCreate draws anything.
  const activity = read(findFile(join(main, 'java'), 'MainActivity.kt') ?? '');
  // The first occurrence of each call in the source text stands for the order in which they run,
  // so both must be written literally like this to be found.
  const installedAt = activity.indexOf('SplashScreenManager.registerOnActivity(this)');
  const createdAt = activity.indexOf('super.onCreate(');
  // `indexOf` gives -1 for absent text, so both negative cases need their own test: with the
  // install call absent, -1 > createdAt would be false and the problem would go unnoticed.
  if (installedAt < 0 || createdAt < 0 || installedAt > createdAt) {
    problems.push('MainActivity does not install the splash before super.onCreate');
  }
  return problems;
}

/**
 * Finds the app's folder by its Info.plist instead of by name, so the app's name need not be
 * known. The result is a direct child of ios/, which `privacyApiProblems` relies on to get back to
 * the Xcode project.
 */
export function iosAppDir(project: string): string | undefined {
  const ios = join(project, 'ios');
  if (!existsSync(ios)) return undefined;
  const name = readdirSync(ios).find((entry) => existsSync(join(ios, entry, 'Info.plist')));
  return name === undefined ? undefined : join(ios, name);
}

function iosIconProblems(app: string): string[] {
  const set = join(app, 'Images.xcassets', 'AppIcon.appiconset');
  const contents = JSON.parse(read(join(set, 'Contents.json')) || '{}') as {
    images?: { filename?: string; size?: string }[];
  };
  // An entry without a filename is an empty slot and is passed over, so it cannot hide a later
  // 1024x1024 entry that does name an image.
  const entry = contents.images?.find((image) => image.size === '1024x1024' && image.filename);
  if (entry?.filename === undefined) return ['AppIcon lists no 1024x1024 image'];
  const header = readPngHeader(join(set, entry.filename));
  if (typeof header === 'string') return [`${entry.filename}: ${header}`];
  const problems: string[] = [];
  if (header.width !== 1024 || header.height !== 1024) {
    problems.push(`${header.width} × ${header.height}`);
  }
  // `hasAlpha` is also set by a tRNS chunk, so an image without an alpha channel of its own can
  // fail here too.
  if (header.hasAlpha) problems.push('it has an alpha channel');
  return problems;
}

/** A colour set's sRGB components as #RRGGBB. */
function colourSetHex(file: string): string | undefined {
  const set = JSON.parse(read(file) || '{}') as {
    colors?: { color?: { components?: Record<string, string> } }[];
  };
  const components = set.colors?.[0]?.color?.components;
  if (components === undefined) return undefined;
  // Takes each component as a fraction from 0 to 1: "0.5" gives 127.5, rounded to 128, so "80".
  // The padding keeps two digits for small values: "0.02" gives 5, so "05".
  const byte = (name: string) =>
    Math.round(Number(components[name]) * 255)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
  return `#${byte('red')}${byte('green')}${byte('blue')}`;
}

function iosSplashProblems(app: string, expected: StoreAssetExpectations): string[] {
  const problems: string[] = [];
  const info = plist.parse(read(join(app, 'Info.plist')) || '<plist><dict/></plist>') as Record<
    string,
    unknown
  >;
  if (info.UILaunchStoryboardName !== 'SplashScreen') {
    problems.push(`UILaunchStoryboardName is ${String(info.UILaunchStoryboardName)}`);
  }
  const storyboard = read(join(app, 'SplashScreen.storyboard'));
  // `[^>]*` keeps the match inside one tag, so the image name must belong to the `imageView`
  // itself and not to a later element.
  if (!/<imageView [^>]*image="SplashScreenLogo"/.test(storyboard)) {
    problems.push('the storyboard shows no SplashScreenLogo');
  }
  if (!/<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard)) {
    problems.push('the storyboard is not on SplashScreenBackground');
  }
  const assets = join(app, 'Images.xcassets');
  const colour = colourSetHex(join(assets, 'SplashScreenBackground.colorset', 'Contents.json'));
  if (!sameColour(colour, expected.background)) {
    problems.push(`SplashScreenBackground is ${colour ?? 'missing'}`);
  }
  const images = join(assets, 'SplashScreenLogo.imageset');
  for (const [file, scale] of [
    ['image.png', 1],
    ['image@2x.png', 2],
    ['image@3x.png', 3],
  ] as const) {
    const header = readPngHeader(join(images, file));
    // With a `splashImageWidth` of 100 the three files must be 100, 200 and 300 px wide. The
    // height is not compared.
    const size = expected.splashImageWidth * scale;
    if (typeof header === 'string') problems.push(`${file}: ${header}`);
    else if (header.width !== size) problems.push(`${file}: ${header.width} px wide, not ${size}`);
  }
  return problems;
}

function privacyApiProblems(app: string, expected: StoreAssetExpectations): string[] {
  const file = join(app, MANIFEST_NAME);
  if (!existsSync(file)) return [`no ${MANIFEST_NAME}`];
  const declared = readPrivacyManifest(file).apiReasons;
  // Compares one way only: each library reason the app's manifest lacks is a problem of its own,
  // while extra reasons in the app's manifest are accepted. A category that is not declared at all
  // yields one problem for each of its reasons.
  const problems = Object.entries(expected.libraryApiReasons).flatMap(([category, reasons]) =>
    reasons
      .filter((reason) => !declared[category]?.includes(reason))
      .map((reason) => `${category.replace('NSPrivacyAccessedAPICategory', '')} ${reason}`),
  );
  const ios = join(app, '..');
  const xcodeProject = readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  const projectFile = xcodeProject === undefined ? '' : join(ios, xcodeProject, 'project.pbxproj');
  // Having the file in the app's folder is not enough for it to be bundled. Xcode's project file
  // labels an entry of the resources build phase "… in Resources", and that label is what is
  // searched for.
  if (!read(projectFile).includes(`${MANIFEST_NAME} in Resources`)) {
    problems.push(`${MANIFEST_NAME} is not in the app's resources`);
  }
  return problems;
}

function privacyDataProblems(app: string, expected: StoreAssetExpectations): string[] {
  const file = join(app, MANIFEST_NAME);
  if (!existsSync(file)) return [`no ${MANIFEST_NAME}`];
  const manifest = readPrivacyManifest(file);
  // An absent or non-boolean value is read as undefined and fails just as true does: the manifest
  // has to say false outright.
  const problems = manifest.tracking === false ? [] : ['NSPrivacyTracking is not false'];
  for (const type of expected.collectedData) {
    const entry = manifest.collected.find((collected) => collected.type === type);
    const name = type.replace('NSPrivacyCollectedDataType', '');
    // Only the expected types are looked up, so further declared types raise no problem. A
    // declared type may list other purposes as long as app functionality is among them.
    if (entry === undefined) problems.push(`${name} is not declared`);
    else if (
      !entry.linked ||
      entry.tracking ||
      !entry.purposes.includes('NSPrivacyCollectedDataTypePurposeAppFunctionality')
    ) {
      problems.push(`${name} is not linked, for the app's function, without tracking`);
    }
  }
  return problems;
}

function iosChecks(project: string, expected: StoreAssetExpectations): Check[] {
  const app = iosAppDir(project);
  if (app === undefined) {
    // Without an app folder, every iOS assertion is still returned, as failed, so none drops out
    // of the results. They are picked by the start of their description, so a new iOS entry in
    // `STORE_ASSET_CHECKS` must begin with "iOS" too.
    return Object.values(STORE_ASSET_CHECKS)
      .filter((description) => description.startsWith('iOS'))
      .map((description) => check(description, false, 'no iOS app folder with an Info.plist'));
  }
  return [
    checkOf(STORE_ASSET_CHECKS.iosIcon, iosIconProblems(app)),
    checkOf(STORE_ASSET_CHECKS.iosSplash, iosSplashProblems(app, expected)),
    checkOf(STORE_ASSET_CHECKS.privacyApis, privacyApiProblems(app, expected)),
    checkOf(STORE_ASSET_CHECKS.privacyData, privacyDataProblems(app, expected)),
  ];
}

/** The store assertions over a project that `expo prebuild` generated in `project`. */
export async function storeAssetChecks(
  project: string,
  expected: StoreAssetExpectations,
): Promise<Check[]> {
  // The Android checks come first in the result, and the iOS ones start only after they have
  // finished.
  return [...(await androidChecks(project, expected)), ...iosChecks(project, expected)];
}
