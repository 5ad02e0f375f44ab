/**
 * The native project check: generates the Android and iOS projects offline with
 * `expo prebuild --no-install` into a scratch directory and asserts on what was generated (the
 * manifest's backup, permissions, queries and cleartext setting; the plist's queried schemes
 * and usage texts), then on the Android bundle that `npm run check:bundles` exported (the
 * patched web view's prop and event). CI cannot compile the native projects; this is what it
 * can see of them.
 *
 * The SDK's bare template is packed once from the npm registry into node_modules/.cache and
 * checked against its pinned integrity; later runs are offline.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import {
  ANDROID_BUNDLE_STRINGS,
  ANDROID_FORBIDDEN_PERMISSIONS,
  ANDROID_PERMISSIONS,
  ANDROID_QUERIES,
  IOS_QUERIES_SCHEMES,
  IOS_USAGE_TEXTS,
} from './nativeExpectations';

const ROOT = join(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const TEMPLATE_FILE = 'expo-template-bare-minimum-56.0.37.tgz';
const TEMPLATE_INTEGRITY =
  'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==';
const CACHE = join(ROOT, 'node_modules', '.cache', 'native-check');
const FIXTURES = join(ROOT, 'test', 'fixtures', 'native');
const ANDROID_BUNDLE_DIR = join(ROOT, 'build', 'native', '_expo', 'static', 'js', 'android');

const say = (line: string) => process.stdout.write(`${line}\n`);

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

/**
 * A copy of what prebuild reads (config, package file, images, fonts), with the project's
 * modules.
 */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'morvane-native-'));
  for (const entry of ['app.config.ts', 'package.json', 'images', 'fonts']) {
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string, templateFile: string): void {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', templateFile], {
    cwd: dir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      FIREBASE_ANDROID_CONFIG: join(FIXTURES, 'google-services.json'),
      FIREBASE_IOS_CONFIG: join(FIXTURES, 'GoogleService-Info.plist'),
    },
  });
}

type Check = [description: string, passed: boolean, detail?: string];

function missing(expected: readonly string[], actual: readonly string[]): string[] {
  return expected.filter((item) => !actual.includes(item));
}

async function androidChecks(dir: string): Promise<Check[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
  // A permission marked for removal is taken out of the merged release manifest.
  const declared = permissions
    .filter((entry) => (entry as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry['android:name']);
  const queries = (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).map((intent) => ({
      action: intent.action?.[0]?.$['android:name'],
      scheme: intent.data?.[0]?.$['android:scheme'],
    })),
  );
  const missingQueries = ANDROID_QUERIES.filter(
    (wanted) => !queries.some((q) => q.action === wanted.action && q.scheme === wanted.scheme),
  ).map((q) => `${q.action} ${q.scheme ?? ''}`.trim());
  const cleartext = (application.$ as Record<string, string | undefined>)[
    'android:usesCleartextTraffic'
  ];
  const absentPermissions = missing(ANDROID_PERMISSIONS, declared);
  const mainActivity = join(dir, 'android', 'app', 'src', 'main', 'java', 'org', 'morvane');
  const activitySource = existsSync(join(mainActivity, 'userportal', 'MainActivity.kt'))
    ? readFileSync(join(mainActivity, 'userportal', 'MainActivity.kt'), 'utf8')
    : '';
  const forbidden = ANDROID_FORBIDDEN_PERMISSIONS.filter((name) => declared.includes(name));
  return [
    ['Android: backups are off', application.$['android:allowBackup'] === 'false'],
    [
      'Android: every permission the app asks for is declared',
      absentPermissions.length === 0,
      absentPermissions.join(', '),
    ],
    ['Android: SYSTEM_ALERT_WINDOW is not in the release manifest', forbidden.length === 0],
    [
      'Android: <queries> lists the outside links and the camera apps',
      missingQueries.length === 0,
      missingQueries.join(', '),
    ],
    ['Android: no cleartext traffic in the release manifest', cleartext !== 'true', cleartext],
    [
      'Android: predictive back is on (the system back callback)',
      (application.$ as Record<string, string | undefined>)[
        'android:enableOnBackInvokedCallback'
      ] === 'true',
    ],
    [
      // The native stack's screens are fragments: a restored activity must not restore them.
      'Android: MainActivity starts without its saved state, as the native stack needs',
      activitySource.includes('super.onCreate(null)'),
    ],
  ];
}

function iosChecks(dir: string): Check[] {
  const appDir = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  if (appDir === undefined) return [['iOS: Info.plist generated', false]];
  const info = plist.parse(readFileSync(join(dir, 'ios', appDir, 'Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes)
    ? (info.LSApplicationQueriesSchemes as string[])
    : [];
  const badTexts = Object.entries(IOS_USAGE_TEXTS)
    .filter(([key, word]) => typeof info[key] !== 'string' || !word.test(info[key] as string))
    .map(([key]) => key);
  const transport = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  return [
    [
      'iOS: LSApplicationQueriesSchemes lists tel, mailto and sms',
      missing(IOS_QUERIES_SCHEMES, schemes).length === 0,
      schemes.join(', '),
    ],
    ['iOS: every usage text is there and says why', badTexts.length === 0, badTexts.join(', ')],
    ['iOS: no arbitrary cleartext loads', transport.NSAllowsArbitraryLoads !== true],
  ];
}

function bundleChecks(): Check[] {
  const bundle = existsSync(ANDROID_BUNDLE_DIR)
    ? readdirSync(ANDROID_BUNDLE_DIR).find((name) => /\.(hbc|js)$/.test(name))
    : undefined;
  if (bundle === undefined) {
    return [['Android bundle: exported by npm run check:bundles', false, ANDROID_BUNDLE_DIR]];
  }
  // Hermes keeps a bundle's strings as plain bytes in its string table.
  const text = readFileSync(join(ANDROID_BUNDLE_DIR, bundle)).toString('latin1');
  const absent = ANDROID_BUNDLE_STRINGS.filter((name) => !text.includes(name));
  return [
    [
      'Android bundle: the patched web view prop and download event are there',
      absent.length === 0,
      absent.join(', '),
    ],
  ];
}

async function main(): Promise<void> {
  const dir = scratchProject();
  let checks: Check[];
  try {
    prebuild(dir, template());
    checks = [...(await androidChecks(dir)), ...iosChecks(dir), ...bundleChecks()];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const [description, passed, detail] of checks) {
    say(`${passed ? 'ok' : 'not ok'} - ${description}${!passed && detail ? ` (${detail})` : ''}`);
  }
  const failed = checks.filter(([, passed]) => !passed).length;
  say(`native: ${checks.length - failed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((error: unknown) => {
  const output = (error as { stderr?: Buffer; stdout?: Buffer }).stderr ?? '';
  say(`native: the check could not run: ${String(error)}\n${output}`);
  process.exitCode = 1;
});
