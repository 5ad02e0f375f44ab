/**
 * The iOS build: the generated Info.plist (queried schemes, usage texts, transport security,
 * no development-only keys in the release builds) and the Podfile's Firebase linkage, as
 * @react-native-firebase/app's pod install hooks (firebase_spm.rb) demand it.
 */
import { appendFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import {
  IOS_DEVELOPMENT_ONLY_KEYS,
  IOS_QUERIES_SCHEMES,
  IOS_USAGE_TEXTS,
  portalLinkHost,
} from '../nativeExpectations';
import { edit } from './files';
import type { BreakCase, Check, CheckGroup, Projects } from './types';
import { check } from './types';

/**
 * The app's folder is recognised by the Info.plist in it, since its name depends on the project.
 * The first match in directory order is taken, and undefined means that no folder has one.
 */
function infoPlistFile(project: string): string | undefined {
  const ios = join(project, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(join(ios, name, 'Info.plist')));
  return app === undefined ? undefined : join(ios, app, 'Info.plist');
}

/**
 * Without a plist the result is an empty object, so the assertions that need a key report it as
 * missing instead of throwing.
 */
function readInfoPlist(project: string): Record<string, unknown> {
  const file = infoPlistFile(project);
  return file === undefined
    ? {}
    : (plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
}

/**
 * The callback changes the parsed object in place and its return value is not used. The plist is
 * then built anew, so the original formatting is not kept. With no plist the path is empty and the
 * write throws, which stops a break case that would otherwise change nothing.
 */
function writeInfoPlist(project: string, change: (info: Record<string, unknown>) => void): void {
  const info = readInfoPlist(project);
  change(info);
  writeFileSync(infoPlistFile(project) ?? '', plist.build(info));
}

/** The development-only keys a plist holds, at the top level or in its transport security. */
function developmentKeys(info: Record<string, unknown>): string[] {
  // The empty object matters: the in operator below throws on undefined, and a plist need not have
  // a transport security entry.
  const transport = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  return IOS_DEVELOPMENT_ONLY_KEYS.filter((key) => key in info || key in transport);
}

/**
 * How `pod install` resolves the Firebase SDK for a generated project. firebase_spm.rb takes
 * Swift Package Manager unless `$RNFirebaseDisableSPM = true` is set before the targets are
 * declared, and then raises for any linkage but dynamic frameworks; through CocoaPods, the
 * SDK's Swift pods need frameworks (use_frameworks!, static or dynamic) to import the
 * Objective-C pods they depend on.
 */
export function podLinkage(project: string): { spm: boolean; frameworks: string | undefined } {
  const podfile = readFileSync(join(project, 'ios', 'Podfile'), 'utf8');
  // Only the text above the first line that starts with "target" is searched, because a flag set
  // lower down comes too late. A Podfile without such a line is searched whole.
  const beforeTargets = podfile.split(/^target\s/m)[0];
  // Leading spaces are allowed, so a flag inside an if block counts here too; whether it is set
  // unconditionally is tested in iosBuild.ts. A commented-out line does not match, as nothing but
  // whitespace may come before the dollar sign.
  const spm = !/^\s*\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(beforeTargets);
  const propertiesFile = join(project, 'ios', 'Podfile.properties.json');
  const properties = existsSync(propertiesFile)
    ? (JSON.parse(readFileSync(propertiesFile, 'utf8')) as Record<string, string>)
    : {};
  return { spm, frameworks: properties['ios.useFrameworks'] };
}

const SCHEMES = 'iOS: LSApplicationQueriesSchemes lists tel, mailto and sms';
const PORTAL_LINKS = "iOS: the entitlements' associated domains are the portal host's app links";

/**
 * The folder and the file must share a name, as in App/App.entitlements.
 */
function entitlementsFile(project: string): string | undefined {
  const ios = join(project, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(join(ios, name, `${name}.entitlements`)));
  return app === undefined ? undefined : join(ios, app, `${app}.entitlements`);
}

/**
 * Gives undefined when the file or the key is missing. JSON.stringify turns that into undefined
 * too, which never equals the expected text, so the assertion fails as it should.
 */
function associatedDomains(project: string): unknown {
  const file = entitlementsFile(project);
  const entitlements =
    file === undefined ? {} : (plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>);
  return entitlements['com.apple.developer.associated-domains'];
}
const USAGE_TEXTS = 'iOS: every usage text is there and says why';
const ARBITRARY_LOADS = 'iOS: no arbitrary cleartext loads';
const DEVELOPMENT_KEYS =
  'iOS: the preview and production plists hold no development-only key (local network, Bonjour)';
const SPM_LINKAGE =
  'iOS: pod install takes the Firebase SDK in a linkage it accepts, with and without the Firebase files';
const FRAMEWORKS =
  "iOS: the Firebase SDK's pods are built as frameworks, with and without the Firebase files";

function run(projects: Projects): Check[] {
  const info = readInfoPlist(projects.production);
  const schemes = Array.isArray(info.LSApplicationQueriesSchemes)
    ? (info.LSApplicationQueriesSchemes as string[])
    : [];
  // Extra schemes in the plist are accepted; only the expected ones that are missing count.
  const missingSchemes = IOS_QUERIES_SCHEMES.filter((scheme) => !schemes.includes(scheme));
  // A text must be a string and also match the pattern kept for its key, so an entry that is
  // present but does not give the expected reason is reported.
  const badTexts = Object.entries(IOS_USAGE_TEXTS)
    .filter(([key, word]) => typeof info[key] !== 'string' || !word.test(info[key] as string))
    .map(([key]) => key);
  const transport = (info.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  const developmentOnly = (['preview', 'production'] as const).flatMap((build) =>
    developmentKeys(readInfoPlist(projects[build])).map((key) => `${build}: ${key}`),
  );
  // These two builds stand for the two cases named in the assertions, with and without the
  // Firebase files.
  const builds = (['development', 'withoutFirebase'] as const).map((build) => ({
    build,
    ...podLinkage(projects[build]),
  }));
  // This list takes builds that use SPM and the next one builds that do not, so no build is in
  // both. An undefined linkage means static libraries, which SPM does not accept here, and
  // 'static' is refused as well.
  const spmStatic = builds.filter(({ spm, frameworks }) => spm && frameworks !== 'dynamic');
  const noFrameworks = builds.filter(({ spm, frameworks }) => !spm && frameworks === undefined);
  // The associated domains are compared as JSON text, so the list must hold exactly the one portal
  // entry; an additional domain fails too.
  return [
    check(SCHEMES, missingSchemes.length === 0, schemes.join(', ')),
    check(USAGE_TEXTS, badTexts.length === 0, badTexts.join(', ')),
    check(ARBITRARY_LOADS, transport.NSAllowsArbitraryLoads !== true),
    check(DEVELOPMENT_KEYS, developmentOnly.length === 0, developmentOnly.join(', ')),
    check(
      SPM_LINKAGE,
      spmStatic.length === 0,
      spmStatic
        .map(({ build, frameworks }) => `${build}: SPM with ${frameworks ?? 'static libraries'}`)
        .join(', '),
    ),
    check(FRAMEWORKS, noFrameworks.length === 0, noFrameworks.map(({ build }) => build).join(', ')),
    check(
      PORTAL_LINKS,
      JSON.stringify(associatedDomains(projects.production)) ===
        JSON.stringify([`applinks:${portalLinkHost()}`]),
      JSON.stringify(associatedDomains(projects.production)),
    ),
  ];
}

const podfile = (project: string) => join(project, 'ios', 'Podfile');
const podfileProperties = (project: string) => join(project, 'ios', 'Podfile.properties.json');

const breakCases: BreakCase[] = [
  {
    fails: SCHEMES,
    what: 'sms no longer queried',
    apply: (copy) =>
      writeInfoPlist(copy.production, (info) => {
        info.LSApplicationQueriesSchemes = ['tel', 'mailto'];
      }),
  },
  {
    fails: USAGE_TEXTS,
    what: 'the camera text gone',
    apply: (copy) =>
      writeInfoPlist(copy.production, (info) => {
        delete info.NSCameraUsageDescription;
      }),
  },
  {
    fails: ARBITRARY_LOADS,
    what: 'arbitrary loads allowed',
    apply: (copy) =>
      writeInfoPlist(copy.production, (info) => {
        info.NSAppTransportSecurity = { NSAllowsArbitraryLoads: true };
      }),
  },
  ...IOS_DEVELOPMENT_ONLY_KEYS.map((key): BreakCase => ({
    fails: DEVELOPMENT_KEYS,
    what: `${key} in the preview plist`,
    apply: (copy) =>
      writeInfoPlist(copy.preview, (info) => {
        // This key belongs inside the transport security dictionary while the others sit at the
        // top level. developmentKeys looks in both places, so each case puts the key where a real
        // plist would have it.
        if (key === 'NSAllowsLocalNetworking') {
          info.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false, [key]: true };
        } else {
          // The check looks at the key's presence, not its value; the values only keep the type
          // that the key has in a plist, a list for the Bonjour services and a text for the rest.
          info[key] = key === 'NSBonjourServices' ? ['_expo._tcp'] : 'Metro';
        }
      }),
  })),
  {
    fails: SPM_LINKAGE,
    what: '$RNFirebaseDisableSPM set below the targets (the build without the Firebase files)',
    // The line has to be removed before it is appended, since a copy left above the targets would
    // still satisfy podLinkage. Appending it again keeps the flag at the top level of the Podfile,
    // which is what iosBuild.ts looks for wherever it stands.
    apply: (copy) => {
      edit(podfile(copy.withoutFirebase), /^\$RNFirebaseDisableSPM = true$/m, '');
      appendFileSync(podfile(copy.withoutFirebase), '\n$RNFirebaseDisableSPM = true\n');
    },
  },
  {
    fails: FRAMEWORKS,
    what: 'static libraries instead of frameworks',
    // The flag in the Podfile stays, so the build still goes through CocoaPods and lands in
    // noFrameworks, not in spmStatic.
    apply: (copy) => {
      const file = podfileProperties(copy.development);
      const properties = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
      delete properties['ios.useFrameworks'];
      writeFileSync(file, JSON.stringify(properties));
    },
  },
  {
    fails: PORTAL_LINKS,
    what: 'no associated domains',
    // With no entitlements file the path is empty and the read throws, so the case cannot pass
    // without having changed anything.
    apply: (copy) => {
      const file = entitlementsFile(copy.production) ?? '';
      const entitlements = plist.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      delete entitlements['com.apple.developer.associated-domains'];
      writeFileSync(file, plist.build(entitlements));
    },
  },
];

export const iosGroup: CheckGroup = { name: 'iOS', run, breakCases };
