/** @jest-environment node */
/**
 * The compile check's own test: it passes on the installed, patched library, and each
 * compiler catches a mistake planted in a copy of it, in the step that compiles that file.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { edit } from '../../nativeCheck/files';
import { ROOT } from '../../nativeCheck/project';
import { compileNative } from '../compile';
import { uncoveredFiles } from '../libraries';

/**
 * The name serves three ways: as the directory under node_modules, as the key of the override
 * passed to compileNative, and as part of each step's name. It has to equal the entry's name in
 * NATIVE_LIBRARIES, or the override is ignored and the installed library is compiled.
 */
const LIBRARY = 'react-native-webview';
const JAVA = 'android/src/main/java/com/reactnativecommunity/webview';
const NEWARCH_MANAGER =
  'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';
const KOTLIN = `${JAVA}/RNCWebViewManagerImpl.kt`;
/**
 * Both names repeat what compileAndroid builds from the variant's name, so renaming a variant in
 * libraries.ts means changing them here.
 */
const JAVAC_NEW = `javac: ${LIBRARY}'s Java, new architecture`;
const JAVAC_OLD = `javac: ${LIBRARY}'s Java, old architecture`;
/**
 * A pattern, because the full name carries the count of rewritten Kotlin forms, which varies with
 * the library's source.
 */
const KOTLINC = /^kotlinc: /;
const clang = (file: string) => `clang: ${LIBRARY}'s apple/${file}`;

/**
 * Parent of every broken copy and of the made-up root, so one removal at the end clears them all.
 */
let scratch: string;
beforeAll(() => {
  scratch = mkdtempSync(join(tmpdir(), 'morvane-compile-breaks-'));
});
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Compiles a copy of the installed library with one file changed. */
function compileBroken(file: string, from: string | RegExp, to: string) {
  // A directory of its own for each case, so that one planted mistake never adds to another.
  const copy = mkdtempSync(join(scratch, 'case-'));
  const source = join(ROOT, 'node_modules', LIBRARY);
  cpSync(source, copy, {
    recursive: true,
    // Returning false for a directory skips its whole subtree, which leaves out the library's
    // nested dependencies.
    filter: (path) => !path.startsWith(join(source, 'node_modules')),
  });
  edit(join(copy, file), from, to);
  // Only the library's sources come from the copy. The patches, the codegen's input and React
  // Native are still found through ROOT, so a change to the copy's view spec would not reach the
  // generated interfaces.
  return compileNative(ROOT, { [LIBRARY]: copy }).steps.filter(({ passed }) => !passed);
}

test('the patched native code compiles', () => {
  const { steps, notCompiled } = compileNative(ROOT);
  // Comparing the failed steps themselves with an empty list, not their count, prints each
  // compiler's output when one fails.
  expect(steps.filter(({ passed }) => !passed)).toEqual([]);
  // Without this, a run that compiled nothing would pass too, since an empty list has no failures.
  // Other steps, such as the coverage one, may be present.
  expect(steps.map(({ name }) => name)).toEqual(
    expect.arrayContaining(
      [KOTLINC, JAVAC_NEW, JAVAC_OLD, clang('RNCWebViewImpl.m')].map((name) =>
        typeof name === 'string' ? name : expect.stringMatching(name),
      ),
    ),
  );
  // Exactly one entry: a second patched file listed under notCompiled must be acknowledged here.
  expect(notCompiled).toEqual([expect.stringMatching(/RNCWebView\.mm: Objective-C\+\+/)]);
}, 120_000);

const cases: {
  what: string;
  file: string;
  from: string | RegExp;
  to: string;
  /**
   * Names in the order the steps run: Kotlin, new architecture, old architecture, clang. A Kotlin
   * mistake lists three, because both javac steps are then marked failed without running; one in
   * the newarch folder lists only the new architecture, whose sources alone include it.
   */
  fails: (string | RegExp)[];
  says: RegExp;
}[] = [
  {
    what: "javac: a missing ';' in the patched permission check",
    file: `${JAVA}/RNCWebChromeClient.java`,
    from: 'String requesting = originKey(origin);',
    to: 'String requesting = originKey(origin)',
    fails: [JAVAC_NEW, JAVAC_OLD],
    says: /RNCWebChromeClient\.java:\d+: error: ';' expected/,
  },
  {
    what: 'javac: the new-architecture manager without setRefreshControlTintColor (the patch before)',
    file: NEWARCH_MANAGER,
    from: /\n {4}@Override\n {4}public void setRefreshControlTintColor\([^)]*\) \{\}\n/,
    to: '\n',
    fails: [JAVAC_NEW],
    says: /does not override abstract method setRefreshControlTintColor\(RNCWebViewWrapper,String\)/,
  },
  {
    what: 'javac: setRefreshControlTintColor taking a boolean, a wrong type',
    file: NEWARCH_MANAGER,
    from: 'setRefreshControlTintColor(RNCWebViewWrapper view, @Nullable String value)',
    to: 'setRefreshControlTintColor(RNCWebViewWrapper view, boolean value)',
    fails: [JAVAC_NEW],
    says: /method does not override or implement a method from a supertype/,
  },
  {
    what: 'javac: setMediaCaptureAllowedOrigin renamed on the Kotlin side only',
    file: KOTLIN,
    from: 'fun setMediaCaptureAllowedOrigin(',
    to: 'fun setMediaCaptureOrigin(',
    fails: [JAVAC_NEW, JAVAC_OLD],
    says: /cannot find symbol\n.*\n.*\n\s+symbol:\s+method setMediaCaptureAllowedOrigin/,
  },
  {
    what: 'javac: a platform method the stubs lack, named with its stub',
    file: `${JAVA}/RNCWebChromeClient.java`,
    from: 'isMediaCaptureOriginAllowed(request.getOrigin())',
    to: 'isMediaCaptureOriginAllowed(request.getFrameOrigin())',
    fails: [JAVAC_NEW, JAVAC_OLD],
    says: /the stub scripts\/nativeCompile\/stubs\/android\/android\/webkit\/PermissionRequest\.java lacks method getFrameOrigin\(\)/,
  },
  {
    what: 'kotlinc: a wrong type in the patched download event',
    file: `${JAVA}/events/TopFileDownloadEvent.kt`,
    from: 'override fun getCoalescingKey(): Short = 0',
    to: 'override fun getCoalescingKey(): Int = 0',
    fails: [KOTLINC, JAVAC_NEW, JAVAC_OLD],
    says: /TopFileDownloadEvent\.kt:\d+:\d+: error: return type of 'getCoalescingKey' is not a subtype/,
  },
  {
    what: "clang: a missing ';' in the patched origin check",
    file: 'apple/RNCWebViewImpl.m',
    from: 'NSString *scheme = origin.protocol.lowercaseString;',
    to: 'NSString *scheme = origin.protocol.lowercaseString',
    fails: [clang('RNCWebViewImpl.m')],
    says: /RNCWebViewImpl\.m:\d+:\d+: error: expected ';'/,
  },
  {
    what: 'clang: a number assigned to the tint colour, a wrong type',
    file: 'apple/RNCWebViewImpl.m',
    from: '_refreshControlTintColor = [refreshControlTintColor copy];',
    to: '_refreshControlTintColor = 1;',
    fails: [clang('RNCWebViewImpl.m')],
    says: /implicit conversion of 'int' to 'NSString \*[^']*' is disallowed with ARC/,
  },
  {
    what: 'clang: endPullToRefresh renamed where it is defined, not where it is called',
    file: 'apple/RNCWebViewImpl.m',
    from: '- (void)endPullToRefresh\n',
    to: '- (void)endRefresh\n',
    fails: [clang('RNCWebViewImpl.m')],
    says: /no visible @interface for 'RNCWebViewImpl' declares the selector 'endPullToRefresh'/,
  },
  {
    what: 'clang: a WebKit property the stand-ins lack, named with its stand-in',
    file: 'apple/RNCWebViewImpl.m',
    from: 'NSString *scheme = origin.protocol.lowercaseString;',
    to: 'NSString *scheme = origin.scheme.lowercaseString;',
    fails: [clang('RNCWebViewImpl.m')],
    says: /the stand-in WKSecurityOrigin \(stubs\/ios\/WebKit\/WebKit\.h\) lacks scheme/,
  },
];

test.each(cases.map((planted) => [planted.what, planted] as const))(
  '%s',
  (_, { file, from, to, fails, says }) => {
    const failed = compileBroken(file, from, to);
    // The whole list is compared, so a mistake that also breaks an unexpected step fails the case.
    expect(failed.map(({ name }) => name)).toEqual(
      fails.map((name) => (typeof name === 'string' ? name : expect.stringMatching(name))),
    );
    // The first failure holds the compiler's own message; after a Kotlin error the later ones say
    // only that they were not run. Hints are put before that output, so the pattern may match
    // either.
    expect(failed[0].detail).toMatch(says);
  },
  120_000,
);

test('a patched native file that no compile covers fails the check by name', () => {
  // A root holding only patches/ is enough, since uncoveredFiles reads nothing else from it.
  const root = mkdtempSync(join(scratch, 'root-'));
  mkdirSync(join(root, 'patches'));
  const patch = readFileSync(join(ROOT, 'patches', `${LIBRARY}+13.16.1.patch`), 'utf8');
  const extra = [
    `diff --git a/node_modules/${LIBRARY}/android/src/main/cpp/x.cpp b/node_modules/${LIBRARY}/android/src/main/cpp/x.cpp`,
    `+++ b/node_modules/${LIBRARY}/android/src/main/cpp/x.cpp`,
    'diff --git a/node_modules/expo-device/ios/Device.swift b/node_modules/expo-device/ios/Device.swift',
    '+++ b/node_modules/expo-device/ios/Device.swift',
  ].join('\n');
  // Only the added '+++ b/node_modules/' lines count, and each must start a line. The .cpp belongs
  // to a known library but has an extension no unit takes; expo-device has no entry in
  // NATIVE_LIBRARIES, so its file is uncovered whatever its kind.
  writeFileSync(join(root, 'patches', `${LIBRARY}+13.16.1.patch`), `${patch}\n${extra}\n`);
  // The real patches give an empty list, so the two names below can come only from the added
  // lines.
  expect(uncoveredFiles(ROOT)).toEqual([]);
  expect(uncoveredFiles(root)).toEqual([
    `${LIBRARY}/android/src/main/cpp/x.cpp`,
    'expo-device/ios/Device.swift',
  ]);
});
