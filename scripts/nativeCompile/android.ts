/**
 * The patched libraries' Android code through Debian's compilers, as Gradle compiles it: the
 * Kotlin first with kotlinc (reading the Java beside it), then the Java of each variant with
 * javac against the Kotlin's classes, the interfaces that React Native's codegen generates from
 * the library's own spec, React Native's own Java where it stands alone, and the stubs of the
 * other Android, androidx and React Native types the library uses (stubs/android/, written to
 * those APIs' signatures).
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { generateSpecs } from '../nativeCheck/codegen';
import type { NativeLibrary } from './libraries';
import { compilerOutput, type Step, timed } from './steps';

export const ANDROID_STUBS = join(__dirname, 'stubs', 'android');
/**
 * React Native's own Java, where a type the library uses is Java and stands alone; the rest of
 * what it uses is Kotlin in React Native 0.85, or Java that draws in half of React Native
 * (ReactContext, ViewManager), and is stubbed.
 */
const REACT_NATIVE_JAVA = ['com/facebook/react/bridge/NativeModule.java'];

function filesUnder(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, extension);
    return name.endsWith(extension) ? [path] : [];
  });
}

/** The Kotlin standard library that Debian's kotlinc ships, for javac's class path. */
function kotlinStdlib(): string {
  const kotlinc = realpathSync(
    execFileSync('sh', ['-c', 'command -v kotlinc'], { encoding: 'utf8' }).trim(),
  );
  return join(dirname(kotlinc), '..', 'lib', 'kotlin-stdlib.jar');
}

/**
 * Debian's kotlinc is Kotlin 1.3. Of what the library's Kotlin writes, it does not read two
 * later forms, which the copy it compiles spells the 1.3 way: a trailing comma before a closing
 * parenthesis (Kotlin 1.4) and `String.lowercase` (1.5, `toLowerCase` before). What it reports
 * is said with the step.
 */
function forKotlin13(source: string): { text: string; rewritten: number } {
  let rewritten = 0;
  const text = source
    .replace(/,(\s*\n\s*\))/g, (_, rest: string) => {
      rewritten += 1;
      return rest;
    })
    .replace(/\.lowercase\(/g, () => {
      rewritten += 1;
      return '.toLowerCase(';
    });
  return { text, rewritten };
}

/**
 * Where a javac error comes from a stub that lacks what the library uses, says which stub to
 * extend (a missing stub reads as a missing symbol of the platform, not as the patch's fault).
 */
export function javacHints(output: string, libraryPackage: string): string[] {
  const hints = new Set<string>();
  const stubOf = (type: string) => {
    const file = filesUnder(ANDROID_STUBS, '.java').find((path) =>
      path.endsWith(`/${type.split('.').pop()}.java`),
    );
    return file === undefined ? undefined : relative(join(__dirname, '..', '..'), file);
  };
  for (const [, pkg] of output.matchAll(/error: package ([\w.]+) does not exist/g)) {
    if (!pkg.startsWith(libraryPackage)) hints.add(`no stub of the package ${pkg}`);
  }
  for (const [, symbol, location] of output.matchAll(/symbol:\s+(.+)\n\s+location:\s+(.+)/g)) {
    const inPackage = /^package ([\w.]+)$/.exec(location)?.[1];
    if (inPackage !== undefined) {
      if (!inPackage.startsWith(libraryPackage)) {
        hints.add(`no stub of ${symbol.replace(/^\w+ /, '')} in ${inPackage}`);
      }
      continue;
    }
    const type = /(?:class|interface) ([\w.]+)|of type ([\w.]+)/.exec(location);
    const name = type?.[1] ?? type?.[2];
    const stub = name === undefined ? undefined : stubOf(name.replace(/<.*$/, ''));
    if (stub !== undefined) hints.add(`the stub ${stub} lacks ${symbol}`);
  }
  return [...hints];
}

/** Compiles a library's Android code in `scratch`: one step for the Kotlin, one per variant. */
export function compileAndroid(
  library: NativeLibrary,
  libraryDir: string,
  root: string,
  scratch: string,
): Step[] {
  const specs = generateSpecs(root, library.name, join(scratch, 'codegen'));
  const generatedJava = filesUnder(join(specs.android, 'java'), '.java');
  const reactNativeSources = join(
    root,
    'node_modules',
    'react-native',
    'ReactAndroid',
    'src',
    'main',
    'java',
  );
  const platformJava = [
    ...filesUnder(ANDROID_STUBS, '.java'),
    ...REACT_NATIVE_JAVA.map((file) => join(reactNativeSources, file)),
  ];
  const javaOf = (dirs: string[]) =>
    dirs.flatMap((dir) => filesUnder(join(libraryDir, dir), '.java'));
  const allJava = [
    ...new Set(library.android.variants.flatMap((variant) => javaOf(variant.sources))),
  ];
  const libraryPackage = /package ([\w.]+)/.exec(readFileSync(allJava[0], 'utf8'))?.[1] ?? '';

  const kotlinOut = join(scratch, 'kotlin-classes');
  const kotlinCopy = join(scratch, 'kotlin-sources');
  // The errors name the library's files, not the copy's (the lines are the same).
  const kotlinFailure = (output: string) => {
    const errors = output
      .split(kotlinCopy)
      .join(libraryDir)
      .split('\n')
      .filter((line) => !line.includes('VM warning'))
      .join('\n');
    return /unresolved reference/.test(errors)
      ? `an unresolved reference to a platform type or member wants it in its stub under scripts/nativeCompile/stubs/android/\n${errors}`
      : errors;
  };
  let rewritten = 0;
  for (const dir of library.android.kotlin) {
    for (const file of filesUnder(join(libraryDir, dir), '.kt')) {
      const copy = join(kotlinCopy, relative(libraryDir, file));
      mkdirSync(dirname(copy), { recursive: true });
      const converted = forKotlin13(readFileSync(file, 'utf8'));
      rewritten += converted.rewritten;
      writeFileSync(copy, converted.text);
    }
  }
  // kotlinc reads the Java it is given for the declarations, as Gradle's Kotlin step does; the
  // first variant's Java, since each variant declares the same classes.
  const kotlinJava = [
    ...javaOf(library.android.variants[0].sources),
    ...generatedJava,
    ...platformJava,
  ];
  const kotlin = timed(
    `kotlinc: ${library.name}'s Kotlin (kotlinc 1.3; ${rewritten} later forms spelt the 1.3 way)`,
    () =>
      compilerOutput(() =>
        execFileSync('kotlinc', ['-nowarn', '-d', kotlinOut, kotlinCopy, ...kotlinJava], {
          stdio: ['ignore', 'pipe', 'pipe'],
          maxBuffer: 64 * 1024 * 1024,
        }),
      ),
  );
  const steps: Step[] = [
    kotlin.passed ? kotlin : { ...kotlin, detail: kotlinFailure(kotlin.detail ?? '') },
  ];

  const classPath = [kotlinOut, kotlinStdlib()].join(':');
  for (const variant of library.android.variants) {
    const name = `javac: ${library.name}'s Java, ${variant.name}`;
    if (!steps[0].passed) {
      steps.push({
        name,
        passed: false,
        seconds: 0,
        detail: 'not run: the Kotlin it uses did not compile',
      });
      continue;
    }
    const out = join(scratch, `classes-${variant.name.replace(/\W+/g, '-')}`);
    const sources = [
      ...javaOf(variant.sources),
      ...(variant.generated ? generatedJava : []),
      ...platformJava,
    ];
    const step = timed(name, () =>
      compilerOutput(() =>
        execFileSync(
          'javac',
          ['-nowarn', '-Xmaxerrs', '1000', '-d', out, '-cp', classPath, ...sources],
          {
            stdio: ['ignore', 'pipe', 'pipe'],
            maxBuffer: 64 * 1024 * 1024,
          },
        ),
      ),
    );
    const hints = step.passed ? [] : javacHints(step.detail ?? '', libraryPackage);
    steps.push(
      hints.length > 0 ? { ...step, detail: `${hints.join('; ')}\n${step.detail}` } : step,
    );
  }
  return steps;
}
