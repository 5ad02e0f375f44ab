/**
 * The generated iOS build beyond its plist: the deployment target against every autolinked
 * pod's, the Firebase file and push capability of the builds made with the Firebase files,
 * the Firebase SDK's CocoaPods flag set whatever the build, Hermes, and the development
 * client's URL scheme.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { edit } from './files';
import type { BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

const BUILDS = ['development', 'withoutFirebase', 'preview', 'production'] as const;
/**
 * The build without the Firebase files is left out, because the assertions about the Firebase file
 * and the push capability do not apply to it.
 */
const WITH_FIREBASE = ['development', 'preview', 'production'] as const;

/** The app's folder of a generated iOS project (the one with its Info.plist). */
function appDir(project: string): string {
  const ios = join(project, 'ios');
  const name = readdirSync(ios).find((entry) => existsSync(join(ios, entry, 'Info.plist')));
  // When no folder has an Info.plist this is the ios folder itself, so a later readPlist there
  // finds no file and its assertion reports the missing values.
  return join(ios, name ?? '');
}

const podfileProperties = (project: string): Record<string, string> => {
  const file = join(project, 'ios', 'Podfile.properties.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>) : {};
};

/** The Podfile's `platform :ios`: Podfile.properties.json's deployment target, else its default. */
export function deploymentTarget(project: string): string | undefined {
  const podfile = readFileSync(join(project, 'ios', 'Podfile'), 'utf8');
  // Takes all that follows the comma, which may be a quoted version or a Ruby expression. Without
  // a platform line it is empty, neither pattern below matches, and only the property can give a
  // target.
  const line = /^platform :ios,\s*(.+)$/m.exec(podfile)?.[1] ?? '';
  const literal = /^['"]([\d.]+)['"]$/.exec(line.trim())?.[1];
  // A platform line that is just a quoted version does not read the properties file, so the
  // property must not override it here either.
  if (literal !== undefined) return literal;
  // For podfile_properties['ios.deploymentTarget'] || '16.4' the fallback is 16.4, used when the
  // property is not set.
  const fallback = /podfile_properties\['ios\.deploymentTarget'\]\s*\|\|\s*['"]([\d.]+)['"]/.exec(
    line,
  )?.[1];
  return podfileProperties(project)['ios.deploymentTarget'] ?? fallback;
}

/**
 * The iOS deployment target a podspec declares (`s.platforms = { :ios => … }`,
 * `s.ios.deployment_target = …`), a variable of the podspec resolved, a choice between two
 * taken at its higher, and the forms React Native's and RNFirebase's podspecs use read from
 * where they read them.
 */
export function podTarget(podspecFile: string, root: string): string | undefined {
  const source = readFileSync(podspecFile, 'utf8');
  const reactNativeMinimum = /def self\.min_ios_version_supported\s*\n\s*return '([\d.]+)'/.exec(
    readFileSync(join(root, 'node_modules/react-native/scripts/cocoapods/helpers.rb'), 'utf8'),
  )?.[1];
  const firebaseTarget = JSON.parse(
    readFileSync(join(root, 'node_modules/@react-native-firebase/app/package.json'), 'utf8'),
  ).sdkVersions.ios.iosTarget as string;
  // Turns the right-hand side of a declaration into the versions it can stand for. Quoted versions
  // come first, so a choice such as x ? '15.1' : '16.4' gives both, and the sort at the end picks
  // 16.4. An expression that fits none of the forms gives an empty list and so adds no demand.
  const resolve = (token: string): string[] => {
    const quoted = [...token.matchAll(/['"]([\d.]+)['"]/g)].map(([, version]) => version);
    if (quoted.length > 0) return quoted;
    if (/min_ios_version_supported/.test(token))
      return reactNativeMinimum ? [reactNativeMinimum] : [];
    if (/\['sdkVersions'\]\['ios'\]\['iosTarget'\]/.test(token)) return [firebaseTarget];
    // What is left is taken as a variable name and looked up at the start of a line in the same
    // podspec. Its value goes through resolve again, so a variable may hold any of the forms
    // above.
    const variable = new RegExp(`^\\s*${token.trim()}\\s*=\\s*(.+)$`, 'm').exec(source)?.[1];
    // The comparison stops a variable assigned to itself, as in x = x, from being resolved without
    // end.
    return variable === undefined || variable.trim() === token.trim() ? [] : resolve(variable);
  };
  // A podspec may declare its target in more than one of these forms, so all matches are gathered.
  // The first pattern stops at a comma or brace: { :ios => '15.1', :osx => '11.0' } gives '15.1'
  // and leaves the macOS version out.
  const declared = [
    ...source.matchAll(/(?::ios\s*=>|\bios:)\s*([^,}\n]+)/g),
    ...source.matchAll(/\.ios\.deployment_target\s*=\s*(.+)$/gm),
    ...source.matchAll(/\.platform\s*=\s*:ios,\s*(.+)$/gm),
  ].flatMap(([, token]) => resolve(token));
  // The highest declared version is the one that the app must reach. An empty list gives
  // undefined, which run takes as no demand.
  return declared.sort(compareVersions).at(-1);
}

/**
 * Negative, zero or positive as sort expects. Parts are compared as numbers, so 9.0 comes before
 * 15.1, and missing parts count as zero, so 16 equals 16.0.
 */
function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    if ((x[i] ?? 0) !== (y[i] ?? 0)) return (x[i] ?? 0) - (y[i] ?? 0);
  }
  return 0;
}

/**
 * A missing file reads as an empty plist, which lets run report the values that are not there
 * instead of stopping at the first such build.
 */
function readPlist(file: string): Record<string, unknown> {
  return existsSync(file)
    ? (plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>)
    : {};
}

function pbxproj(project: string): string {
  const xcodeproj = readdirSync(join(project, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  return join(project, 'ios', xcodeproj ?? '', 'project.pbxproj');
}

function bundleIdentifier(project: string): string | undefined {
  const text = readFileSync(pbxproj(project), 'utf8');
  // Xcode puts quotes around a value only when its characters need them, so they are optional
  // here. The first occurrence in the project file is the one used.
  return /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(text)?.[1];
}

function inResources(project: string, file: string): boolean {
  const text = readFileSync(pbxproj(project), 'utf8');
  // The search is limited to the files list of the resources phase, because the same "in
  // Resources" comment also stands in the project's build file section, where it does not show
  // that the phase still includes the file.
  const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(text)?.[1];
  return resources?.includes(`/* ${file} in Resources */`) === true;
}

/**
 * Whether the Podfile sets the flag at its top level, outside any `if`, `unless` or block,
 * whatever the environment of the build (where, before the targets, is ios.ts's check).
 */
function setsFlagUnconditionally(project: string): boolean {
  const podfile = readFileSync(join(project, 'ios', 'Podfile'), 'utf8');
  // Counts the Ruby blocks that are open at each line; the flag is accepted only at depth zero.
  let depth = 0;
  for (const line of podfile.split('\n')) {
    const code = line.replace(/#.*$/, '').trim();
    // Tested before the depth changes, so the line is judged by the blocks opened above it.
    if (depth === 0 && /^\$RNFirebaseDisableSPM\s*=\s*true\b/.test(code)) return true;
    // The keywords must begin the line, so a trailing modifier such as "x = 1 if y", which has no
    // end of its own, opens nothing. Blocks are recognised by a do at the end of the line, with or
    // without parameters. A line that matches both patterns, such as "while x do", still counts
    // once.
    if (
      /^(if|unless|case|begin|def|while|until)\b/.test(code) ||
      /\bdo(\s*\|[^|]*\|)?$/.test(code)
    ) {
      depth += 1;
    }
    if (/^end\b/.test(code)) depth -= 1;
  }
  return false;
}

const TARGET = "iOS: the deployment target is at or above every autolinked pod's";
const FIREBASE_FILE =
  "iOS: with the Firebase file, its BUNDLE_ID is the bundle identifier and it is in the app's resources";
const PUSH =
  'iOS: with the Firebase file, the aps-environment entitlement and remote-notification background mode';
const SPM_FLAG = 'iOS: every Podfile sets $RNFirebaseDisableSPM = true, whatever the build';
const HERMES = 'iOS: the JavaScript engine is Hermes in every build';
const DEV_CLIENT_SCHEME = "iOS: the development builds keep the development client's URL scheme";

function run(projects: Projects): Check[] {
  const target = deploymentTarget(projects.production);
  const above = projects.iosPods.flatMap(({ name, podspec }) => {
    const file = join(projects.root, 'node_modules', podspec);
    // A pod whose podspec is not at the expected path is skipped. One that asks for a target while
    // the app's own is unknown is reported.
    const asked = existsSync(file) ? podTarget(file, projects.root) : undefined;
    return asked !== undefined && (target === undefined || compareVersions(target, asked) < 0)
      ? [
          `${name} (${podspec.split('/').pop()}) asks for iOS ${asked}, the app targets ${target ?? 'none'}`,
        ]
      : [];
  });

  const firebaseFaults = WITH_FIREBASE.flatMap((build) => {
    const project = projects[build];
    // Without the file BUNDLE_ID is undefined, which differs from the identifier read from the
    // Xcode project, so a missing file is reported as a wrong one.
    const info = readPlist(join(appDir(project), 'GoogleService-Info.plist'));
    const id = bundleIdentifier(project);
    return [
      info.BUNDLE_ID === id
        ? ''
        : `${build}: BUNDLE_ID ${String(info.BUNDLE_ID)}, the app is ${id}`,
      inResources(project, 'GoogleService-Info.plist')
        ? ''
        : `${build}: not in the app's resources`,
    ].filter(Boolean);
  });

  const pushFaults = WITH_FIREBASE.flatMap((build) => {
    const dir = appDir(projects[build]);
    const entitlements = readdirSync(dir).find((name) => name.endsWith('.entitlements'));
    const granted = entitlements === undefined ? {} : readPlist(join(dir, entitlements));
    const modes = readPlist(join(dir, 'Info.plist')).UIBackgroundModes;
    // Any text is accepted as the aps-environment, since the builds may use different
    // environments; the background mode must be in the list by its exact name.
    return [
      typeof granted['aps-environment'] === 'string' ? '' : `${build}: no aps-environment`,
      Array.isArray(modes) && modes.includes('remote-notification')
        ? ''
        : `${build}: no remote-notification background mode`,
    ].filter(Boolean);
  });

  const withoutFlag = BUILDS.filter((build) => !setsFlagUnconditionally(projects[build]));

  const notHermes = BUILDS.filter((build) => {
    const engine = podfileProperties(projects[build])['expo.jsEngine'];
    const podfile = readFileSync(join(projects[build], 'ios', 'Podfile'), 'utf8');
    // The Podfile has to treat an unset property as Hermes. Only with that expression in place can
    // an undefined engine below be taken as Hermes; a Podfile that decides in another way is
    // reported whatever the property says.
    const readsProperty =
      /:hermes_enabled\s*=>\s*podfile_properties\['expo\.jsEngine'\]\s*==\s*nil\s*\|\|\s*podfile_properties\['expo\.jsEngine'\]\s*==\s*'hermes'/.test(
        podfile,
      );
    return !readsProperty || (engine !== undefined && engine !== 'hermes');
  });

  // The expected scheme is exp+ followed by the slug in app.config.ts, which must be written in
  // single quotes. If no slug is found, the text looked for is exp+undefined, so the builds are
  // reported unless a plist holds exactly that.
  const slug = /\bslug:\s*'([^']+)'/.exec(
    readFileSync(join(projects.development, 'app.config.ts'), 'utf8'),
  )?.[1];
  const withoutScheme = (['development', 'withoutFirebase'] as const).filter((build) => {
    const types = readPlist(join(appDir(projects[build]), 'Info.plist')).CFBundleURLTypes;
    // A plist may hold several URL types, each with its own list of schemes or none, so the lists
    // are flattened before the search.
    const schemes = (Array.isArray(types) ? types : []).flatMap(
      (type: { CFBundleURLSchemes?: string[] }) => type.CFBundleURLSchemes ?? [],
    );
    return !schemes.includes(`exp+${slug}`);
  });

  return [
    check(TARGET, above.length === 0, above.join('; ')),
    check(FIREBASE_FILE, firebaseFaults.length === 0, firebaseFaults.join('; ')),
    check(PUSH, pushFaults.length === 0, pushFaults.join('; ')),
    check(SPM_FLAG, withoutFlag.length === 0, withoutFlag.join(', ')),
    check(HERMES, notHermes.length === 0, notHermes.join(', ')),
    check(DEV_CLIENT_SCHEME, withoutScheme.length === 0, withoutScheme.join(', ')),
  ];
}

/**
 * Adds the property or replaces its value and keeps the others. The file must already exist,
 * otherwise the read throws.
 */
const setProperty = (project: string, key: string, value: string) => {
  const file = join(project, 'ios', 'Podfile.properties.json');
  const properties = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  properties[key] = value;
  writeFileSync(file, JSON.stringify(properties));
};

const breakCases: BreakCase[] = [
  {
    fails: TARGET,
    what: 'iOS 15.1 as the deployment target (Expo asks for 16.4)',
    // 15.1 against 16.4 differs in the first part, 15 against 16, so the app's target is below
    // what the pod asks for.
    apply: (copy) => setProperty(copy.production, 'ios.deploymentTarget', '15.1'),
  },
  {
    fails: FIREBASE_FILE,
    what: 'a GoogleService-Info.plist of another bundle',
    // Only the Firebase file changes; the Xcode project keeps its identifier, and the two no
    // longer agree.
    apply: (copy) =>
      edit(
        join(appDir(copy.preview), 'GoogleService-Info.plist'),
        '<string>org.morvane.userportal</string>',
        '<string>org.morvane.other</string>',
      ),
  },
  {
    fails: FIREBASE_FILE,
    what: "the Firebase file left out of the app's resources",
    // The pattern ends in a comma and a newline, which fits the entry in the phase's files list.
    // The entry in the build file section continues with an equals sign and is left alone.
    apply: (copy) =>
      edit(
        pbxproj(copy.production),
        /^\s*\w+ \/\* GoogleService-Info\.plist in Resources \*\/,\n/m,
        '',
      ),
  },
  {
    fails: PUSH,
    what: 'no aps-environment entitlement',
    apply: (copy) => {
      const dir = appDir(copy.production);
      const file = readdirSync(dir).find((name) => name.endsWith('.entitlements')) ?? '';
      // The key and its value go together, because a key left without a value would make the
      // dictionary malformed. The pattern takes any one-word environment.
      edit(join(dir, file), /<key>aps-environment<\/key>\s*<string>\w+<\/string>/, '');
    },
  },
  {
    fails: SPM_FLAG,
    what: '$RNFirebaseDisableSPM set only when an environment variable is',
    // The flag moves to depth one and so no longer counts here, while ios.ts still finds it above
    // the targets. The $R in the replacement is not one of the special patterns of String.replace,
    // so the text is inserted as written.
    apply: (copy) =>
      edit(
        join(copy.production, 'ios', 'Podfile'),
        /^\$RNFirebaseDisableSPM = true$/m,
        "if ENV['RNFB_COCOAPODS']\n  $RNFirebaseDisableSPM = true\nend",
      ),
  },
  {
    fails: HERMES,
    what: 'JavaScriptCore as the engine of the preview build',
    // The Podfile keeps its Hermes expression, so it is the property's value that fails the
    // assertion.
    apply: (copy) => setProperty(copy.preview, 'expo.jsEngine', 'jsc'),
  },
  {
    fails: DEV_CLIENT_SCHEME,
    what: "the development client's scheme gone from the development plist",
    apply: (copy) =>
      edit(
        join(appDir(copy.development), 'Info.plist'),
        /<string>exp\+morvane-user-portal<\/string>/,
        '',
      ),
  },
];

export const iosBuildGroup: CheckGroup = { name: 'iOS build', run, breakCases };
