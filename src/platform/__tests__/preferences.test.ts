/*
 * Runs one test against both the native and the browser preference store, so that they keep the
 * same behaviour. Native storage is the library's own in-memory mock, and the browser's is a map
 * put in place of localStorage before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type PreferencesBackend, preferencesBackend as nativeBackend } from '../preferences';
import { preferencesBackend as webBackend } from '../preferences.web';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A browser's localStorage, in memory. */
function memoryLocalStorage(): Storage {
  // A Map takes '__proto__' as an ordinary key, which a plain object would not.
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/**
 * The last entry writes to the storage directly, past the backend, as other code sharing it would.
 */
const backends: [string, PreferencesBackend, (key: string, raw: string) => Promise<void>][] = [
  ['native', nativeBackend, (key, raw) => AsyncStorage.setItem(key, raw)],
  ['web', webBackend, async (key, raw) => localStorage.setItem(key, raw)],
];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Configurable, because the property is defined again before every test and a fixed one would
  // throw.
  Object.defineProperty(globalThis, 'localStorage', {
    value: memoryLocalStorage(),
    configurable: true,
  });
});

describe.each(backends)('%s preference backend', (_name, backend, writeForeignKey) => {
  it('reads back its own keys only, and forgets removed ones', async () => {
    await writeForeignKey('userId', 'not ours');
    await writeForeignKey('some-library:state', '{}');
    await backend.write('userId', 'raw text');
    await backend.write('rememberMe', 'raw flag');
    await backend.write('__proto__', 'odd key');

    // The computed key makes '__proto__' an own property; written plainly, it would be taken as
    // the prototype and dropped.
    expect(await backend.readAll()).toEqual({
      userId: 'raw text',
      rememberMe: 'raw flag',
      ['__proto__']: 'odd key',
    });

    await backend.remove('rememberMe');
    // Removing a key that was never written must not reject.
    await backend.remove('never-written');
    expect(Object.keys(await backend.readAll()).sort()).toEqual(['__proto__', 'userId']);
  });
});
