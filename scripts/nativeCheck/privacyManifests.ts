/**
 * Apple's privacy manifests (PrivacyInfo.xcprivacy): reading one, and finding those that the
 * app's iOS libraries ship, whose required-reason APIs the app's own manifest must name too.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

/** Required-reason API categories, each with its reasons. */
export type ApiReasons = Readonly<Record<string, readonly string[]>>;

export interface CollectedData {
  type: string;
  linked: boolean;
  tracking: boolean;
  purposes: readonly string[];
}

export interface PrivacyManifest {
  tracking: boolean | undefined;
  apiReasons: ApiReasons;
  collected: readonly CollectedData[];
}

export const MANIFEST_NAME = 'PrivacyInfo.xcprivacy';

type PlistDict = Record<string, unknown>;
const listOf = (value: unknown): PlistDict[] => (Array.isArray(value) ? value : []);
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item) => typeof item === 'string') : [];

export function readPrivacyManifest(file: string): PrivacyManifest {
  const manifest = plist.parse(readFileSync(file, 'utf8')) as PlistDict;
  const apiReasons: Record<string, string[]> = {};
  for (const entry of listOf(manifest.NSPrivacyAccessedAPITypes)) {
    const category = String(entry.NSPrivacyAccessedAPIType);
    apiReasons[category] = [
      ...(apiReasons[category] ?? []),
      ...textsOf(entry.NSPrivacyAccessedAPITypeReasons),
    ];
  }
  return {
    tracking:
      typeof manifest.NSPrivacyTracking === 'boolean' ? manifest.NSPrivacyTracking : undefined,
    apiReasons,
    collected: listOf(manifest.NSPrivacyCollectedDataTypes).map((entry) => ({
      type: String(entry.NSPrivacyCollectedDataType),
      linked: entry.NSPrivacyCollectedDataTypeLinked === true,
      tracking: entry.NSPrivacyCollectedDataTypeTracking === true,
      purposes: textsOf(entry.NSPrivacyCollectedDataTypePurposes),
    })),
  };
}

/** Every category and reason of the given manifests, each once. */
export function unionOfApiReasons(manifests: readonly PrivacyManifest[]): ApiReasons {
  const union: Record<string, Set<string>> = {};
  for (const { apiReasons } of manifests) {
    for (const [category, reasons] of Object.entries(apiReasons)) {
      union[category] ??= new Set();
      for (const reason of reasons) union[category].add(reason);
    }
  }
  return Object.fromEntries(
    Object.entries(union).map(([category, reasons]) => [category, [...reasons].sort()]),
  );
}

// Folders of a package that hold no part of its pod.
const NOT_THE_POD = new Set(['node_modules', 'example', 'examples', 'test', 'tests', '__tests__']);

function isIosLibrary(packageDir: string): boolean {
  const hasPodspec = (dir: string) =>
    existsSync(dir) && readdirSync(dir).some((name) => name.endsWith('.podspec'));
  return hasPodspec(packageDir) || hasPodspec(join(packageDir, 'ios'));
}

function manifestsUnder(dir: string, depth: number): string[] {
  if (depth < 0) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === MANIFEST_NAME) return [path];
    if (NOT_THE_POD.has(name) || name.startsWith('.') || !statSync(path).isDirectory()) return [];
    return manifestsUnder(path, depth - 1);
  });
}

/**
 * The privacy manifests of the installed packages that are iOS libraries (a podspec at their
 * root or in ios/): what Expo's and React Native's autolinking put into the app.
 */
export function iosLibraryPrivacyManifests(nodeModules: string): string[] {
  const packages = readdirSync(nodeModules)
    .filter((name) => !name.startsWith('.'))
    .flatMap((name) =>
      name.startsWith('@')
        ? readdirSync(join(nodeModules, name)).map((inner) => join(nodeModules, name, inner))
        : [join(nodeModules, name)],
    );
  return packages
    .filter((dir) => statSync(dir).isDirectory() && isIosLibrary(dir))
    .flatMap((dir) => manifestsUnder(dir, 4))
    .sort();
}
