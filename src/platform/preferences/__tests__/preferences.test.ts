/*
 * Runs the native and web preference backends through the same scenario, then tests the native
 * reader's fallback for values that are too large. Both backends write through their own storage,
 * AsyncStorage's mock or an in-memory localStorage, while foreign keys are written to that storage
 * directly, past the prefix. The fallback tests pass a fake storage to readEveryPreference
 * instead, because the failure depends on the size of a row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { consoleLines } from '../../../../test/consoleCapture';
import { SEEDED_PASSWORD } from '../../../../test/fixtures/secrets';
import {
  type KeyValueReader,
  preferencesBackend as nativeBackend,
  readEveryPreference,
} from '../index';
import { preferencesBackend as webBackend } from '../index.web';
import { storageKeyFor } from '../preferenceKeys';
import type { PreferencesBackend } from '../types';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A browser's localStorage, in memory. */
function memoryLocalStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    // A Map keeps insertion order, so indexes stay steady while the web backend walks them; past
    // the end the answer is null, as in a browser.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

const backends: [string, PreferencesBackend, (key: string, raw: string) => Promise<void>][] = [
  ['native', nativeBackend, (key, raw) => AsyncStorage.setItem(key, raw)],
  ['web', webBackend, async (key, raw) => localStorage.setItem(key, raw)],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // The property must be configurable, or defining it again before the next test would throw.
  Object.defineProperty(globalThis, 'localStorage', {
    value: memoryLocalStorage(),
    configurable: true,
  });
});

describe.each(backends)('%s preference backend', (_name, backend, writeForeignKey) => {
  it('reads back its own keys only, and forgets removed ones', async () => {
    // The same name as a preference but without the prefix: both entries exist side by side, and
    // only the backend's own may be read back.
    await writeForeignKey('userId', 'not ours');
    await writeForeignKey('some-library:state', '{}');
    await backend.write('userId', 'raw text');
    await backend.write('rememberMe', 'raw flag');
    // Plain assignment of this key on an object would reach its prototype setter and lose the
    // entry; Object.fromEntries creates an own property, as does the computed key in the expected
    // object below.
    await backend.write('__proto__', 'odd key');

    expect(await backend.readAll()).toEqual({
      userId: 'raw text',
      rememberMe: 'raw flag',
      ['__proto__']: 'odd key',
    });

    await backend.remove('rememberMe');
    await backend.remove('never-written');
    expect(Object.keys(await backend.readAll()).sort()).toEqual(['__proto__', 'userId']);
  });
});

/**
 * Android's storage as it reads: a multi-key read (a one-key read too) fails as a whole when a
 * row it would return is larger than the database cursor's window.
 */
function androidStorage(rows: Record<string, string>, rowLimit: number): KeyValueReader {
  const read = (keys: readonly string[]) => {
    if (keys.some((key) => (rows[key]?.length ?? 0) > rowLimit)) {
      throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
    }
    return keys.map((key) => [key, rows[key] ?? null] as [string, string | null]);
  };
  return {
    getAllKeys: async () => Object.keys(rows),
    // Being async, this turns the error thrown by read into a rejected promise, which the reader's
    // awaited call can catch.
    multiGet: async (keys) => read(keys),
    getItem: async (key) => read([key])[0][1],
  };
}

describe('reading the preferences from Android storage', () => {
  it('leaves out only the value that cannot be read, naming its key and never its value', async () => {
    // Over 100 characters against a limit of 64: the joint read fails, then the key-by-key retry
    // fails for this row alone. The password inside would show up in the log if the value leaked.
    const oversized = `s:${SEEDED_PASSWORD}${'A'.repeat(100)}`;
    const storage = androidStorage(
      {
        [storageKeyFor('userId')]: 's:parent',
        [storageKeyFor('projLogo')]: oversized,
        [storageKeyFor('rememberMe')]: 'b:true',
        'some-library:state': '{}',
      },
      64,
    );

    expect(await readEveryPreference(storage)).toEqual({
      userId: 's:parent',
      rememberMe: 'b:true',
    });
    expect(consoleLines()).toEqual([
      'The setting "projLogo" cannot be read and is left out (Error)',
    ]);
  });

  it('reads everything in one call when every value fits', async () => {
    const storage = androidStorage({ [storageKeyFor('userId')]: 's:parent' }, 64);
    // Single reads belong to the fallback, so an untouched getItem shows that the joint read was
    // enough.
    const getItem = jest.spyOn(storage, 'getItem');
    expect(await readEveryPreference(storage)).toEqual({ userId: 's:parent' });
    expect(getItem).not.toHaveBeenCalled();
  });
});
