import { copyFile, mkdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { runInProcessGroup } from '../e2e/processGroup';
import { benchConfig, portalUrlFor } from './config';

// The exports a run compares: the app and the blank app, each for Android (Hermes bytecode,
// and the same bundle as JavaScript for the start under Hermes) and for the web (against the demo portal on the run's port). Both apps are exported
// by the same command with the same environment; only the project's entry file differs. Expo
// takes the entry from package.json's "main", so the blank app is exported from a throw-away
// project in bench/out whose package.json and app.config.ts are copies of ours with "main"
// pointing at bench/blank/index.tsx. The committed package.json is never touched.

const EXPORT_TIMEOUT_MS = 240_000;
const JS_WITH_MAPS = ['--no-bytecode', '--source-maps'];
const { root, outDir } = benchConfig;
const blankProject = path.join(outDir, 'blank-project');

export interface Builds {
  ourAndroidDir: string;
  blankAndroidDir: string;
  /** The same Android bundles as JavaScript with source maps, for the start under Hermes. */
  ourAndroidJsDir: string;
  blankAndroidJsDir: string;
  ourWebDir: string;
  blankWebDir: string;
}

export const buildDirs: Builds = {
  ourAndroidDir: path.join(outDir, 'android-app'),
  blankAndroidDir: path.join(outDir, 'android-blank'),
  ourAndroidJsDir: path.join(outDir, 'android-app-js'),
  blankAndroidJsDir: path.join(outDir, 'android-blank-js'),
  ourWebDir: path.join(root, benchConfig.ourWebDir),
  blankWebDir: path.join(outDir, 'web-blank'),
};

/**
 * The blank app's project: our package.json with another "main", our app.config.ts,
 * babel.config.js and firebase.json (which the config reads) as they are.
 */
export async function prepareBlankProject(): Promise<void> {
  await rm(blankProject, { recursive: true, force: true });
  await mkdir(blankProject, { recursive: true });
  const pkg = JSON.parse(await readFile(path.join(root, 'package.json'), 'utf8')) as {
    main?: string;
  };
  pkg.main = path.relative(blankProject, path.join(root, 'bench', 'blank', 'index.tsx'));
  await writeFile(path.join(blankProject, 'package.json'), JSON.stringify(pkg, null, 2));
  for (const config of ['app.config.ts', 'babel.config.js', 'firebase.json']) {
    await copyFile(path.join(root, config), path.join(blankProject, config));
  }
  // The config names its images and built-in fonts relative to the project.
  await symlink(path.join(root, 'images'), path.join(blankProject, 'images'));
  await symlink(path.join(root, 'fonts'), path.join(blankProject, 'fonts'));
  // Metro's default config, told that the sources (bench/blank, node_modules) lie in the
  // repository around the project.
  await writeFile(
    path.join(blankProject, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

/**
 * `expo export` as scripts/build-web.sh runs it (offline, cache cleared, a cache of its own) of
 * the app or of the blank app (prepared first).
 */
export async function exportApp(
  app: 'ours' | 'blank',
  platform: 'android' | 'web',
  outputDir: string,
  name: string,
  extraArgs: readonly string[] = [],
): Promise<void> {
  const projectDir = app === 'ours' ? root : blankProject;
  const cacheDir = path.join(outDir, `.tmp-${name}`);
  await rm(outputDir, { recursive: true, force: true });
  await mkdir(cacheDir, { recursive: true });
  await runInProcessGroup({
    name: `The ${name} export`,
    command: 'npx',
    args: [
      'expo',
      'export',
      '--platform',
      platform,
      '--clear',
      '--output-dir',
      outputDir,
      ...extraArgs,
    ],
    cwd: projectDir,
    env: {
      TMPDIR: cacheDir,
      PORTAL_BASE_URL: portalUrlFor(benchConfig.port),
      EXPO_OFFLINE: '1',
      CI: '1',
    },
    logFile: path.join(outDir, `${name}.log`),
    timeoutMs: EXPORT_TIMEOUT_MS,
  });
}

async function exists(file: string): Promise<boolean> {
  return stat(file).then(
    () => true,
    () => false,
  );
}

async function ourWebBuildFits(): Promise<boolean> {
  const stamp = path.join(root, `${benchConfig.ourWebDir}.base-url`);
  const text = await readFile(stamp, 'utf8').catch(() => '');
  return text.trim() === portalUrlFor(benchConfig.port);
}

async function reusable(): Promise<boolean> {
  const { ourAndroidDir, blankAndroidDir, ourAndroidJsDir, blankAndroidJsDir, blankWebDir } =
    buildDirs;
  const found = await Promise.all(
    [ourAndroidDir, blankAndroidDir, ourAndroidJsDir, blankAndroidJsDir, blankWebDir].map((dir) =>
      exists(path.join(dir, 'metadata.json')),
    ),
  );
  return found.every(Boolean) && (await ourWebBuildFits());
}

/** Makes the four exports side by side (or takes those there, with reuse asked for). */
export async function ensureBuilds(): Promise<Builds> {
  if (benchConfig.reuseBuild && (await reusable())) {
    console.log('Reusing the builds in bench/out and build/bench-web');
    return buildDirs;
  }
  console.log('Exporting the app and the blank app for android and web ...');
  const started = Date.now();
  await prepareBlankProject();
  await Promise.all([
    exportApp('ours', 'android', buildDirs.ourAndroidDir, 'android-app'),
    exportApp('blank', 'android', buildDirs.blankAndroidDir, 'android-blank'),
    exportApp('ours', 'android', buildDirs.ourAndroidJsDir, 'android-app-js', JS_WITH_MAPS),
    exportApp('blank', 'android', buildDirs.blankAndroidJsDir, 'android-blank-js', JS_WITH_MAPS),
    runInProcessGroup({
      name: 'The web-app build',
      command: 'bash',
      args: ['scripts/build-web.sh', String(benchConfig.port), benchConfig.ourWebDir],
      cwd: root,
      logFile: path.join(outDir, 'web-app.log'),
      timeoutMs: EXPORT_TIMEOUT_MS,
    }),
    exportApp('blank', 'web', buildDirs.blankWebDir, 'web-blank'),
  ]);
  console.log(`Exported in ${Math.round((Date.now() - started) / 1000)} s`);
  return buildDirs;
}
