/**
 * The library patches under patches/: `npm install` applies them (patch-package, failing the
 * install when one does not apply), and every change each one makes is in the installed
 * sources, the web view's Java, Kotlin and Objective-C among them. What the check reads is the
 * patch itself: each hunk's resulting lines must stand in the installed file, in order.
 */
import { existsSync, lstatSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { edit } from './files';
import { copyPackage } from './project';
import type { BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

interface Hunk {
  /** The file, relative to the app's root (node_modules/…). */
  file: string;
  /** The hunk's lines as the library ships them (context and removed lines). */
  before: string[];
  /** The hunk's lines once the patch is applied (context and added lines). */
  after: string[];
}

/** The hunks of a unified diff as patch-package writes it. */
export function parsePatch(text: string): Hunk[] {
  const hunks: Hunk[] = [];
  let file: string | undefined;
  let current: Hunk | undefined;
  for (const line of text.split('\n')) {
    if (line.startsWith('diff ')) {
      current = undefined;
    } else if (line.startsWith('+++ ') && current === undefined) {
      file = line.slice(4).replace(/^b\//, '');
    } else if (line.startsWith('@@') && file !== undefined) {
      current = { file, before: [], after: [] };
      hunks.push(current);
    } else if (current !== undefined) {
      // A blank line is a blank context line, as some editors save them.
      const [mark, rest] = line === '' ? [' ', ''] : [line[0], line.slice(1)];
      if (mark === ' ' || mark === '-') current.before.push(rest);
      if (mark === ' ' || mark === '+') current.after.push(rest);
    }
  }
  for (const hunk of hunks) {
    while (hunk.after.at(-1) === '' && hunk.before.at(-1) === '') {
      hunk.after.pop();
      hunk.before.pop();
    }
  }
  return hunks;
}

/** Whether the lines stand in the text one after another. */
function holds(text: string, lines: string[]): boolean {
  return text
    .split('\n')
    .some((_, start, all) => lines.every((line, offset) => all[start + offset] === line));
}

const POSTINSTALL = 'patches: npm install applies them and fails when one does not apply';
const WEBVIEW =
  "patches: every change of the web view's patch is in its installed Java, Kotlin, Objective-C and spec";
const OTHERS = 'patches: every change of the other patches is in the installed sources';

function patchFiles(root: string): string[] {
  const dir = join(root, 'patches');
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.patch')) : [];
}

function missingHunks(root: string, patch: string): string[] {
  const hunks = parsePatch(readFileSync(join(root, 'patches', patch), 'utf8'));
  const missing = hunks.filter((hunk) => {
    const file = join(root, hunk.file);
    return !existsSync(file) || !holds(readFileSync(file, 'utf8'), hunk.after);
  });
  return [...new Set(missing.map((hunk) => hunk.file.replace(/^node_modules\//, '')))];
}

function run(projects: Projects): Check[] {
  const { root } = projects;
  const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts ??
    {}) as Record<string, string>;
  const patches = patchFiles(root);
  const webview = patches.filter((name) => name.startsWith('react-native-webview+'));
  const webviewMissing = webview.flatMap((patch) => missingHunks(root, patch));
  const othersMissing = patches
    .filter((name) => !webview.includes(name))
    .flatMap((patch) => missingHunks(root, patch));
  return [
    check(
      POSTINSTALL,
      /(^|&&\s*)patch-package\s+--error-on-fail\b/.test(scripts.postinstall ?? ''),
      scripts.postinstall,
    ),
    check(
      WEBVIEW,
      webview.length === 1 && webviewMissing.length === 0,
      webview.length === 1 ? `not applied in ${webviewMissing.join(', ')}` : 'no web view patch',
    ),
    check(OTHERS, othersMissing.length === 0, `not applied in ${othersMissing.join(', ')}`),
  ];
}

/** Puts one file of a copy of the installed library back as the library ships it. */
function unpatch(copy: Projects, patch: string, file: string): void {
  const hunks = parsePatch(readFileSync(join(copy.root, 'patches', patch), 'utf8')).filter(
    (hunk) => hunk.file === file,
  );
  const packageName = file.replace(/^node_modules\//, '').split('/')[0];
  const path = join(
    copyPackage(copy, packageName),
    file.replace(`node_modules/${packageName}/`, ''),
  );
  let text = readFileSync(path, 'utf8');
  for (const hunk of hunks) {
    const patched = hunk.after.join('\n');
    if (!text.includes(patched)) throw new Error(`${path}: the patched text is not there`);
    text = text.replace(patched, hunk.before.join('\n'));
  }
  writeFileSync(path, text);
}

/**
 * A patched file of a copy of an installed library, to change in a break case as a changed
 * patch would leave it: each change is made to the installed file and to the added lines of
 * the copy's patch alike, so that the patch still stands in the installed sources.
 */
export function patchedFile(copy: Projects, library: string, file: string) {
  const modules = join(copy.root, 'node_modules');
  const libraryDir = lstatSync(join(modules, library)).isSymbolicLink()
    ? copyPackage(copy, library)
    : join(modules, library);
  const patch = patchFiles(copy.root).find((name) =>
    name.startsWith(`${library.replace('/', '+')}+`),
  );
  if (patch === undefined) throw new Error(`no patch of ${library}`);
  // Whole lines, each with its line end: in the patch each is an added line.
  const change = (from: string[], to: string[]) => {
    const text = (lines: string[], mark = '') => lines.map((line) => `${mark}${line}\n`).join('');
    edit(join(libraryDir, file), text(from), text(to));
    edit(join(copy.root, 'patches', patch), text(from, '+'), text(to, '+'));
  };
  return {
    replace: (from: string, to: string) => change([from], [to]),
    remove: (lines: string[]) => change(lines, []),
  };
}

const breakCases: BreakCase[] = [
  {
    fails: POSTINSTALL,
    what: 'patch-package without --error-on-fail',
    apply: (copy) => {
      const file = join(copy.root, 'package.json');
      const json = JSON.parse(readFileSync(file, 'utf8'));
      json.scripts.postinstall = 'patch-package';
      writeFileSync(file, JSON.stringify(json, null, 2));
    },
  },
  ...(
    [
      ['Java', 'android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java'],
      ['Kotlin', 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt'],
      ['Objective-C', 'apple/RNCWebViewImpl.m'],
    ] as const
  ).map(([language, file]): BreakCase => ({
    fails: WEBVIEW,
    what: `the web view's ${language} (${file.split('/').pop()}) as the library ships it`,
    apply: (copy) =>
      unpatch(
        copy,
        'react-native-webview+13.16.1.patch',
        `node_modules/react-native-webview/${file}`,
      ),
  })),
  {
    fails: OTHERS,
    what: "react-native-web's Image as the library ships it",
    apply: (copy) => {
      const patch = 'react-native-web+0.21.4.patch';
      const [hunk] = parsePatch(readFileSync(join(copy.root, 'patches', patch), 'utf8'));
      unpatch(copy, patch, hunk.file);
    },
  },
];

export const patchesGroup: CheckGroup = { name: 'Patches', run, breakCases };
