/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { libraryPlaceholders, readFirebaseJson } from '../firebaseJson';
import type { ManifestSource } from '../manifestMerge';
import { mergeManifests } from '../manifestMerge';

const CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

/** A manifest of application meta-data and permissions, as xml2js reads one. */
function source(
  origin: string,
  metaData: Record<string, string>[],
  permissions: Record<string, string>[] = [],
  placeholders: Record<string, string> = {},
): ManifestSource {
  return {
    origin,
    placeholders,
    manifest: {
      manifest: {
        'uses-permission': permissions.map(($) => ({ $ })),
        application: [{ $: {}, 'meta-data': metaData.map(($) => ({ $ })) }],
      },
    },
  };
}

const channel = (value: string, extra: Record<string, string> = {}) => ({
  'android:name': CHANNEL,
  'android:value': value,
  ...extra,
});

describe('the manifest merger', () => {
  test.each([
    ['the same value twice', [channel('a')], [channel('a')], []],
    [
      'another value',
      [channel('a')],
      [channel('')],
      [/default_notification_channel_id@android:value/],
    ],
    [
      'another value under tools:replace',
      [channel('a', { 'tools:replace': 'android:value' })],
      [channel('b')],
      [],
    ],
    [
      'tools:replace of another attribute',
      [channel('a', { 'tools:replace': 'android:resource' })],
      [channel('b')],
      [/@android:value/],
    ],
    ['removed by the app', [channel('a', { 'tools:node': 'remove' })], [channel('b')], []],
    [
      'an attribute only the library has',
      [channel('a')],
      [channel('a', { 'android:resource': '@color/x' })],
      [],
    ],
  ])('%s', (_, app, library, errors) => {
    const merged = mergeManifests([source('app', app), source('lib', library)]);
    expect(merged.conflicts).toEqual(errors.map((pattern) => expect.stringMatching(pattern)));
  });

  test('two libraries that disagree conflict, whatever the app leaves out', () => {
    const merged = mergeManifests([
      source('app', []),
      source('one', [channel('a')]),
      source('two', [channel('b')]),
    ]);
    expect(merged.conflicts).toEqual([expect.stringContaining('from one is also present at two')]);
  });

  test('components match by their full name, a relative one standing against its namespace', () => {
    const withProvider = (origin: string, namespace: string, $: Record<string, string>) => ({
      ...source(origin, []),
      namespace,
      manifest: { manifest: { application: [{ $: {}, provider: [{ $ }] }] } },
    });
    const merged = mergeManifests([
      source('app', []),
      withProvider('one', 'org.one', { 'android:name': '.Files', 'android:exported': 'false' }),
      withProvider('two', 'org.two', { 'android:name': '.Files', 'android:exported': 'true' }),
      withProvider('three', 'org.three', {
        'android:name': 'org.one.Files',
        'android:exported': 'true',
      }),
    ]);
    expect([...(merged.components.get('provider')?.keys() ?? [])]).toEqual([
      'org.one.Files',
      'org.two.Files',
    ]);
    expect(merged.conflicts).toEqual([
      expect.stringContaining('provider#org.one.Files@android:exported'),
    ]);
  });

  test('placeholders are filled from their own manifest, and one left unfilled is an error', () => {
    const merged = mergeManifests([
      source('app', [channel('high')]),
      source('lib', [channel('${channel}')], [], { channel: 'high' }),
      source('other', [{ 'android:name': 'x', 'android:value': '${unknown}' }]),
    ]);
    expect(merged.metaData.get(CHANNEL)).toEqual(channel('high'));
    expect(merged.unfilled).toEqual([expect.stringContaining('other:')]);
    expect(merged.conflicts).toEqual([]);
  });

  test('a permission the app removes is in no merged manifest; the others come from anywhere', () => {
    const permission = (name: string, extra = {}) => ({ 'android:name': name, ...extra });
    const merged = mergeManifests([
      source('app', [], [permission('ALERT', { 'tools:node': 'remove' }), permission('CAMERA')]),
      source('lib', [], [permission('ALERT'), permission('WAKE_LOCK')]),
    ]);
    expect([...merged.permissions.keys()].sort()).toEqual(['CAMERA', 'WAKE_LOCK']);
  });
});

describe('firebase.json as the Firebase libraries build with it', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'firebase-json-'));
    mkdirSync(join(dir, 'app', 'android'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const channelOf = () =>
    libraryPlaceholders(
      '@react-native-firebase/messaging',
      readFirebaseJson(join(dir, 'app', 'android')),
    ).firebaseJsonNotificationChannelId;

  test.each([
    ['no file', undefined, ''],
    ['no "react-native" object', { other: {} }, ''],
    [
      'the channel named',
      { 'react-native': { messaging_android_notification_channel_id: 'high' } },
      'high',
    ],
    ['an empty name', { 'react-native': { messaging_android_notification_channel_id: '' } }, ''],
  ])('%s', (_, json, expected) => {
    if (json !== undefined) writeFileSync(join(dir, 'app', 'firebase.json'), JSON.stringify(json));
    expect(channelOf()).toBe(expected);
  });

  test('a file a level further up is found too, and one that does not parse is none', () => {
    const named = { 'react-native': { messaging_android_notification_channel_id: 'high' } };
    writeFileSync(join(dir, 'firebase.json'), JSON.stringify(named));
    expect(channelOf()).toBe('high');
    writeFileSync(join(dir, 'app', 'firebase.json'), '{ not json');
    expect(channelOf()).toBe('');
  });
});
