/**
 * The Android build: the manifest that the Gradle manifest merger makes of the generated app
 * manifest and every autolinked library's, and what it declares (backups, permissions,
 * queries, cleartext traffic, predictive back), and the generated MainActivity.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import {
  ANDROID_FORBIDDEN_PERMISSIONS,
  ANDROID_PERMISSIONS,
  ANDROID_QUERIES,
  portalLinkHost,
} from '../nativeExpectations';
import { edit, findFile } from './files';
import { libraryPlaceholders, readFirebaseJson } from './firebaseJson';
import type { ManifestSource, MergedManifest } from './manifestMerge';
import { mergeManifests, sameIntent } from './manifestMerge';
import { copyPackage } from './project';
import type { AndroidLibrary, BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

export type Variant = 'main' | 'debug';

export const appManifest = (project: string, variant: Variant) =>
  join(project, 'android', 'app', 'src', variant, 'AndroidManifest.xml');

/** The manifest a library's Gradle module builds with: its own srcFile, or the default one. */
function libraryManifest(moduleDir: string, variant: Variant): string {
  // Only the main manifest can be moved by `manifest.srcFile`; a debug manifest is looked up at
  // the default path alone. The pattern takes the call with or without parentheses:
  // `manifest.srcFile 'src/a/AndroidManifest.xml'` gives `src/a/AndroidManifest.xml`, which is
  // relative to the module's directory.
  if (variant === 'main') {
    const gradle = join(moduleDir, 'build.gradle');
    const srcFile = existsSync(gradle)
      ? /manifest\.srcFile\s*\(?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
      : undefined;
    if (srcFile !== undefined) return join(moduleDir, srcFile);
  }
  // The path may not exist, since a library need not have a manifest for each variant;
  // `manifestSources` drops those that don't.
  return join(moduleDir, 'src', variant, 'AndroidManifest.xml');
}

/** A Gradle module's namespace, else its manifest's package. */
function namespaceOf(moduleDir: string, manifest: string): string | undefined {
  const gradle = join(moduleDir, 'build.gradle');
  const fromGradle = existsSync(gradle)
    ? /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1]
    : undefined;
  return (
    fromGradle ?? /<manifest[^>]*\spackage="([^"]+)"/.exec(readFileSync(manifest, 'utf8'))?.[1]
  );
}

export function applicationId(project: string): string {
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  return /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? '';
}

/**
 * The manifests of one variant, from the highest priority down: the app's (its build type's
 * first), then each library's in autolinking order (its build type's over its main one).
 */
export async function manifestSources(
  project: string,
  libraries: AndroidLibrary[],
  variants: Variant[],
): Promise<ManifestSource[]> {
  const firebaseJson = readFirebaseJson(join(project, 'android'));
  const appId = { applicationId: applicationId(project) };
  const files: {
    origin: string;
    moduleDir: string;
    file: string;
    placeholders: Record<string, string>;
  }[] = [
    ...variants.map((variant) => ({
      origin: `app (${variant})`,
      moduleDir: join(project, 'android', 'app'),
      file: appManifest(project, variant),
      placeholders: appId,
    })),
    ...libraries.flatMap((library) => {
      const moduleDir = join(project, 'node_modules', library.androidDir);
      return variants.map((variant) => ({
        origin: `${library.name} (${variant})`,
        moduleDir,
        file: libraryManifest(moduleDir, variant),
        placeholders: { ...appId, ...libraryPlaceholders(library.name, firebaseJson) },
      }));
    }),
  ];
  return Promise.all(
    files
      .filter(({ file }) => existsSync(file))
      .map(async ({ origin, moduleDir, file, placeholders }) => ({
        origin,
        placeholders,
        namespace: namespaceOf(moduleDir, file),
        manifest: (await AndroidConfig.Manifest.readAndroidManifestAsync(
          file,
        )) as unknown as ManifestSource['manifest'],
      })),
  );
}

/** The release build's merged manifest (what preview and production ship). */
export async function releaseManifest(
  projects: Projects,
  project: string,
): Promise<MergedManifest> {
  return mergeManifests(await manifestSources(project, projects.androidLibraries, ['main']));
}

/** Whether a network security config lets the app send cleartext traffic anywhere. */
function securityConfigAllowsCleartext(project: string, reference: string): string | undefined {
  const name = /^@xml\/(.+)$/.exec(reference)?.[1];
  const file = name && join(project, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
  if (!file || !existsSync(file)) return `${reference} is not among the app's resources`;
  // The text is searched as a whole, so a permission for a single domain is reported like one in
  // the base config.
  return /cleartextTrafficPermitted\s*=\s*"true"/.test(readFileSync(file, 'utf8'))
    ? `${reference} permits cleartext traffic`
    : undefined;
}

const MERGE = 'Android: the manifest merger finds one value for every attribute it merges';
const PLACEHOLDERS = "Android: every placeholder in the libraries' manifests is filled";
const BACKUPS = 'Android: backups are off';
const PERMISSIONS = 'Android: every permission the app asks for is in the merged manifest';
const FORBIDDEN = 'Android: SYSTEM_ALERT_WINDOW is not in the merged release manifest';
const QUERIES =
  'Android: <queries> holds the whole intent filters of the outside links and cameras';
const CLEARTEXT = 'Android: no cleartext traffic in the merged release manifest';
const PREDICTIVE_BACK = 'Android: predictive back is on (the system back callback)';
const SAVED_STATE =
  'Android: MainActivity starts without its saved state, as the native stack needs';
const PORTAL_LINKS =
  "Android: MainActivity takes the portal host's https links, as verified App Links";

type Element = { $?: Record<string, string> } & Record<string, Element[] | undefined>;

/** Whether the app's main activity has a verified filter of exactly the portal host's https links. */
async function takesPortalLinks(project: string): Promise<boolean> {
  const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(
    appManifest(project, 'main'),
  )) as unknown as { manifest: Element };
  const names = (elements: Element[] | undefined) =>
    (elements ?? []).map((element) => element.$?.['android:name']).sort();
  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (element) => element.$?.['android:name'] === '.MainActivity',
  );
  return (activity?.['intent-filter'] ?? []).some(
    (filter) =>
      filter.$?.['android:autoVerify'] === 'true' &&
      names(filter.action).join() === 'android.intent.action.VIEW' &&
      names(filter.category).join() ===
        'android.intent.category.BROWSABLE,android.intent.category.DEFAULT' &&
      JSON.stringify((filter.data ?? []).map((data) => data.$)) ===
        JSON.stringify([{ 'android:scheme': 'https', 'android:host': portalLinkHost() }]),
  );
}

async function run(projects: Projects): Promise<Check[]> {
  // The merge must succeed for every build, with and without the Firebase files, and for the
  // development build's debug variant as for the release.
  const merges = await Promise.all(
    [projects.development, projects.withoutFirebase, projects.production].flatMap((project) =>
      ([['main'], ['debug', 'main']] as Variant[][]).map(async (variants) =>
        mergeManifests(await manifestSources(project, projects.androidLibraries, variants)),
      ),
    ),
  );
  const conflicts = [...new Set(merges.flatMap((merged) => merged.conflicts))];
  const unfilled = [...new Set(merges.flatMap((merged) => merged.unfilled))];

  const release = await releaseManifest(projects, projects.production);
  const declared = [...release.permissions.keys()];
  const absent = ANDROID_PERMISSIONS.filter((name) => !declared.includes(name));
  const forbidden = ANDROID_FORBIDDEN_PERMISSIONS.filter((name) => declared.includes(name));
  const missingQueries = ANDROID_QUERIES.filter(
    (wanted) => !release.intents.some((intent) => sameIntent(intent, wanted)),
  ).map((intent) =>
    [...intent.actions, ...intent.data.map((data) => JSON.stringify(data))].join(' '),
  );
  const application = release.application;
  const securityConfig = application['android:networkSecurityConfig'];
  const cleartext = [
    application['android:usesCleartextTraffic'] === 'true' ? 'usesCleartextTraffic is true' : '',
    securityConfig === undefined
      ? ''
      : (securityConfigAllowsCleartext(projects.production, securityConfig) ?? ''),
  ].filter(Boolean);
  const activityDir = join(projects.production, 'android', 'app', 'src', 'main', 'java');
  const activity = findFile(activityDir, 'MainActivity.kt');
  const portalLinks = await takesPortalLinks(projects.production);

  return [
    check(MERGE, conflicts.length === 0, conflicts.join('; ')),
    check(PLACEHOLDERS, unfilled.length === 0, unfilled.join('; ')),
    check(BACKUPS, application['android:allowBackup'] === 'false'),
    check(PERMISSIONS, absent.length === 0, absent.join(', ')),
    check(FORBIDDEN, forbidden.length === 0),
    check(QUERIES, missingQueries.length === 0, missingQueries.join(', ')),
    check(CLEARTEXT, cleartext.length === 0, cleartext.join('; ')),
    check(PREDICTIVE_BACK, application['android:enableOnBackInvokedCallback'] === 'true'),
    // The native stack's screens are fragments: a restored activity must not restore them.
    check(
      SAVED_STATE,
      activity !== undefined && readFileSync(activity, 'utf8').includes('super.onCreate(null)'),
    ),
    check(PORTAL_LINKS, portalLinks),
  ];
}

const breakCases: BreakCase[] = [
  {
    fails: MERGE,
    what: 'no firebase.json: the messaging library declares an empty notification channel',
    apply: (copy) => {
      for (const project of [copy.development, copy.withoutFirebase, copy.production]) {
        rmSync(join(project, 'firebase.json'));
      }
    },
  },
  {
    fails: MERGE,
    what: "a library's meta-data with another value than the app's",
    // The app's manifest outranks the library's, so a second value for the same meta-data name is
    // a conflict as long as the app's element doesn't list `android:value` in `tools:replace`.
    apply: (copy) =>
      edit(
        join(copyPackage(copy, 'expo-network'), 'android/src/main/AndroidManifest.xml'),
        '</manifest>',
        '<application><meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/></application></manifest>',
      ),
  },
  {
    fails: MERGE,
    what: "a library's provider of another library's full name, exported",
    apply: (copy) =>
      edit(
        join(copyPackage(copy, 'expo-web-browser'), 'android/src/main/AndroidManifest.xml'),
        '<application>',
        '<application><provider android:name="expo.modules.filesystem.FileSystemFileProvider" android:exported="true" />',
      ),
  },
  {
    fails: PLACEHOLDERS,
    what: "a placeholder that the library's build.gradle does not fill",
    // `libraryPlaceholders` returns no value of the new name, so `fill` records an error. `${` is
    // not a replacement pattern of `String.replace`, so the text is written as it stands.
    apply: (copy) =>
      edit(
        join(
          copyPackage(copy, '@react-native-firebase/messaging'),
          'android/src/main/AndroidManifest.xml',
        ),
        '${firebaseJsonNotificationColor}',
        '${firebaseJsonNotificationAccent}',
      ),
  },
  {
    fails: BACKUPS,
    what: 'backups allowed',
    apply: (copy) =>
      edit(
        appManifest(copy.production, 'main'),
        'android:allowBackup="false"',
        'android:allowBackup="true"',
      ),
  },
  {
    fails: PERMISSIONS,
    what: 'the camera permission left out',
    // The check reads the merged manifest, so this case works only while no library declares the
    // camera permission itself. The element must match to the character, or `edit` throws.
    apply: (copy) =>
      edit(
        appManifest(copy.production, 'main'),
        '<uses-permission android:name="android.permission.CAMERA"/>',
        '',
      ),
  },
  {
    fails: FORBIDDEN,
    what: 'SYSTEM_ALERT_WINDOW no longer removed',
    // `$1` puts back the permission's name and its closing quote, and only the `tools:node` marker
    // goes. The element then declares the permission it used to remove.
    apply: (copy) =>
      edit(
        appManifest(copy.production, 'main'),
        /(android\.permission\.SYSTEM_ALERT_WINDOW") tools:node="remove"/,
        '$1',
      ),
  },
  {
    fails: QUERIES,
    what: 'a second data entry in the https intent',
    // The data list grows from one entry to two, which is enough for `sameIntent` to find no
    // match.
    apply: (copy) =>
      edit(
        appManifest(copy.production, 'main'),
        '<data android:scheme="https"/>',
        '<data android:scheme="https"/><data android:host="example.org"/>',
      ),
  },
  {
    fails: CLEARTEXT,
    what: "a library's application allows cleartext traffic",
    // An attribute that the app's manifest doesn't set is taken in from a library's, so the merged
    // application ends up with "true".
    apply: (copy) =>
      edit(
        join(copyPackage(copy, 'expo-web-browser'), 'android/src/main/AndroidManifest.xml'),
        '<application>',
        '<application android:usesCleartextTraffic="true">',
      ),
  },
  {
    fails: CLEARTEXT,
    what: 'a network security config that permits cleartext',
    // The resource is written as well as the attribute, since a reference without its file would
    // fail the same check for the other reason and leave the search for
    // `cleartextTrafficPermitted` untried.
    apply: (copy) => {
      const res = join(copy.production, 'android/app/src/main/res/xml');
      mkdirSync(res, { recursive: true });
      writeFileSync(
        join(res, 'network_security_config.xml'),
        '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      );
      edit(
        appManifest(copy.production, 'main'),
        '<application ',
        '<application android:networkSecurityConfig="@xml/network_security_config" ',
      );
    },
  },
  {
    fails: PREDICTIVE_BACK,
    what: 'predictive back off',
    // Taking the attribute out is enough, because the check asks for an explicit "true".
    apply: (copy) =>
      edit(appManifest(copy.production, 'main'), 'android:enableOnBackInvokedCallback="true"', ''),
  },
  {
    fails: SAVED_STATE,
    what: 'MainActivity restoring its saved state',
    apply: (copy) => {
      const activity = findFile(
        join(copy.production, 'android/app/src/main/java'),
        'MainActivity.kt',
      );
      // If there is no MainActivity, `edit` throws on reading, so the case can't pass unnoticed.
      edit(activity ?? '', 'super.onCreate(null)', 'super.onCreate(savedInstanceState)');
    },
  },
  {
    fails: PORTAL_LINKS,
    what: 'the portal links no longer verified',
    apply: (copy) => edit(appManifest(copy.production, 'main'), 'android:autoVerify="true"', ''),
  },
];

export const androidGroup: CheckGroup = { name: 'Android', run, breakCases };
