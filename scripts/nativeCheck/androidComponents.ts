/**
 * What the merged Android manifest must hold beyond its merge: the camera and microphone as
 * optional hardware, every component with an intent filter saying whether it is exported, one
 * provider per authority, the web view's file provider where its patched code looks for it,
 * and the audio settings permission that WebView's microphone capture needs.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { appManifest, applicationId, manifestSources, releaseManifest } from './android';
import { edit } from './files';
import { mergeManifests } from './manifestMerge';
import { patchedFile } from './patches';
import { copyPackage } from './project';
import type { BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

/** Without required="false", Play hides the app from devices that lack the hardware. */
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

const WEBVIEW = 'react-native-webview';
const WEBVIEW_JAVA = 'android/src/main/java/com/reactnativecommunity/webview';
/**
 * Must equal the name the merge files the provider under, since run looks it up both as a key of
 * the provider components and inside the key `provider#<name>`.
 */
const WEBVIEW_PROVIDER = 'com.reactnativecommunity.webview.RNCWebViewFileProvider';

/**
 * What the patched web view's code asks of its file provider: the authority it passes to
 * FileProvider.getUriForFile (after the package name) and the folder of the external files it
 * makes its captures in.
 */
function webViewProviderUse(root: string): { suffix?: string; folder?: string } {
  // A missing source file makes this throw, so the whole run rejects instead of reporting one
  // failed check.
  const source = readFileSync(
    join(root, 'node_modules', WEBVIEW, WEBVIEW_JAVA, 'RNCWebViewModuleImpl.java'),
    'utf8',
  );
  // With `getUriForFile(context, name + ".fileprovider", file)` the suffix is `.fileprovider`, and
  // `new File(x.getExternalFilesDir(null), "captures")` gives the folder `captures`. Each pattern
  // takes the first match only. Code written in another shape leaves the field undefined, which
  // run reports as a fault rather than passing over.
  return {
    suffix: /getUriForFile\([^,]+,\s*\w+\s*\+\s*"([^"]+)"/.exec(source)?.[1],
    folder: /new File\(\w+\.getExternalFilesDir\(null\),\s*"([^"]+)"\)/.exec(source)?.[1],
  };
}

/** Whether the patched web view grants pages the microphone. */
function webViewCapturesAudio(root: string): boolean {
  const source = readFileSync(
    join(root, 'node_modules', WEBVIEW, WEBVIEW_JAVA, 'RNCWebChromeClient.java'),
    'utf8',
  );
  // Matches an add on a variable such as `grantedPermissions`, by the text alone. A false here
  // drops the audio permissions from what run demands, so renaming that variable in the patch
  // would make the check pass without looking at the manifest.
  return /grant\w*\.add\(PermissionRequest\.RESOURCE_AUDIO_CAPTURE\)/.test(source);
}

/** A file-provider paths resource as the app's build resolves it: the app's own first. */
function providerPaths(project: string, libraryDir: string, resource: string): string | undefined {
  const name = /^@xml\/(.+)$/.exec(resource)?.[1];
  if (name === undefined) return undefined;
  const candidates = [
    join(project, 'android', 'app', 'src', 'main', 'res', 'xml', `${name}.xml`),
    join(libraryDir, 'android', 'src', 'main', 'res', 'xml', `${name}.xml`),
  ];
  // The order of the candidates decides: a file of the app's hides the library's of the same name
  // completely, and the two are not merged.
  const file = candidates.find(existsSync);
  return file === undefined ? undefined : readFileSync(file, 'utf8');
}

/**
 * These titles also link the break cases to their checks through `fails`, so both sides use the
 * constants instead of repeating the text.
 */
const FEATURES =
  'Android: the camera, autofocus and microphone are optional features (required="false")';
const EXPORTED = 'Android: every component with an intent filter declares android:exported';
const AUTHORITIES = 'Android: no two providers claim one authority';
const FILE_PROVIDER =
  "Android: the web view's file provider has the authority and captures folder its patched code uses";
const AUDIO_SETTINGS =
  'Android: MODIFY_AUDIO_SETTINGS and RECORD_AUDIO, as the web view grants pages the microphone';

async function run(projects: Projects): Promise<Check[]> {
  const release = await releaseManifest(projects, projects.production);
  // Exported and authorities hold for the debug build as for the release one.
  const debug = mergeManifests(
    await manifestSources(projects.development, projects.androidLibraries, ['debug', 'main']),
  );

  // A feature that the manifest doesn't declare at all is listed too, because undefined differs
  // from 'false' just as 'true' does.
  const notOptional = OPTIONAL_FEATURES.filter(
    (name) => release.features.get(name)?.['android:required'] !== 'false',
  );

  const unexported = [release, debug].flatMap((merged) =>
    [...merged.componentChildren]
      .filter(([key, held]) => {
        // Keys have the form `receiver#expo.modules.network.Changes`. The cast only satisfies the
        // type of the map's key; the kind can be another component than an activity.
        const [kind, name] = key.split('#');
        const attributes = merged.components.get(kind as 'activity')?.get(name);
        // Only the attribute's presence counts, so "true" and "false" both pass. Android 12 and
        // later refuse to install an app that targets them and leaves it out beside an intent
        // filter.
        return held.intentFilters > 0 && attributes?.['android:exported'] === undefined;
      })
      .map(([key]) => key),
  );

  const claimed = [release, debug].flatMap((merged) => {
    // A fresh map for each manifest: release and debug share most providers, and one map for both
    // would show each of those clashing with itself.
    const byAuthority = new Map<string, string[]>();
    for (const [name, attributes] of merged.components.get('provider') ?? []) {
      // One provider may claim several authorities, separated by semicolons: `a;b` is filed under
      // both a and b.
      for (const authority of (attributes['android:authorities'] ?? '').split(';')) {
        byAuthority.set(authority, [...(byAuthority.get(authority) ?? []), name]);
      }
    }
    return [...byAuthority]
      .filter(([, names]) => names.length > 1)
      .map(([authority, names]) => `${authority}: ${names.join(', ')}`);
  });

  const { suffix, folder } = webViewProviderUse(projects.root);
  const provider = release.components.get('provider')?.get(WEBVIEW_PROVIDER);
  const pathsResource = release.componentChildren
    .get(`provider#${WEBVIEW_PROVIDER}`)
    ?.metaData.find((data) => data['android:name'] === 'android.support.FILE_PROVIDER_PATHS')?.[
    'android:resource'
  ];
  const paths =
    pathsResource === undefined
      ? undefined
      : providerPaths(
          projects.production,
          join(projects.root, 'node_modules', WEBVIEW),
          pathsResource,
        );
  // The trailing slash goes so that `captures/` in the XML equals the `captures` of the Java code.
  // Other elements, such as external-path, don't count, as they map other roots than
  // getExternalFilesDir.
  const sharedFolders = [
    ...(paths ?? '').matchAll(/<external-files-path\b[^>]*\bpath="([^"]*)"/g),
  ].map(([, path]) => path.replace(/\/$/, ''));
  // Each entry is a message or an empty string that the filter drops, so several faults can show
  // in one result. The authority must equal a whole entry of the provider's list: for the
  // application id `com.example.app` and the suffix `.fileprovider`, that is
  // `com.example.app.fileprovider`.
  const providerFaults = [
    suffix === undefined || folder === undefined
      ? 'the patched code no longer reads as expected'
      : '',
    provider === undefined ? 'no such provider' : '',
    provider !== undefined &&
    !(provider['android:authorities'] ?? '')
      .split(';')
      .includes(applicationId(projects.production) + suffix)
      ? `authorities ${provider['android:authorities']}, the code asks for <application id>${suffix}`
      : '',
    paths === undefined ? `no ${pathsResource ?? 'paths resource'}` : '',
    paths !== undefined && folder !== undefined && !sharedFolders.includes(folder)
      ? `it shares ${sharedFolders.join(', ') || 'no external-files folder'}, the code makes ${folder}`
      : '',
  ].filter(Boolean);

  // With no microphone grant in the web view the list is empty and the check passes whatever the
  // manifest holds.
  const audioPermissions = webViewCapturesAudio(projects.root)
    ? ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']
    : [];
  const missingAudio = audioPermissions.filter((name) => !release.permissions.has(name));

  // The sets remove repeats, since a fault in a shared manifest turns up in both the release and
  // the debug merge.
  return [
    check(FEATURES, notOptional.length === 0, notOptional.join(', ')),
    check(EXPORTED, unexported.length === 0, [...new Set(unexported)].join(', ')),
    check(AUTHORITIES, claimed.length === 0, [...new Set(claimed)].join('; ')),
    check(FILE_PROVIDER, providerFaults.length === 0, providerFaults.join('; ')),
    check(AUDIO_SETTINGS, missingAudio.length === 0, missingAudio.join(', ')),
  ];
}

const libraryManifest = (copy: Projects, library: string) =>
  join(copyPackage(copy, library), 'android/src/main/AndroidManifest.xml');

const breakCases: BreakCase[] = [
  {
    fails: FEATURES,
    what: 'the camera a required feature',
    // The closing quote after `camera` keeps the pattern off the autofocus feature, and `$1` puts
    // back everything before the value.
    apply: (copy) =>
      edit(
        appManifest(copy.production, 'main'),
        /(<uses-feature android:name="android\.hardware\.camera" android:required=)"false"/,
        '$1"true"',
      ),
  },
  {
    fails: EXPORTED,
    what: "a library's receiver with an intent filter and no android:exported",
    apply: (copy) =>
      edit(
        libraryManifest(copy, 'expo-network'),
        '</manifest>',
        '<application><receiver android:name="expo.modules.network.Changes"><intent-filter><action android:name="android.net.conn.CONNECTIVITY_CHANGE"/></intent-filter></receiver></application></manifest>',
      ),
  },
  {
    fails: AUTHORITIES,
    what: "a library's provider on the web view's authority",
    // `${applicationId}` stands in ordinary quotes, so it reaches the manifest literally, as a
    // placeholder for the manifest merge to fill in.
    apply: (copy) =>
      edit(
        join(copyPackage(copy, 'expo-web-browser'), 'android/src/main/AndroidManifest.xml'),
        '<application>',
        '<application><provider android:name="expo.modules.webbrowser.Files" android:authorities="${applicationId}.fileprovider" android:exported="false" />',
      ),
  },
  {
    fails: FILE_PROVIDER,
    what: "the web view's provider paths sharing another folder than the captures",
    apply: (copy) =>
      patchedFile(copy, WEBVIEW, 'android/src/main/res/xml/file_provider_paths.xml').replace(
        '    path="captures/" />',
        '    path="uploads/" />',
      ),
  },
  {
    fails: FILE_PROVIDER,
    what: "the app's own file_provider_paths resource, which wins over the library's",
    // The file must bear the resource's own name to be found ahead of the library's. It holds just
    // an external-path, so sharedFolders ends up empty and the fault reads `no external-files
    // folder`.
    apply: (copy) => {
      const res = join(copy.production, 'android/app/src/main/res/xml');
      mkdirSync(res, { recursive: true });
      writeFileSync(
        join(res, 'file_provider_paths.xml'),
        '<paths><external-path name="all" path="." /></paths>',
      );
    },
  },
  {
    fails: AUDIO_SETTINGS,
    what: 'MODIFY_AUDIO_SETTINGS left out',
    apply: (copy) =>
      edit(
        appManifest(copy.production, 'main'),
        '<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS"/>',
        '',
      ),
  },
];

export const androidComponentsGroup: CheckGroup = {
  name: 'Android components',
  run,
  breakCases,
};
