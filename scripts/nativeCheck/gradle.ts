/**
 * The generated Gradle build: the SDK levels and Kotlin version the app builds with against
 * what each autolinked library asks for in its own Gradle files, Hermes, and the Google
 * services plugin and file of the builds made with the Firebase files.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { applicationId } from './android';
import { edit } from './files';
import type { BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

/**
 * The order here is the order in which one library's shortfalls are reported. The tuple is const
 * so that Setting is the union of these four names, which makes the compiler demand an entry in
 * CATALOG for a setting added here.
 */
const SETTINGS = [
  'minSdkVersion',
  'compileSdkVersion',
  'targetSdkVersion',
  'kotlinVersion',
] as const;
type Setting = (typeof SETTINGS)[number];
/** Each setting's name in React Native's version catalog, which Expo's root project reads. */
const CATALOG: Record<Setting, string> = {
  minSdkVersion: 'minSdk',
  compileSdkVersion: 'compileSdk',
  targetSdkVersion: 'targetSdk',
  kotlinVersion: 'kotlin',
};
/** RNFirebase's libraries name them in their package.json's sdkVersions. */
const SDK_VERSIONS: Partial<Record<Setting, string>> = {
  minSdkVersion: 'minSdk',
  compileSdkVersion: 'compileSdk',
  targetSdkVersion: 'targetSdk',
};

const gradleProperties = (project: string) => join(project, 'android', 'gradle.properties');

/**
 * Reads key=value lines into an object, and gives an empty one when the file does not exist. A key
 * that occurs twice keeps its last value, because Object.fromEntries overwrites; the break cases
 * rely on this when they append an override to the end of the file.
 */
function properties(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  return Object.fromEntries(
    readFileSync(file, 'utf8')
      .split('\n')
      .map((line) => /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );
}

/**
 * What the app builds with: expo-autolinking's `android.<setting>` Gradle property, else
 * React Native's version catalog (react-native/gradle/libs.versions.toml), which Expo's root
 * project plugin sets as the root project's ext values that the libraries read.
 */
export function appVersions(project: string, root: string): Record<Setting, string | undefined> {
  const overrides = properties(gradleProperties(project));
  const catalog = readFileSync(
    join(root, 'node_modules', 'react-native', 'gradle', 'libs.versions.toml'),
    'utf8',
  );
  // The m flag ties the name to the start of a line, and the equals sign must follow it, so
  // "kotlin" does not pick up a longer key that merely begins with it. A key that is absent or has
  // no double-quoted value gives undefined.
  const fromCatalog = (name: string) =>
    new RegExp(`^${name}\\s*=\\s*"([^"]+)"`, 'm').exec(catalog)?.[1];
  return Object.fromEntries(
    SETTINGS.map((setting) => [
      setting,
      overrides[`android.${setting}`] ?? fromCatalog(CATALOG[setting]),
    ]),
  ) as Record<Setting, string | undefined>;
}

/**
 * What a library's Gradle files fall back on when the root project gives no value: a literal
 * default of `safeExtGet`/`getExtOrDefault`, a variable it names, a `<prefix>_<setting>` of the
 * library's gradle.properties, or RNFirebase's package.json `sdkVersions`.
 */
export function libraryAsks(moduleDir: string, root: string): Partial<Record<Setting, string>> {
  // Takes the .gradle files directly in the module's directory, not those in its subfolders. They
  // are joined into one text so that a variable defined in one file is found when another uses it.
  const gradleFiles = readdirSync(moduleDir)
    .filter((name) => name.endsWith('.gradle'))
    .map((name) => readFileSync(join(moduleDir, name), 'utf8'));
  const gradle = gradleFiles.join('\n');
  const own = properties(join(moduleDir, 'gradle.properties'));
  const variable = (name: string) =>
    new RegExp(`\\b${name}\\s*=\\s*['"]?([\\w.]+)['"]?`).exec(gradle)?.[1];
  // Turns the default's token into a version: 24 or "1.9.24" is taken as it stands, while a name
  // such as DEFAULT_MIN_SDK is looked up as the first assignment to it in the joined text. The
  // lookup goes one step and does not follow a variable that is assigned from another.
  const literal = (token: string) => /^['"]?([\d.]+)['"]?$/.exec(token)?.[1] ?? variable(token);
  // The package.json is read only for a library whose Gradle text indexes sdkVersions and android
  // in this form, so the other libraries need no RNFirebase package in node_modules.
  const firebase = /\['sdkVersions'\]\['android'\]/.test(gradle)
    ? (JSON.parse(
        readFileSync(
          join(root, 'node_modules', '@react-native-firebase', 'app', 'package.json'),
          'utf8',
        ),
      ).sdkVersions?.android as Record<string, number> | undefined)
    : undefined;
  const asks: Partial<Record<Setting, string>> = {};
  for (const setting of SETTINGS) {
    const name = `['"]${setting}['"]`;
    // Captures the second argument of either helper, whose first argument may be the name or a
    // list holding it. For safeExtGet('minSdkVersion', 24) the capture is 24. A call without a
    // default does not match, and the setting is then sought in the next sources.
    const withDefault = new RegExp(
      `(?:safeExtGet|getExtOrDefault)\\(\\s*(?:\\[[^\\]]*${name}[^\\]]*\\]|${name})\\s*,\\s*([^)\\s]+)\\s*\\)`,
    ).exec(gradle)?.[1];
    const fromProperties = Object.entries(own).find(([key]) => key.endsWith(`_${setting}`))?.[1];
    const sdkVersion = SDK_VERSIONS[setting];
    const fromPackage =
      sdkVersion === undefined || firebase?.[sdkVersion] === undefined
        ? undefined
        : String(firebase[sdkVersion]);
    // The sources are tried in this order because a default written in the call is the most direct
    // statement. A default naming a variable that cannot be found gives undefined, so it falls
    // through to gradle.properties and then to the package.json.
    const asked =
      (withDefault === undefined ? undefined : literal(withDefault)) ??
      fromProperties ??
      fromPackage;
    // A setting with no known value stays absent rather than being stored as undefined; run takes
    // an absent setting as no demand.
    if (asked !== undefined) asks[setting] = asked;
  }
  // Consulted last, so a Kotlin version found by the loop above is not replaced by this constant.
  if (asks.kotlinVersion === undefined) {
    const kotlinDefault = /DEFAULT_KOTLIN_VERSION\s*=\s*"([\d.]+)"/.exec(gradle)?.[1];
    if (kotlinDefault !== undefined) asks.kotlinVersion = kotlinDefault;
  }
  return asks;
}

/** Compares dotted versions by their numbers. */
function atLeast(version: string, floor: string): boolean {
  // Parts are compared as numbers because text order would put 1.10 below 1.9. Missing parts count
  // as zero, so 2.0 equals 2.0.0. The first differing part decides: for 1.8.0 against 1.9.24 that
  // is 8 against 9, which gives false.
  const a = version.split('.').map(Number);
  const b = floor.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
}

const VERSIONS =
  'Gradle: minSdk, compileSdk, targetSdk and Kotlin at or above what every autolinked library asks for';
const HERMES = 'Gradle: Hermes is on in every build';
const GOOGLE_SERVICES =
  "Gradle: with the Firebase file, the google-services plugin is applied and the file's package_name is the application id";

function run(projects: Projects): Check[] {
  const app = appVersions(projects.production, projects.root);
  const below = projects.androidLibraries.flatMap((library) => {
    const asks = libraryAsks(
      join(projects.root, 'node_modules', library.androidDir),
      projects.root,
    );
    return SETTINGS.flatMap((setting) => {
      const asked = asks[setting];
      const given = app[setting];
      // A setting that the library asks for but the app has no value for counts as a failure, not
      // as a pass.
      return asked !== undefined && (given === undefined || !atLeast(given, asked))
        ? [`${library.name} asks for ${setting} ${asked}, the app has ${given ?? 'none'}`]
        : [];
    });
  });

  const builds = ['development', 'withoutFirebase', 'preview', 'production'] as const;
  // The value must be exactly "true", so a missing file or a missing property is reported as well.
  const noHermes = builds.filter(
    (build) => properties(gradleProperties(projects[build])).hermesEnabled !== 'true',
  );

  const googleServices = (['development', 'preview', 'production'] as const).flatMap((build) => {
    const android = join(projects[build], 'android');
    const appGradle = readFileSync(join(android, 'app', 'build.gradle'), 'utf8');
    const rootGradle = readFileSync(join(android, 'build.gradle'), 'utf8');
    const file = join(android, 'app', 'google-services.json');
    const id = applicationId(projects[build]);
    // Without the file the list is empty, so the id is not found and the build is reported instead
    // of the read throwing. One file may hold several clients, and it is enough that one of them
    // carries the application id.
    const packages = existsSync(file)
      ? (
          (JSON.parse(readFileSync(file, 'utf8')).client ?? []) as {
            client_info?: { android_client_info?: { package_name?: string } };
          }[]
        ).map((client) => client.client_info?.android_client_info?.package_name)
      : [];
    // Each test gives an empty string when it passes, which filter(Boolean) drops, so what remains
    // is the list of faults of this build.
    return [
      /^apply plugin:\s*['"]com\.google\.gms\.google-services['"]/m.test(appGradle)
        ? ''
        : `${build}: the plugin is not applied`,
      /classpath\s*\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle)
        ? ''
        : `${build}: the plugin is not on the build's classpath`,
      packages.includes(id) ? '' : `${build}: google-services.json has no client for ${id}`,
    ].filter(Boolean);
  });

  return [
    check(VERSIONS, below.length === 0, below.join('; ')),
    check(HERMES, noHermes.length === 0, noHermes.join(', ')),
    check(GOOGLE_SERVICES, googleServices.length === 0, googleServices.join('; ')),
  ];
}

const breakCases: BreakCase[] = [
  {
    fails: VERSIONS,
    what: 'minSdk 22 set for the app (react-native-permissions asks for 24)',
    // Appending works whether or not the property is already set, since the last value wins in
    // properties. The leading newline keeps the override on its own line when the file does not
    // end with one.
    apply: (copy) => {
      const file = gradleProperties(copy.production);
      writeFileSync(file, `${readFileSync(file, 'utf8')}\nandroid.minSdkVersion=22\n`);
    },
  },
  {
    fails: VERSIONS,
    what: 'Kotlin 1.8.0 set for the app (AsyncStorage asks for 1.9.24)',
    apply: (copy) => {
      const file = gradleProperties(copy.production);
      writeFileSync(file, `${readFileSync(file, 'utf8')}\nandroid.kotlinVersion=1.8.0\n`);
    },
  },
  {
    fails: HERMES,
    what: 'Hermes off in the production build',
    apply: (copy) =>
      edit(gradleProperties(copy.production), 'hermesEnabled=true', 'hermesEnabled=false'),
  },
  {
    fails: GOOGLE_SERVICES,
    what: 'a google-services.json of another package',
    // The plugin lines stay in place, so the changed package name is what fails: the list of
    // packages no longer holds the application id.
    apply: (copy) =>
      edit(
        join(copy.preview, 'android', 'app', 'google-services.json'),
        '"package_name": "org.morvane.userportal"',
        '"package_name": "org.morvane.other"',
      ),
  },
  {
    fails: GOOGLE_SERVICES,
    what: 'the google-services plugin not applied',
    // The classpath line in the root build.gradle is left alone, so the missing apply line is the
    // one fault reported.
    apply: (copy) =>
      edit(
        join(copy.production, 'android', 'app', 'build.gradle'),
        "apply plugin: 'com.google.gms.google-services'",
        '',
      ),
  },
];

export const gradleGroup: CheckGroup = { name: 'Gradle', run, breakCases };
