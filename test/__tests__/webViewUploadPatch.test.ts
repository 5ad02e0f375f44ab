/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The Android upload code of the patched web view, as npm install leaves it. Nothing here
// compiles Java, so the rules the platform applies to it at run time are checked on its text.
const library = path.resolve(__dirname, '../../node_modules/react-native-webview/android/src/main');
const read = (file: string) => readFileSync(path.join(library, file), 'utf8');
const moduleSource = read('java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java');
const providerPaths = read('res/xml/file_provider_paths.xml');

/** The folders the file provider shares: each element of its paths file, with its path. */
function sharedFolders(xml: string): { root: string; path: string }[] {
  const body = xml.replace(/<!--[\s\S]*?-->/g, '');
  return [...body.matchAll(/<([\w-]+-path)\b([^>]*)\/>/g)].map(([, root, attributes]) => ({
    root,
    path: /\bpath="([^"]*)"/.exec(attributes)?.[1] ?? '',
  }));
}

/** The folder under the app's external files that the captures are made in, or null. */
function capturesFolder(java: string): string | null {
  const folder = /new File\(mContext\.getExternalFilesDir\(null\), "([^"]+)"\)/.exec(java)?.[1];
  const madeThere = /File storageDir = getCapturesDir\(\);[\s\S]{0,80}File\.createTempFile/.test(
    java,
  );
  return folder !== undefined && madeThere ? folder : null;
}

/**
 * What FileProvider asks of a capture's address: a shared folder that holds the file. Problems
 * found, none when the provider shares the captures' folder and nothing else.
 */
function uploadProblems(java: string, xml: string): string[] {
  const problems: string[] = [];
  const folder = capturesFolder(java);
  if (folder === null) problems.push('captures are not made in a folder of their own');
  const shared = sharedFolders(xml);
  const covers = (entry: { root: string; path: string }) =>
    entry.root === 'external-files-path' && entry.path.replace(/\/$/, '') === folder;
  if (!shared.some(covers)) problems.push('the provider does not share the captures folder');
  if (shared.some((entry) => !covers(entry))) problems.push('the provider shares more');
  if (!/getCapturesDir\(\)\.listFiles\(\)[\s\S]{0,200}\.delete\(\)/.test(java)) {
    problems.push("an earlier run's captures are not deleted");
  }
  if (
    !/isCaptureEnabled[^{]*resolveActivity\(activity\.getPackageManager\(\)\) != null\)/.test(java)
  ) {
    problems.push('a camera that no app resolves does not fall back to the chooser');
  }
  return problems;
}

describe("the patched web view's uploads (Android)", () => {
  it('keeps captures in a folder of their own, the only one shared, and clears it at start', () => {
    expect(uploadProblems(moduleSource, providerPaths)).toEqual([]);
  });

  it.each([
    [
      'the library as published: all of external storage shared',
      moduleSource,
      '<paths><external-path name="shared" path="." /></paths>',
      ['the provider does not share the captures folder', 'the provider shares more'],
    ],
    [
      'another folder shared than the captures are made in',
      moduleSource,
      providerPaths.replace('path="captures/"', 'path="photos/"'),
      ['the provider does not share the captures folder', 'the provider shares more'],
    ],
    [
      'captures made in the external files root',
      moduleSource.replace(
        'File storageDir = getCapturesDir();',
        'File storageDir = mContext.getExternalFilesDir(null);',
      ),
      providerPaths,
      [
        'captures are not made in a folder of their own',
        'the provider does not share the captures folder',
        'the provider shares more',
      ],
    ],
    [
      'no clearing at start',
      moduleSource.replace('getCapturesDir().listFiles()', 'new File[0]'),
      providerPaths,
      ["an earlier run's captures are not deleted"],
    ],
    [
      'the camera taken unresolved',
      moduleSource.replace(
        /isCaptureEnabled && !extraIntents\.isEmpty\(\)\s*&& \(\(Intent\) extraIntents\.get\(0\)\)\.resolveActivity\(activity\.getPackageManager\(\)\) != null\)/,
        'isCaptureEnabled && !extraIntents.isEmpty())',
      ),
      providerPaths,
      ['a camera that no app resolves does not fall back to the chooser'],
    ],
  ])('finds the fault in a broken copy: %s', (_case, java, xml, problems) => {
    expect(uploadProblems(java, xml)).toEqual(problems);
  });
});
