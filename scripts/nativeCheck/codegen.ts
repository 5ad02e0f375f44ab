/**
 * The new architecture's generated code against the patched libraries: React Native's codegen
 * (the schema combiner of @react-native/codegen and react-native/scripts/generate-specs-cli.js,
 * as the Gradle plugin and the pods run them) over the view specs of every library that the app
 * patches and that has a `codegenConfig`. Javac rejects a new-architecture manager that leaves
 * a method of its generated `*ManagerInterface` out, and clang an iOS view that reads a prop
 * its generated `Props.h` lacks, so a prop added to a spec must reach both.
 */
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { patchedFile } from './patches';
import type { BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

interface CodegenConfig {
  name: string;
  jsSrcsDir?: string;
  android?: { javaPackageName?: string };
}

/** A library's codegen output for one platform, in a scratch directory. */
export interface GeneratedSpecs {
  library: string;
  libraryDir: string;
  android: string;
  ios: string;
}

function codegenConfig(libraryDir: string): CodegenConfig | undefined {
  const file = join(libraryDir, 'package.json');
  return existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as { codegenConfig?: CodegenConfig }).codegenConfig
    : undefined;
}

/** The libraries that a patch under patches/ changes, by npm name. */
export function patchedLibraries(root: string): string[] {
  const dir = join(root, 'patches');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.patch'))
    .map((name) => name.replace(/\+[^+]+\.patch$/, '').replace(/\+/g, '/'));
}

/** Runs React Native's codegen over a library's specs, for Android and iOS, into `into`. */
export function generateSpecs(root: string, library: string, into: string): GeneratedSpecs {
  const libraryDir = join(root, 'node_modules', library);
  const config = codegenConfig(libraryDir);
  if (config === undefined) throw new Error(`${library} has no codegenConfig`);
  const node = (script: string, ...args: string[]) =>
    execFileSync(process.execPath, [join(root, 'node_modules', script), ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  mkdirSync(into, { recursive: true });
  const schema = join(into, 'schema.json');
  node(
    '@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
    schema,
    join(libraryDir, config.jsSrcsDir ?? '.'),
    '-l',
    config.name,
  );
  const output = { android: join(into, 'android'), ios: join(into, 'ios') };
  const javaPackage = config.android?.javaPackageName ?? 'com.facebook.fbreact.specs';
  for (const platform of ['android', 'ios'] as const) {
    node(
      'react-native/scripts/generate-specs-cli.js',
      ...['-p', platform, '-s', schema, '-o', output[platform], '-n', config.name],
      ...['-j', javaPackage, '-t', 'all'],
    );
  }
  return { library, libraryDir, ...output };
}

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, keep);
    return keep(name) ? [path] : [];
  });
}

/** The parameter count of a Java parameter list, commas inside generics not counted. */
function arity(parameters: string): number {
  const flat = parameters.replace(/<[^<>]*>/g, '').trim();
  return flat === '' ? 0 : flat.split(',').length;
}

/** The methods a generated Java interface declares, as `name/arity`. */
export function interfaceMethods(source: string): string[] {
  return [...source.matchAll(/^\s*\w[\w<>, ?]*\s+(\w+)\(([^)]*)\);/gm)].map(
    ([, name, parameters]) => `${name}/${arity(parameters)}`,
  );
}

/** The public methods a Java class declares, as `name/arity`. */
function classMethods(source: string): Set<string> {
  return new Set(
    [
      ...source.matchAll(/\bpublic\s+(?:[\w<>[\], ?@]+\s+)?(\w+)\s*\(([^)]*)\)\s*(?:throws|\{)/g),
    ].map(
      ([, name, parameters]) => `${name}/${arity(parameters.replace(/@\w+(\([^)]*\))?\s*/g, ''))}`,
    ),
  );
}

/**
 * What the new-architecture managers leave out of their generated interfaces: every Java class
 * of the library's Android sources (the old architecture's aside) that implements one.
 */
function missingManagerMethods(specs: GeneratedSpecs): string[] {
  const interfaces = filesUnder(specs.android, (name) => name.endsWith('ManagerInterface.java'));
  const sources = filesUnder(join(specs.libraryDir, 'android'), (name) =>
    name.endsWith('.java'),
  ).filter((file) => !file.includes('/oldarch/'));
  return interfaces.flatMap((file) => {
    const name = file
      .split('/')
      .pop()!
      .replace(/\.java$/, '');
    const implementers = sources.filter((source) =>
      new RegExp(`\\bimplements\\s+(?:[\\w.<>, ]+,\\s*)?${name}\\b`).test(
        readFileSync(source, 'utf8'),
      ),
    );
    if (implementers.length === 0) return [`${specs.library}: no class implements ${name}`];
    const methods = interfaceMethods(readFileSync(file, 'utf8'));
    return implementers.flatMap((source) => {
      const implemented = classMethods(readFileSync(source, 'utf8'));
      const manager = source.split('/').pop();
      return methods
        .filter((method) => !implemented.has(method))
        .map((method) => `${specs.library}: ${manager} lacks ${method} of ${name}`);
    });
  });
}

/** The members of each generated `*Props` class, by class. */
function generatedProps(specs: GeneratedSpecs): Map<string, Set<string>> {
  const props = new Map<string, Set<string>>();
  for (const file of filesUnder(specs.ios, (name) => name === 'Props.h')) {
    const source = readFileSync(file, 'utf8');
    for (const [, name, body] of source.matchAll(
      /class (\w+Props) final : public \w+ \{([\s\S]*?)\n\};/g,
    )) {
      const members = [...body.matchAll(/^\s+[\w:<>, ]+?\s(\w+)\{.*\};$/gm)].map(([, m]) => m);
      props.set(name, new Set(members));
    }
  }
  return props;
}

/**
 * The props that the library's iOS views read from their generated props (`oldViewProps.x`,
 * `newViewProps.x`, directly or through a macro given the prop's name), by the props class
 * that the file casts them to.
 */
function readProps(source: string): { propsClass: string | undefined; names: string[] } {
  const propsClass = /static_pointer_cast<(\w+Props) const>/.exec(source)?.[1];
  const macros: string[] = [];
  const body = source.replace(
    /^#define (\w+)\((\w+)\)((?:.*\\\n)*.*)$/gm,
    (_, macro: string, parameter: string, definition: string) => {
      if (new RegExp(`ViewProps\\.${parameter}\\b`).test(definition)) macros.push(macro);
      return '';
    },
  );
  const direct = [...body.matchAll(/\b(?:old|new)ViewProps\.(\w+)/g)].map(([, name]) => name);
  const throughMacros = macros.flatMap((macro) =>
    [...body.matchAll(new RegExp(`\\b${macro}\\((\\w+)\\)`, 'g'))].map(([, name]) => name),
  );
  return { propsClass, names: [...new Set([...direct, ...throughMacros])] };
}

function missingIosProps(specs: GeneratedSpecs): string[] {
  const props = generatedProps(specs);
  const sources = filesUnder(join(specs.libraryDir, 'apple'), (name) => name.endsWith('.mm'));
  return sources.flatMap((file) => {
    const { propsClass, names } = readProps(readFileSync(file, 'utf8'));
    if (propsClass === undefined) return [];
    const members = props.get(propsClass);
    const view = file.split('/').pop();
    if (members === undefined)
      return [`${specs.library}: ${view} reads ${propsClass}, not generated`];
    return names
      .filter((name) => !members.has(name))
      .map((name) => `${specs.library}: ${view} reads ${name}, not in ${propsClass}`);
  });
}

const ANDROID =
  "codegen: the patched libraries' new-architecture managers implement every method of their generated interfaces";
const IOS =
  "codegen: every prop the patched libraries' iOS views read is in their generated Props.h";

function run(projects: Projects): Check[] {
  const scratch = mkdtempSync(join(tmpdir(), 'morvane-codegen-'));
  try {
    const libraries = patchedLibraries(projects.root).filter(
      (library) => codegenConfig(join(projects.root, 'node_modules', library)) !== undefined,
    );
    const specs = libraries.map((library) => {
      const into = join(scratch, library.replace('/', '+'));
      return generateSpecs(projects.root, library, into);
    });
    const android = specs.flatMap(missingManagerMethods);
    const ios = specs.flatMap(missingIosProps);
    return [
      check(ANDROID, specs.length > 0 && android.length === 0, android.join('; ') || 'no library'),
      check(IOS, specs.length > 0 && ios.length === 0, ios.join('; ') || 'no library'),
    ];
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

const WEBVIEW = 'react-native-webview';
const NEWARCH_MANAGER =
  'android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java';

const breakCases: BreakCase[] = [
  {
    fails: ANDROID,
    what: 'the new-architecture manager without setRefreshControlTintColor (the view component still declares it)',
    apply: (copy) =>
      patchedFile(copy, WEBVIEW, NEWARCH_MANAGER).remove([
        '    @Override',
        '    public void setRefreshControlTintColor(RNCWebViewWrapper view, @Nullable String value) {}',
      ]),
  },
  {
    fails: ANDROID,
    what: 'setMediaCaptureAllowedOrigin with a parameter of the interface left out',
    apply: (copy) =>
      patchedFile(copy, WEBVIEW, NEWARCH_MANAGER).replace(
        '    public void setMediaCaptureAllowedOrigin(RNCWebViewWrapper view, @Nullable String value) {',
        '    public void setMediaCaptureAllowedOrigin(@Nullable String value) {',
      ),
  },
  {
    fails: IOS,
    what: 'the view spec without refreshControlTintColor (the iOS view still reads it)',
    apply: (copy) =>
      patchedFile(copy, WEBVIEW, 'src/RNCWebViewNativeComponent.ts').remove([
        '  refreshControlTintColor?: string;',
      ]),
  },
];

export const codegenGroup: CheckGroup = { name: 'Codegen', run, breakCases };
