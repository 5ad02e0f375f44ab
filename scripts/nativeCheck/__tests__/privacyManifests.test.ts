/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';

import {
  iosLibraryPrivacyManifests,
  readPrivacyManifest,
  unionOfApiReasons,
} from '../privacyManifests';

const manifest = (reasons: Record<string, string[]>) =>
  plist.build({
    NSPrivacyAccessedAPITypes: Object.entries(reasons).map(([category, list]) => ({
      NSPrivacyAccessedAPIType: category,
      NSPrivacyAccessedAPITypeReasons: list,
    })),
  });

let modules: string;
beforeEach(() => {
  modules = mkdtempSync(join(tmpdir(), 'privacy-manifests-'));
});
afterEach(() => rmSync(modules, { recursive: true, force: true }));

function write(file: string, contents: string): void {
  mkdirSync(dirname(join(modules, file)), { recursive: true });
  writeFileSync(join(modules, file), contents);
}

describe("the iOS libraries' privacy manifests", () => {
  it('are those of packages with a podspec, outside their examples and nested packages', () => {
    const any = manifest({ NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'] });
    write('expo-thing/ios/ExpoThing.podspec', '');
    write('expo-thing/ios/PrivacyInfo.xcprivacy', any);
    write('@scope/pod/pod.podspec', '');
    write('@scope/pod/third-party/lib/PrivacyInfo.xcprivacy', any);
    write('@scope/pod/example/ios/PrivacyInfo.xcprivacy', any);
    write('@scope/pod/node_modules/inner/PrivacyInfo.xcprivacy', any);
    write('js-only/PrivacyInfo.xcprivacy', any);
    expect(iosLibraryPrivacyManifests(modules).map((file) => file.slice(modules.length))).toEqual([
      '/@scope/pod/third-party/lib/PrivacyInfo.xcprivacy',
      '/expo-thing/ios/PrivacyInfo.xcprivacy',
    ]);
  });

  it('give the app every category and reason they declare, each once', () => {
    write('a.xcprivacy', manifest({ DiskSpace: ['E174.1'], FileTimestamp: ['C617.1'] }));
    write('b.xcprivacy', manifest({ DiskSpace: ['85F4.1', 'E174.1'] }));
    const manifests = ['a.xcprivacy', 'b.xcprivacy'].map((file) =>
      readPrivacyManifest(join(modules, file)),
    );
    expect(unionOfApiReasons(manifests)).toEqual({
      DiskSpace: ['85F4.1', 'E174.1'],
      FileTimestamp: ['C617.1'],
    });
  });
});
