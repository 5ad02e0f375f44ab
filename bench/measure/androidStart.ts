import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Builds } from '../builds';
import type { SourceMap } from '../bundleSizes';
import { bytesPerSourceByLine, packageOf } from '../bundleSizes';
import { benchConfig } from '../config';
import { forOldHermes, runInHermes } from '../hermes';
import { summarize } from '../stats';
import type { Row } from '../table';
import { ms, times } from '../table';
import { spread } from './format';

// The phones' start, up to `registerRootComponent`: the exported Android bundle (as JavaScript,
// the same modules that the Hermes bytecode holds) runs in the registry's Hermes with the native
// side stubbed: every native module answers every call with nothing, the few constants the
// toolkit reads at load are given, and the modules a release build lacks (Expo Go, the updates
// and dev-launcher modules) are absent. The script counts the modules that run and times the
// bundle from its first line to the end of the entry module, which ends with the root
// component registered. Ours and the blank app take turns, one engine process each.

const GOAL_RATIO = 3;

/**
 * What no module may run for before the first page: the later pages, the dialogs and the
 * libraries that only they draw. (The push service's module loads at start: its background
 * handler must be in place before anything else runs.)
 */
const NOT_BEFORE_THE_FIRST_PAGE = [
  'app src/UserDashBoard',
  'app src/signIn',
  'app src/Widget',
  'react-native-webview',
  'react-native-svg',
  'react-native-paper',
  'expo-notifications',
  'react-native-blob-util',
  '@react-navigation/native-stack',
];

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
  var ABSENT = { ExpoGo: true, ExpoUpdates: true, EXDevLauncher: true, EXDevMenu: true };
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
  var modules = {};
  function nativeModule(name) {
    if (typeof name !== 'string' || ABSENT[name]) return null;
    if (!(name in modules)) modules[name] = stub(name);
    return modules[name];
  }
  var byName = new Proxy({}, { get: function (target, key) { return nativeModule(key); } });
  globalThis.RN$Bridgeless = true;
  globalThis.__turboModuleProxy = nativeModule;
  globalThis.nativeModuleProxy = byName;
  globalThis.nativeFabricUIManager = stub('nativeFabricUIManager');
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

const REPORT = `
;print(JSON.stringify({
  ms: Date.now() - __benchStart,
  run: globalThis.__benchRun,
  registered: globalThis.RN$AppRegistry ? globalThis.RN$AppRegistry.getAppKeys() : [],
  fatal: globalThis.__benchFatal,
}));
`;

interface StartRun {
  ms: number;
  run: number[];
  registered: string[];
  fatal: string | null;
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
  epilogue: (sourceOfModule: ReadonlyMap<number, string>) => string = () => REPORT,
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
    NATIVE_STUBS + (await forOldHermes(instrumented)) + epilogue(sourceOfModule),
  );
  return { script, packageOfModule, sourceOfModule, moduleCount: packageOfModule.size };
}

async function runStart(bundle: PreparedBundle, what: string): Promise<StartRun> {
  // The report is the last line; the toolkit's own console lines (a stubbed view manager's
  // warning) come before it.
  const printed = (await runInHermes(bundle.script)).trim().split('\n');
  const run = JSON.parse(printed[printed.length - 1] ?? '') as StartRun;
  if (run.fatal !== null) throw new Error(`${what} failed to start under Hermes: ${run.fatal}`);
  if (!run.registered.includes('main')) throw new Error(`${what} registered no root component`);
  return run;
}

/** The packages (and app folders) of the modules that ran, by count, largest first. */
function packagesRun(bundle: PreparedBundle, run: StartRun): [string, number][] {
  const counts = new Map<string, number>();
  for (const id of run.run) {
    const pkg = bundle.packageOfModule.get(id) ?? '?';
    counts.set(pkg, (counts.get(pkg) ?? 0) + 1);
  }
  return [...counts.entries()].sort((a, b) => b[1] - a[1]);
}

export interface AndroidStartResult {
  rows: Row[];
  notes: string[];
}

export async function measureAndroidStart(builds: Builds): Promise<AndroidStartResult> {
  const directory = await mkdtemp(path.join(os.tmpdir(), 'bench-android-start-'));
  try {
    const ours = await prepareAndroidBundle(builds.ourAndroidJsDir, directory, 'ours');
    const blank = await prepareAndroidBundle(builds.blankAndroidJsDir, directory, 'blank');
    const timesOf = { ours: [] as number[], blank: [] as number[] };
    let oursRun: StartRun | undefined;
    let blankRun: StartRun | undefined;
    // One unmeasured start of each first: the engine's and the disk's first-use costs.
    await runStart(ours, 'The app');
    await runStart(blank, 'The blank app');
    for (let round = 0; round < benchConfig.rounds * 2; round++) {
      const order = round % 2 === 0 ? (['ours', 'blank'] as const) : (['blank', 'ours'] as const);
      for (const app of order) {
        const run = await runStart(app === 'ours' ? ours : blank, app);
        timesOf[app].push(run.ms);
        if (app === 'ours') oursRun = run;
        else blankRun = run;
      }
    }
    const oursPackages = packagesRun(ours, oursRun!);
    const early = oursPackages.filter(([pkg]) =>
      NOT_BEFORE_THE_FIRST_PAGE.some((later) => pkg === later || pkg.startsWith(`${later}/`)),
    );
    const oursTime = summarize(timesOf.ours);
    const blankTime = summarize(timesOf.blank);
    const ratio = oursTime.median / blankTime.median;
    const appModules = oursPackages.filter(([pkg]) => pkg.startsWith('app '));
    return {
      rows: [
        {
          measurement: 'Android start under Hermes: modules run to registerRootComponent',
          ours: `${oursRun!.run.length} of ${ours.moduleCount}`,
          reference: `${blankRun!.run.length} of ${blank.moduleCount}`,
          ratio: times(oursRun!.run.length / blankRun!.run.length),
          goal: 'none of the later pages or their libraries',
          met: early.length === 0,
        },
        {
          measurement: 'Android start under Hermes: time to registerRootComponent',
          ours: spread(oursTime, ms),
          reference: spread(blankTime, ms),
          ratio: times(ratio),
          goal: `≤ ${GOAL_RATIO}× blank`,
          met: ratio <= GOAL_RATIO,
        },
      ],
      notes: [
        `Android start: the app's own modules run to registerRootComponent: ${
          appModules.map(([pkg, count]) => `${pkg.slice(4)} (${count})`).join(', ') || 'none'
        }; the packages with most modules run: ${oursPackages
          .filter(([pkg]) => !pkg.startsWith('app '))
          .slice(0, 8)
          .map(([pkg, count]) => `${pkg} (${count})`)
          .join(', ')}${
          early.length === 0 ? '' : `; run too early: ${early.map(([pkg]) => pkg).join(', ')}`
        }.`,
      ],
    };
  } finally {
    await rm(directory, { recursive: true, force: true });
  }
}
