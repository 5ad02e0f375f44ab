/**
 * The compile check: the native code of every patched library, through Debian's compilers
 * (javac, kotlinc, clang), against the code React Native's codegen generates and the stubs in
 * stubs/. It proves that the patched code parses, type-checks and overrides what it means to,
 * against the real generated interfaces; not that the stubbed platform APIs exist as written,
 * nor anything of Gradle, Xcode, linking or run time.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileAndroid } from './android';
import { compileIos } from './ios';
import { NATIVE_LIBRARIES, objectiveCFiles, patchedFiles, uncoveredFiles } from './libraries';
import type { Step } from './steps';

/**
 * Compiles each library from `libraryDirs` (a broken copy, in the check's test) or else from
 * the app's node_modules.
 */
export function compileNative(
  root: string,
  libraryDirs: Record<string, string> = {},
): { steps: Step[]; notCompiled: string[] } {
  const uncovered = uncoveredFiles(root);
  const patched = patchedFiles(root);
  const notCompiled: string[] = [];
  const steps: Step[] = [
    {
      name: 'every native file the patches change is compiled',
      passed: uncovered.length === 0,
      seconds: 0,
      ...(uncovered.length === 0
        ? {}
        : {
            detail: `no compile covers ${uncovered.join(', ')} (scripts/nativeCompile/libraries.ts)`,
          }),
    },
  ];
  for (const library of NATIVE_LIBRARIES.filter(({ name }) => patched.has(name))) {
    const files = patched.get(library.name) ?? [];
    for (const [file, why] of Object.entries(library.ios.notCompiled)) {
      if (files.includes(file)) notCompiled.push(`${library.name}/${file}: ${why}`);
    }
    const libraryDir = libraryDirs[library.name] ?? join(root, 'node_modules', library.name);
    const scratch = mkdtempSync(join(tmpdir(), 'morvane-compile-'));
    try {
      steps.push(...compileAndroid(library, libraryDir, root, scratch));
      steps.push(...compileIos(library, libraryDir, objectiveCFiles(library, files)));
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  }
  return { steps, notCompiled };
}
