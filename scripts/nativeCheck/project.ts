/**
 * Generating the native projects that the check asserts on: `expo prebuild --no-install` of a
 * scratch copy of the app's config, once for each build the check looks at, offline.
 *
 * The SDK's bare template is packed once from the npm registry into node_modules/.cache and
 * checked against its pinned integrity; later runs are offline.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { RELEASE_SETTINGS } from '../nativeExpectations';

import type { AndroidLibrary, IosPod, Projects } from './types';

export const ROOT = join(__dirname, '..', '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_FILE = 'expo-template-bare-minimum-56.0.37.tgz';
const TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';
const CACHE = join(ROOT, 'node_modules', '.cache', 'native-check');
const FIXTURES = join(ROOT, 'test', 'fixtures', 'native');
/** What prebuild and the Gradle and CocoaPods scripts read from the project's root. */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'firebase.json', 'images', 'fonts'];
/** What the groups read from the app's own tree, besides node_modules. */
const ROOT_FILES = ['package.json', 'eas.json', '.nvmrc', 'patches'];

function integrityOf(file: string): string {
  return `sha512-${createHash('sha512').update(readFileSync(file)).digest('base64')}`;
}

/** The template tarball, packed from the registry on the first run and checked every run. */
function template(): string {
  const file = join(CACHE, TEMPLATE_FILE);
  if (!existsSync(file)) {
    mkdirSync(CACHE, { recursive: true });
    execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', CACHE, '--silent'], {
      cwd: CACHE,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  if (integrityOf(file) !== TEMPLATE_INTEGRITY) {
    rmSync(file);
    throw new Error(`${TEMPLATE_FILE} does not match its pinned integrity; it was removed`);
  }
  return file;
}

interface Build {
  /** The build variant app.config.ts reads (APP_VARIANT, set by each eas.json profile). */
  variant: 'development' | 'preview' | 'production';
  firebase: boolean;
}

const BUILDS: Record<Exclude<keyof Projects, 'root' | 'androidLibraries' | 'iosPods'>, Build> = {
  development: { variant: 'development', firebase: true },
  withoutFirebase: { variant: 'development', firebase: false },
  preview: { variant: 'preview', firebase: true },
  production: { variant: 'production', firebase: true },
};

function prebuild(dir: string, templateFile: string, build: Build): void {
  for (const entry of PROJECT_FILES) {
    if (existsSync(join(ROOT, entry))) {
      cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
    }
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  env.APP_VARIANT = build.variant;
  if (build.variant !== 'development') Object.assign(env, RELEASE_SETTINGS);
  delete env.FIREBASE_ANDROID_CONFIG;
  delete env.FIREBASE_IOS_CONFIG;
  if (build.firebase) {
    env.FIREBASE_ANDROID_CONFIG = join(FIXTURES, 'google-services.json');
    env.FIREBASE_IOS_CONFIG = join(FIXTURES, 'GoogleService-Info.plist');
  }
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', templateFile], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
}

interface AutolinkingModule {
  packageName: string;
  projects?: { sourceDir: string }[];
}
interface CommunityDependency {
  name: string;
  platforms: { android?: { sourceDir?: string } | null };
}

function autolinking(dir: string, platform: 'android' | 'ios', command: string) {
  return JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
    }).toString(),
  );
}

/**
 * Every Android library that autolinking includes in the app's Gradle build: the Expo
 * modules and the React Native libraries, each Gradle module once.
 */
function autolinkedAndroidLibraries(dir: string): AndroidLibrary[] {
  const expoModules = (
    autolinking(dir, 'android', 'resolve').modules as AutolinkingModule[]
  ).flatMap((module) =>
    (module.projects ?? []).map((project) => ({
      name: module.packageName,
      sourceDir: project.sourceDir,
    })),
  );
  const community = Object.values(
    autolinking(dir, 'android', 'react-native-config').dependencies as Record<
      string,
      CommunityDependency
    >,
  ).flatMap((dependency) =>
    dependency.platforms.android?.sourceDir
      ? [{ name: dependency.name, sourceDir: dependency.platforms.android.sourceDir }]
      : [],
  );
  const modules = realpathSync(join(dir, 'node_modules'));
  const seen = new Set<string>();
  return [...expoModules, ...community].flatMap(({ name, sourceDir }) => {
    const androidDir = relative(modules, sourceDir);
    if (seen.has(androidDir)) return [];
    seen.add(androidDir);
    return [{ name, androidDir }];
  });
}

/** Every pod that autolinking puts in the app's Podfile: the Expo modules' and the libraries'. */
function autolinkedPods(dir: string): IosPod[] {
  const modules = realpathSync(join(dir, 'node_modules'));
  const expoPods = (
    autolinking(dir, 'ios', 'resolve').modules as {
      packageName: string;
      pods?: { podName: string; podspecDir: string }[];
    }[]
  ).flatMap((module) =>
    (module.pods ?? []).map((pod) => ({
      name: module.packageName,
      podspec: relative(modules, join(pod.podspecDir, `${pod.podName}.podspec`)),
    })),
  );
  const community = Object.values(
    autolinking(dir, 'ios', 'react-native-config').dependencies as Record<
      string,
      { name: string; platforms: { ios?: { podspecPath?: string } | null } }
    >,
  ).flatMap((dependency) =>
    dependency.platforms.ios?.podspecPath
      ? [
          {
            name: dependency.name,
            podspec: relative(modules, dependency.platforms.ios.podspecPath),
          },
        ]
      : [],
  );
  return [...expoPods, ...community];
}

/** Generates every project the check looks at, in one scratch directory. */
export function generateProjects(): { projects: Projects; remove(): void } {
  const scratch = mkdtempSync(join(tmpdir(), 'morvane-native-'));
  try {
    const templateFile = template();
    const dirs = Object.fromEntries(
      Object.entries(BUILDS).map(([name, build]) => {
        const dir = join(scratch, name);
        mkdirSync(dir);
        prebuild(dir, templateFile, build);
        return [name, dir];
      }),
    ) as Record<keyof typeof BUILDS, string>;
    const projects: Projects = {
      ...dirs,
      root: ROOT,
      androidLibraries: autolinkedAndroidLibraries(dirs.development),
      iosPods: autolinkedPods(dirs.development),
    };
    return { projects, remove: () => rmSync(scratch, { recursive: true, force: true }) };
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
}

/**
 * A copy of the projects that a break case may change: the generated projects copied, and a
 * root with the project files the groups read copied (package.json, eas.json, .nvmrc,
 * patches/) and node_modules a directory of links to the installed packages, which
 * `copyPackage` replaces one by one with real copies.
 */
export function copyProjects(projects: Projects, into: string): Projects {
  const root = join(into, 'root');
  mkdirSync(join(root, 'node_modules'), { recursive: true });
  for (const entry of ROOT_FILES) {
    cpSync(join(projects.root, entry), join(root, entry), { recursive: true });
  }
  const modules = join(projects.root, 'node_modules');
  for (const entry of readdirSync(modules)) {
    symlinkSync(join(modules, entry), join(root, 'node_modules', entry));
  }
  const copy = { ...projects, root };
  for (const name of Object.keys(BUILDS) as (keyof typeof BUILDS)[]) {
    const dir = join(into, name);
    cpSync(projects[name], dir, {
      recursive: true,
      filter: (source) => source !== join(projects[name], 'node_modules'),
    });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    copy[name] = dir;
  }
  return copy;
}

/** Replaces the link of an installed package in a copy's node_modules by a copy of it. */
export function copyPackage(copy: Projects, packageName: string): string {
  const modules = join(copy.root, 'node_modules');
  if (packageName.startsWith('@')) {
    const scope = packageName.split('/')[0];
    const scopeDir = join(modules, scope);
    if (lstatSync(scopeDir).isSymbolicLink()) {
      const target = readlinkSync(scopeDir);
      rmSync(scopeDir);
      mkdirSync(scopeDir);
      for (const entry of readdirSync(target)) {
        symlinkSync(join(target, entry), join(scopeDir, entry));
      }
    }
  }
  const dir = join(modules, packageName);
  const target = readlinkSync(dir);
  rmSync(dir);
  cpSync(target, dir, {
    recursive: true,
    filter: (source) => !source.startsWith(join(target, 'node_modules')),
  });
  return dir;
}
