/**
 * Which patched native files each compile covers, read from the patches themselves: every file
 * of a library that a patch under patches/ changes is compiled by one of the library's units
 * below, or is a kind of file the compile does not read (the view spec, resources, which the
 * native check reads). A patched native file that no unit compiles fails the compile check by
 * name, so a patch that starts touching a new file cannot slip past it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The libraries whose patched native code the compile check compiles, and how. */
export interface NativeLibrary {
  /** The npm package. */
  name: string;
  android: {
    /** The Kotlin sources (kotlinc reads the Java of every variant beside them). */
    kotlin: string[];
    /** Each way Gradle builds the Java, by name: its source folders. */
    variants: { name: string; sources: string[]; generated: boolean }[];
  };
  ios: {
    /** The folder of the Objective-C sources and their headers. */
    sources: string;
    /** Patched files clang does not compile here, each with why and what checks it instead. */
    notCompiled: Record<string, string>;
  };
}

export const NATIVE_LIBRARIES: NativeLibrary[] = [
  {
    name: 'react-native-webview',
    android: {
      kotlin: ['android/src/main'],
      variants: [
        // React Native 0.85 builds only the new architecture; the old one's sources still ship.
        {
          name: 'new architecture',
          sources: ['android/src/main', 'android/src/newarch'],
          generated: true,
        },
        {
          name: 'old architecture',
          sources: ['android/src/main', 'android/src/oldarch'],
          generated: false,
        },
      ],
    },
    ios: {
      sources: 'apple',
      notCompiled: {
        'apple/RNCWebView.mm':
          "Objective-C++ against React Native's C++ renderer headers; the props it reads are held to the generated Props.h by check:native",
      },
    },
  },
];

/** Files that a patch may change and that no compiler reads. */
const NOT_COMPILED = /\.(ts|tsx|js|json|xml|podspec|gradle)$/;

/** The files a patch changes, relative to its library, by library. */
export function patchedFiles(root: string): Map<string, string[]> {
  const dir = join(root, 'patches');
  const byLibrary = new Map<string, string[]>();
  if (!existsSync(dir)) return byLibrary;
  for (const patch of readdirSync(dir).filter((name) => name.endsWith('.patch'))) {
    for (const [, file] of readFileSync(join(dir, patch), 'utf8').matchAll(
      /^\+\+\+ b\/node_modules\/(.+)$/gm,
    )) {
      const parts = file.split('/');
      const library = parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
      const files = byLibrary.get(library) ?? [];
      files.push(file.slice(library.length + 1));
      byLibrary.set(library, files);
    }
  }
  return byLibrary;
}

/** Whether a unit of the library compiles the patched file, or says why none does. */
function covered(library: NativeLibrary, file: string): boolean {
  const under = (dir: string) => file.startsWith(`${dir}/`);
  if (file.endsWith('.kt')) return library.android.kotlin.some(under);
  if (file.endsWith('.java')) {
    return library.android.variants.some((variant) => variant.sources.some(under));
  }
  return /\.(m|mm|h)$/.test(file) && under(library.ios.sources);
}

/** The patched files of a library that clang compiles, in the order the patch lists them. */
export function objectiveCFiles(library: NativeLibrary, patched: string[]): string[] {
  return patched.filter(
    (file) =>
      /\.(m|mm|h)$/.test(file) &&
      file.startsWith(`${library.ios.sources}/`) &&
      !(file in library.ios.notCompiled),
  );
}

/** The patched files that no compile covers, as `library/file`. */
export function uncoveredFiles(root: string, libraries = NATIVE_LIBRARIES): string[] {
  return [...patchedFiles(root)].flatMap(([name, files]) => {
    const library = libraries.find((candidate) => candidate.name === name);
    return files
      .filter((file) => !NOT_COMPILED.test(file))
      .filter((file) => library === undefined || !covered(library, file))
      .map((file) => `${name}/${file}`);
  });
}
