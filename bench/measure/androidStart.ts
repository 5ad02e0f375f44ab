import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Builds } from '../builds';
import type { SourceMap } from '../bundleSizes';
import { bytesPerSourceByLine, packageOf } from '../bundleSizes';
import { benchConfig } from '../config';
import { compileForHermes, forOldHermes, runInHermesUntilQuit } from '../hermes';
import { median, summarize } from '../stats';
import type { Row } from '../table';
import { times } from '../table';
import { spread } from './format';

// The phones' start, up to the first commit of the first page: the exported Android bundle (as
// JavaScript, the same modules that the Hermes bytecode holds) runs in the registry's Hermes with
// the native side stubbed: every native module answers every call with nothing, the few
// constants the toolkit reads at load are given, and the modules a release build lacks (Expo Go,
// the updates and dev-launcher modules) are absent. What the start needs of the runtime to get
// to a commit has a stand-in: the microtask queue, React's scheduler, the device's key-value
// store (empty for a new device, a stored login id for a remembered member) and Fabric's node
// creation. The root component is started as the native side starts it, and the run ends at the
// first commit that holds the page looked for; the blank app's first commit is its page. The
// script counts the modules that ran; the time is taken from the outside, each start one engine
// process on the bytecode, ours and the blank app taking turns.

const GOAL_RATIO = 2;
const TIMED_RUNS_PER_ROUND = 6;
const RUN_TIMEOUT_MS = 30_000;

/** The first pages of a start, each by what the device holds and a node only that page draws. */
const FIRST_PAGES = {
  loginPage: {
    label: 'login page (a new device)',
    stored: {},
    pageNode: "props.placeholder === 'User/Login id'",
  },
  welcomePage: {
    label: 'welcome page (a remembered member)',
    stored: { 'morvane.pref.userId': 's:STU1' },
    pageNode: "props.text === 'Authenticate User'",
  },
} satisfies Record<string, StartCase & { label: string }>;
type FirstPage = keyof typeof FIRST_PAGES;

/** The blank app's one page is its first commit. */
const BLANK_PAGE: StartCase = { stored: {}, pageNode: 'true' };

/**
 * The libraries that only the later pages, the dialogs and the downloads use, and the colour
 * library that only Paper's theme and the header badges of React Navigation's native stack do.
 */
const NOT_BEFORE_THE_FIRST_PAGE = [
  'react-native-paper',
  '@callstack/react-theme-provider',
  'color',
  'color-convert',
  'react-native-webview',
  'expo-notifications',
  'react-native-blob-util',
  'expo-file-system',
  'expo-intent-launcher',
  'expo-web-browser',
];

/** Why each library that runs before the first page must. */
const WHY_BEFORE_THE_FIRST_PAGE: Record<string, readonly string[]> = {
  'the toolkit and React': [
    'react-native',
    'react',
    'scheduler',
    '@react-native/',
    '@babel/runtime',
    'abort-controller',
    'whatwg-fetch',
    'base-64',
    'invariant',
    'nullthrows',
    'event-target-shim',
    'memoize-one',
    'regenerator-runtime',
    'promise',
    'stacktrace-parser',
    'anser',
    'pretty-format',
  ],
  "Expo's root component and its modules": [
    'expo',
    'expo-modules-core',
    'expo-asset',
    'expo-constants',
    'expo-font',
  ],
  "the push service's background handler, in place before anything else runs": [
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
  ],
  'the stored settings that choose the first page': ['@react-native-async-storage/async-storage'],
  "the welcome page's stored secrets and its fingerprint sign-in": [
    'expo-secure-store',
    'expo-local-authentication',
  ],
  'the splash screen kept up until the first page is laid out, and the system bars': [
    'expo-splash-screen',
    'expo-navigation-bar',
  ],
  'the permission request and the device facts of the start for a screen': [
    'react-native-permissions',
    'expo-application',
    'expo-device',
  ],
  "the page stack that holds the first page (React Navigation's native stack and its helpers)": [
    '@react-navigation/',
    'react-native-screens',
    'react-native-safe-area-context',
    'react-freeze',
    'use-latest-callback',
    'nanoid',
    'fast-deep-equal',
    'escape-string-regexp',
    'use-sync-external-store',
    'react-is',
    'hoist-non-react-statics',
    'warn-once',
    'query-string',
    'decode-uri-component',
    'filter-obj',
    'split-on-first',
  ],
  "the login page's decorative header shapes": [
    'react-native-svg',
    'css-select',
    'css-tree',
    'css-what',
    'boolbase',
    'nth-check',
    'domutils',
    'dom-serializer',
    'domhandler',
    'domelementtype',
    'entities',
    'mdn-data',
    'source-map-js',
  ],
};

// Runs before the bundle: the native side's stand-ins.
const NATIVE_STUBS = `
var __benchStart = Date.now();
(function () {
  var WINDOW = { width: 390, height: 844, scale: 3, fontScale: 1 };
  var CONSTANTS = {
    DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
    PlatformConstants: {
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 34, Release: '14', Model: 'bench', Brand: 'bench', Manufacturer: 'bench',
      isTesting: false, uiMode: 'normal',
    },
  };
  CONSTANTS.AppState = { initialAppState: 'active' };
  var ABSENT = {
    ExpoGo: true, ExpoUpdates: true, EXDevLauncher: true, EXDevMenu: true,
    // AsyncStorage takes the first of these it finds; the app's is the last.
    PlatformLocalStorage: true, RNC_AsyncSQLiteDBStorage: true,
  };
  // The device's key-value store, holding what a run is given in __benchStored; it answers a
  // moment later, as the native side does.
  var answerLater = function (callback, error, value) {
    setTimeout(function () { callback(error, value); }, 0);
  };
  var stored = function () { return globalThis.__benchStored || {}; };
  var STAND_INS = {
    RNCAsyncStorage: {
      getAllKeys: function (callback) { answerLater(callback, null, Object.keys(stored())); },
      multiGet: function (keys, callback) {
        answerLater(callback, null, keys.map(function (key) {
          return [key, Object.prototype.hasOwnProperty.call(stored(), key) ? stored()[key] : null];
        }));
      },
      multiSet: function (pairs, callback) { answerLater(callback, null); },
      multiRemove: function (keys, callback) { answerLater(callback, null); },
      multiMerge: function (pairs, callback) { answerLater(callback, null); },
      clear: function (callback) { answerLater(callback, null); },
    },
    // The runtime's microtask queue and idle callbacks, which React Native's own set-up uses.
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) { HermesInternal.enqueueJob(callback); },
    },
    NativeIdleCallbacks: {
      requestIdleCallback: function (callback) {
        return setTimeout(function () {
          callback({ didTimeout: false, timeRemaining: function () { return 50; } });
        }, 0);
      },
      cancelIdleCallback: function (handle) { clearTimeout(handle); },
    },
  };
  function stub(name) {
    var members = {};
    return new Proxy(function () {}, {
      get: function (target, key) {
        if (key === 'then' || typeof key === 'symbol') return undefined;
        if (Object.prototype.hasOwnProperty.call(target, key)) return target[key];
        if (key === 'getConstants') return function () { return CONSTANTS[name] || {}; };
        if (!(key in members)) members[key] = stub(name + '.' + String(key));
        return members[key];
      },
      apply: function () { return Promise.resolve(undefined); },
    });
  }
  // React Native's timers (ReactCommon's TimerManager) ignore a clear of anything but a timer
  // id, as browsers do; the engine's own throw.
  var engineClearTimeout = clearTimeout;
  globalThis.clearTimeout = function (id) { if (typeof id === 'number') engineClearTimeout(id); };
  var modules = {};
  function nativeModule(name) {
    if (typeof name !== 'string' || ABSENT[name]) return null;
    if (!(name in modules)) modules[name] = STAND_INS[name] || stub(name);
    return modules[name];
  }
  var byName = new Proxy({}, { get: function (target, key) { return nativeModule(key); } });
  globalThis.RN$Bridgeless = true;
  globalThis.__turboModuleProxy = nativeModule;
  globalThis.nativeModuleProxy = byName;
  // React's scheduler as the runtime gives it: each task a macrotask of its own, its microtasks
  // run after it; a task that hands back a continuation goes on in the next.
  var scheduled = function (task) {
    setTimeout(function () {
      if (task.cancelled || globalThis.__benchDone) return;
      var next = task.callback(false);
      if (typeof next === 'function') {
        task.callback = next;
        scheduled(task);
      }
    }, 0);
    return task;
  };
  globalThis.nativeRuntimeScheduler = {
    unstable_ImmediatePriority: 1,
    unstable_UserBlockingPriority: 2,
    unstable_NormalPriority: 3,
    unstable_LowPriority: 4,
    unstable_IdlePriority: 5,
    unstable_scheduleCallback: function (priority, callback) {
      return scheduled({ callback: callback, cancelled: false });
    },
    unstable_cancelCallback: function (task) { task.cancelled = true; },
    unstable_getCurrentPriorityLevel: function () { return 3; },
    unstable_shouldYield: function () { return false; },
    unstable_requestPaint: function () {},
    unstable_now: function () { return Date.now(); },
  };
  // Fabric: the nodes React creates keep their props, so that a commit can tell whether the
  // page looked for has been drawn; a commit of it ends the run (see FIRST_PAGE_REPORT).
  var fabric = stub('nativeFabricUIManager');
  var seen = false;
  globalThis.nativeFabricUIManager = new Proxy({}, {
    get: function (target, key) {
      if (key === 'createNode') {
        return function (tag, viewName, rootTag, props) {
          if (!seen && globalThis.__benchFirstPage(props || {})) seen = true;
          return { tag: tag, viewName: viewName, props: props };
        };
      }
      if (key === 'completeRoot') {
        return function () { if (seen && !globalThis.__benchDone) globalThis.__benchFirstCommit(); };
      }
      return fabric[key];
    },
  });
  globalThis.expo = stub('expo');
  globalThis.expo.modules = byName;
  globalThis.RN$registerCallableModule = function () {};
  globalThis.RN$stopSurface = function () {};
  globalThis.__blobCollectorProvider = function () { return {}; };
  globalThis.__nativeComponentRegistry__hasComponent = function () { return true; };
  globalThis.__benchFatal = null;
  globalThis.RN$handleException = function (error, isFatal) {
    if (isFatal && globalThis.__benchFatal === null) globalThis.__benchFatal = String(error && error.stack);
    return true;
  };
})();
`;

// Runs after the bundle's polyfills, before its first module is defined: counts the modules.
const MODULE_COUNTER = `
(function () {
  var define = globalThis.__d;
  globalThis.__benchRun = [];
  globalThis.__d = function (factory, id, dependencies) {
    var rest = Array.prototype.slice.call(arguments, 1);
    define.apply(null, [function () {
      globalThis.__benchRun.push(id);
      return factory.apply(this, arguments);
    }].concat(rest));
  };
})();
`;

// Runs after the bundle: starts the root component as the native side does, and prints the
// report at the first commit of the page looked for, ending the run there.
const FIRST_PAGE_REPORT = `
;globalThis.__benchFirstCommit = function () {
  globalThis.__benchDone = true;
  print(JSON.stringify({
    ms: Date.now() - __benchStart,
    run: globalThis.__benchRun,
    registered: globalThis.RN$AppRegistry.getAppKeys(),
    fatal: globalThis.__benchFatal,
  }));
  quit();
};
if (globalThis.__benchFatal === null && globalThis.RN$AppRegistry) {
  globalThis.RN$AppRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
}
`;

/** A start to look at: what the device holds, and what the page looked for draws. */
export interface StartCase {
  /** The device's key-value store. */
  stored: Record<string, string>;
  /** A script expression: whether a node of these props (`props`) is of the page. */
  pageNode: string;
}

const caseScript = (start: StartCase) => `
globalThis.__benchStored = ${JSON.stringify(start.stored)};
globalThis.__benchFirstPage = function (props) { return ${start.pageNode}; };
globalThis.__benchDone = false;
`;

interface StartRun {
  ms: number;
  run: number[];
  registered: string[];
  fatal: string | null;
}

export async function prepareFirstPageBundle(
  exportDir: string,
  directory: string,
  name: string,
  start: StartCase,
): Promise<PreparedBundle> {
  return prepareAndroidBundle(
    exportDir,
    directory,
    name,
    () => FIRST_PAGE_REPORT,
    caseScript(start),
  );
}

export interface PreparedBundle {
  script: string;
  /** The package (or app folder) of each module id. */
  packageOfModule: Map<number, string>;
  /** The source file that most of each module id's code comes from. */
  sourceOfModule: Map<number, string>;
  moduleCount: number;
}

/**
 * The exported Android bundle, made ready for the registry's Hermes with the native side
 * stubbed, its modules counted, and the script that `epilogue` gives (for the bundle's modules
 * by source file) run after the entry module: by default, the start's report.
 */
export async function prepareAndroidBundle(
  exportDir: string,
  directory: string,
  name: string,
  epilogue: (sourceOfModule: ReadonlyMap<number, string>) => string,
  prologue = '',
): Promise<PreparedBundle> {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  const bundleName = (await readdir(jsDir)).find((file) => file.endsWith('.js'));
  if (bundleName === undefined) throw new Error(`No JavaScript bundle in ${jsDir}`);
  const bundle = await readFile(path.join(jsDir, bundleName), 'utf8');
  const map = JSON.parse(
    await readFile(path.join(jsDir, `${bundleName}.map`), 'utf8'),
  ) as SourceMap;
  const lines = bundle.split('\n');
  // Metro writes one module a line: `__d(function…},ID,[DEPENDENCIES]…);`.
  const packageOfModule = new Map<number, string>();
  const sourceOfModule = new Map<number, string>();
  const sourcesByLine = bytesPerSourceByLine(map, lines);
  lines.forEach((line, index) => {
    const id = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/.exec(line)?.[1];
    if (!line.startsWith('__d(') || id === undefined) return;
    const main = [...(sourcesByLine[index] ?? new Map<string, number>()).entries()].sort(
      (a, b) => b[1] - a[1],
    )[0]?.[0];
    packageOfModule.set(Number(id), main === undefined ? '?' : packageOf(main));
    if (main !== undefined) sourceOfModule.set(Number(id), main);
  });
  const firstModule = lines.findIndex((line) => line.startsWith('__d('));
  if (firstModule < 0) throw new Error(`No module in ${bundleName}`);
  const instrumented = [
    ...lines.slice(0, firstModule),
    MODULE_COUNTER,
    ...lines.slice(firstModule),
  ].join('\n');
  const script = path.join(directory, `${name}.js`);
  await writeFile(
    script,
    prologue + NATIVE_STUBS + (await forOldHermes(instrumented)) + epilogue(sourceOfModule),
  );
  return { script, packageOfModule, sourceOfModule, moduleCount: packageOfModule.size };
}

interface FirstPageRun {
  run: number[];
}

/** A start's one unmeasured run: the modules it ran to its first page's commit. */
async function runToFirstPage(bundle: PreparedBundle, what: string): Promise<FirstPageRun> {
  // The report is the last line; the toolkit's and the app's console lines come before it.
  const printed = (await runInHermesUntilQuit(bundle.script, RUN_TIMEOUT_MS)).trim().split('\n');
  const last = printed[printed.length - 1] ?? '';
  if (!last.startsWith('{')) throw new Error(`${what} never committed its first page under Hermes`);
  const run = JSON.parse(last) as StartRun;
  if (run.fatal !== null) throw new Error(`${what} failed to start under Hermes: ${run.fatal}`);
  if (!run.registered.includes('main')) throw new Error(`${what} registered no root component`);
  return run;
}

/** One engine process on the bytecode file, timed from the outside. */
async function timedRun(bytecode: string): Promise<number> {
  const started = process.hrtime.bigint();
  await runInHermesUntilQuit(bytecode, RUN_TIMEOUT_MS);
  return Number(process.hrtime.bigint() - started) / 1e6;
}

/** The packages (and app folders) of the modules that ran, by count, largest first. */
function packagesRun(bundle: PreparedBundle, run: FirstPageRun): [string, number][] {
  const counts = new Map<string, number>();
  for (const id of run.run) {
    const pkg = bundle.packageOfModule.get(id) ?? '?';
    counts.set(pkg, (counts.get(pkg) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1]);
}

/** The app's own code and images. */
const isApp = (pkg: string) => /^(app |\/index\.ts$|\/images\/)/.test(pkg);
/** What the bundler itself adds, with no package behind it. */
const isBundlers = (pkg: string) => /^(\?|\(unmapped\)|\(data module)|polyfill:/.test(pkg);

/** A package named, or any of a scope named with its slash ("@react-navigation/"). */
const isNamed = (pkg: string, named: string) =>
  named.endsWith('/') ? pkg.startsWith(named) : pkg === named || pkg.startsWith(`${named}/`);

const reasonOf = (pkg: string) =>
  Object.entries(WHY_BEFORE_THE_FIRST_PAGE).find(([, packages]) =>
    packages.some((named) => isNamed(pkg, named)),
  )?.[0];

export interface AndroidStartResult {
  rows: Row[];
  notes: string[];
}

const oneDecimal = (value: number) => `${value.toFixed(1)} ms`;

export async function measureAndroidStart(builds: Builds): Promise<AndroidStartResult> {
  const directory = await mkdtemp(path.join(os.tmpdir(), 'bench-android-start-'));
  try {
    const names = ['blank', ...Object.keys(FIRST_PAGES)] as ('blank' | FirstPage)[];
    const bundles = new Map<string, PreparedBundle>();
    const bytecodes = new Map<string, string>();
    for (const name of names) {
      const bundle = await prepareFirstPageBundle(
        name === 'blank' ? builds.blankAndroidJsDir : builds.ourAndroidJsDir,
        directory,
        name,
        name === 'blank' ? BLANK_PAGE : FIRST_PAGES[name],
      );
      bundles.set(name, bundle);
      bytecodes.set(name, path.join(directory, `${name}.hbc`));
      await compileForHermes(bundle.script, bytecodes.get(name)!);
    }
    // An engine that runs nothing: what starting and ending a process costs, taken off every
    // start's time.
    const nothing = path.join(directory, 'nothing.js');
    await writeFile(nothing, '');
    bytecodes.set('nothing', path.join(directory, 'nothing.hbc'));
    await compileForHermes(nothing, bytecodes.get('nothing')!);

    const runs = new Map<string, FirstPageRun>();
    for (const name of names) runs.set(name, await runToFirstPage(bundles.get(name)!, name));
    // Each round runs every start once, in an order turned by one each round, after a first
    // round unmeasured: the engine's and the disk's first-use costs.
    const order = ['nothing', ...names];
    const timesOf = new Map(order.map((name) => [name, [] as number[]]));
    for (let round = -1; round < benchConfig.rounds * TIMED_RUNS_PER_ROUND; round++) {
      const turned = order.map((_, index) => order[(index + Math.max(round, 0)) % order.length]!);
      for (const name of turned) {
        const ms = await timedRun(bytecodes.get(name)!);
        if (round >= 0) timesOf.get(name)!.push(ms);
      }
    }
    const startTimes = (name: string) =>
      timesOf.get(name)!.map((ms, round) => ms - timesOf.get('nothing')![round]!);
    const blankTimes = startTimes('blank');
    const blankRun = runs.get('blank')!;
    const blankBundle = bundles.get('blank')!;

    const rows: Row[] = [];
    const notes: string[] = [];
    for (const page of Object.keys(FIRST_PAGES) as FirstPage[]) {
      const bundle = bundles.get(page)!;
      const run = runs.get(page)!;
      const packages = packagesRun(bundle, run);
      const early = packages.filter(([pkg]) =>
        NOT_BEFORE_THE_FIRST_PAGE.some((later) => isNamed(pkg, later)),
      );
      const libraries = packages.filter(([pkg]) => !isApp(pkg) && !isBundlers(pkg));
      const unexplained = libraries.filter(([pkg]) => reasonOf(pkg) === undefined);
      const ours = startTimes(page);
      const ratio = median(ours.map((ms, round) => ms / blankTimes[round]!));
      rows.push(
        {
          measurement: `Android start under Hermes: modules run to the first commit of the ${FIRST_PAGES[page].label}`,
          ours: `${run.run.length} of ${bundle.moduleCount}`,
          reference: `${blankRun.run.length} of ${blankBundle.moduleCount} (its first commit)`,
          ratio: times(run.run.length / blankRun.run.length),
          goal: "none of the later pages' libraries; each library's reason in the notes",
          met: early.length === 0 && unexplained.length === 0,
        },
        {
          measurement: `Android start under Hermes: time to the first commit of the ${FIRST_PAGES[page].label}`,
          ours: spread(summarize(ours), oneDecimal),
          reference: spread(summarize(blankTimes), oneDecimal),
          ratio: times(ratio),
          goal: `≤ ${GOAL_RATIO}× blank`,
          met: ratio <= GOAL_RATIO,
        },
      );
      const byReason = new Map<string, string[]>();
      for (const [pkg, count] of libraries) {
        const reason = reasonOf(pkg) ?? 'NO REASON GIVEN';
        byReason.set(reason, [...(byReason.get(reason) ?? []), `${pkg} (${count})`]);
      }
      notes.push(
        `Android start to the ${FIRST_PAGES[page].label}: the app's own modules: ${packages
          .filter(([pkg]) => isApp(pkg))
          .map(([pkg, count]) => `${pkg.replace(/^app /, '')} (${count})`)
          .join(', ')}; the libraries, by why they run before the first page: ${[
          ...byReason.entries(),
        ]
          .map(([reason, packagesOf]) => `${reason}: ${packagesOf.join(', ')}`)
          .join('; ')}${
          early.length === 0 ? '' : `; run too early: ${early.map(([pkg]) => pkg).join(', ')}`
        }.`,
      );
    }
    notes.push(
      'Android start times: each start is one engine process on the bundle compiled to Hermes ' +
        'bytecode, timed from the outside with a sub-millisecond clock, less the time of a ' +
        `process that runs nothing, over ${benchConfig.rounds * TIMED_RUNS_PER_ROUND} rounds; ` +
        'the ratio is the median of the rounds’ own.',
    );
    return { rows, notes };
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
