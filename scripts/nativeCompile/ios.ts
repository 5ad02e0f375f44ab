/**
 * The patched libraries' Objective-C through Debian's clang: each patched `.m` file, with the
 * headers it includes, parsed and type-checked as Xcode would (ARC, the iOS target the app
 * supports) against the stand-ins in stubs/ios/ of the Foundation, UIKit, WebKit and React
 * declarations it uses, which follow the iOS SDK's and React Native's own headers.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';

import type { NativeLibrary } from './libraries';
import { compilerOutput, type Step, timed } from './steps';

export const IOS_STUBS = join(__dirname, 'stubs', 'ios');
/** The app's iOS deployment target, as the generated Podfile sets it. */
const IOS_TARGET = 'arm64-apple-ios16.4';
/** How clang reads each kind of file. */
const LANGUAGE: Record<string, string> = {
  '.m': 'objective-c',
  '.h': 'objective-c-header',
  '.mm': 'objective-c++',
};

const STAND_IN_HEADERS = [
  'Foundation/Foundation.h',
  'UIKit/UIKit.h',
  'WebKit/WebKit.h',
  'React/RCTView.h',
  'React/RCTConvert.h',
  'React/RCTAutoInsetsProtocol.h',
];

function resourceIncludes(): string {
  return join(
    execFileSync('clang', ['-print-resource-dir'], { encoding: 'utf8' }).trim(),
    'include',
  );
}

/**
 * Where clang's error names a class or protocol of the stand-ins, says which stand-in to
 * extend: a missing declaration there reads as the SDK's, not as the patch's fault.
 */
export function clangHints(output: string): string[] {
  const hints = new Set<string>();
  const declaredIn = (name: string) =>
    STAND_IN_HEADERS.find((file) =>
      new RegExp(`@(interface|protocol) ${name}\\b`).test(
        readFileSync(join(IOS_STUBS, file), 'utf8'),
      ),
    );
  const members = [
    ...[
      ...output.matchAll(/no visible @interface for '(\w+)' declares the selector '([\w:]+)'/g),
    ].map(([, type, member]) => ({ type, member })),
    ...[...output.matchAll(/property '(\w+)' not found on object of type '(\w+) \*'/g)].map(
      ([, member, type]) => ({ type, member }),
    ),
  ];
  for (const { type, member } of members) {
    const file = declaredIn(type);
    if (file !== undefined) hints.add(`the stand-in ${type} (stubs/ios/${file}) lacks ${member}`);
  }
  for (const [, name] of output.matchAll(/(?:unknown type name|undeclared identifier) '(\w+)'/g)) {
    if (/^(NS|UI|WK|CG|RCT|Sec)/.test(name))
      hints.add(`no stand-in in stubs/ios/ declares ${name}`);
  }
  return [...hints];
}

/**
 * Syntax and types only, warnings left to Xcode; the headers are the stand-ins and clang's
 * own, none of the machine's.
 */
function clangArguments(file: string, path: string, includes: string): string[] {
  return [
    ...['-target', IOS_TARGET, '-fsyntax-only', '-fobjc-arc', '-ferror-limit=0', '-w'],
    ...['-ffreestanding', '-nostdinc', ...(file.endsWith('.mm') ? ['-nostdinc++'] : [])],
    ...['-isystem', includes, '-isystem', IOS_STUBS],
    ...['-x', LANGUAGE[extname(file)], path],
  ];
}

/** Compiles each patched Objective-C file of a library (headers alone too): one step for each. */
export function compileIos(library: NativeLibrary, libraryDir: string, files: string[]): Step[] {
  const includes = resourceIncludes();
  return files.map((file) => {
    const path = join(libraryDir, file);
    const step = timed(`clang: ${library.name}'s ${file}`, () =>
      existsSync(path)
        ? compilerOutput(() =>
            execFileSync('clang', clangArguments(file, path, includes), {
              stdio: ['ignore', 'pipe', 'pipe'],
              maxBuffer: 64 * 1024 * 1024,
            }),
          )
        : `${relative(libraryDir, path)} is not in the library`,
    );
    const hints = step.passed ? [] : clangHints(step.detail ?? '');
    return hints.length > 0 ? { ...step, detail: `${hints.join('; ')}\n${step.detail}` } : step;
  });
}
