/*
 * Runs the browser secret store with Node's real WebCrypto over a vault held in memory, so the
 * tests can look at exactly what would be persisted. The key and the sealed records live in the
 * vault, while a store holds only its cached key promise; two stores over one vault therefore play
 * two runs of the app. The tests write through the store, then read, swap or alter the records
 * behind its back and check what the store makes of them.
 */
import { webcrypto } from 'node:crypto';

import { SEEDED_PASSWORD, SEEDED_PIN } from '../../../../test/fixtures/secrets';
import {
  createWebSecureStore,
  type SealedSecret,
  type SecretVault,
  type WebCrypto,
} from '../index.web';

/**
 * The double cast only bridges two separate type declarations; the encryption, the tag check and
 * their failures in these tests are real.
 */
const nodeCrypto = webcrypto as unknown as WebCrypto;

/** IndexedDB's part, kept in memory: the key and the sealed records as they would be stored. */
function memoryVault() {
  const records = new Map<string, SealedSecret>();
  let key: CryptoKey | undefined;
  const vault: SecretVault = {
    readKey: async () => key,
    // The first candidate wins and a later one is dropped, as SecretVault asks: the caller must go
    // on with the returned key, not with the one it offered.
    keepKey: async (candidate) => (key ??= candidate),
    read: async (name) => records.get(name),
    write: async (name, sealed) => void records.set(name, sealed),
    remove: async (name) => void records.delete(name),
  };
  // The key is handed out through a function because it is still undefined here; a plain property
  // would keep that undefined after the store has made its key.
  return { vault, records, storedKey: () => key };
}

/** Stands in for the browser's localStorage, sessionStorage and cookie jar, and records writes. */
function recordWebStorageWrites() {
  const writes: string[] = [];
  const storage = { setItem: (key: string, value: string) => void writes.push(`${key}=${value}`) };
  // Cookies are written by assignment, so a setter is what catches them.
  const document = {
    set cookie(value: string) {
      writes.push(`cookie ${value}`);
    },
  };
  const globals = { localStorage: storage, sessionStorage: storage, document };
  for (const [name, value] of Object.entries(globals)) {
    // Without configurable, restore() could not delete these globals again.
    Object.defineProperty(globalThis, name, { value, configurable: true });
  }
  return {
    writes,
    restore() {
      for (const name of Object.keys(globals)) delete (globalThis as Record<string, unknown>)[name];
    },
  };
}

/**
 * Tries the needle at every start: for [2, 3] in [1, 2, 3], start 0 fails on its first byte and
 * start 1 matches both. A needle longer than the haystack gives false, since the loop never runs.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let offset = 0; offset < needle.length; offset++) {
      if (haystack[start + offset] !== needle[offset]) continue outer;
    }
    return true;
  }
  return false;
}

describe('web secure store', () => {
  it('gives back what was stored, null for an absent or deleted secret', async () => {
    const store = createWebSecureStore(nodeCrypto, memoryVault().vault);
    await store.setItem('pwd', SEEDED_PASSWORD);
    // An empty text is a stored value and must come back as '', not as the null of an absent
    // secret.
    await store.setItem('UserPIN', '');

    await expect(store.getItem('pwd')).resolves.toBe(SEEDED_PASSWORD);
    await expect(store.getItem('UserPIN')).resolves.toBe('');
    await expect(store.getItem('never')).resolves.toBeNull();
    await store.deleteItem('pwd');
    await expect(store.getItem('pwd')).resolves.toBeNull();
  });

  it('keeps no plain value: not in the sealed records, not in web storage or cookies', async () => {
    const webStorage = recordWebStorageWrites();
    const { vault, records } = memoryVault();
    const store = createWebSecureStore(nodeCrypto, vault);
    try {
      await store.setItem('pwd', SEEDED_PASSWORD);
      await store.setItem('UserPIN', SEEDED_PIN);
      await store.getItem('pwd');
    } finally {
      // Runs even when a store call fails, so the replaced globals do not reach the tests after
      // this one.
      webStorage.restore();
    }

    expect(webStorage.writes).toEqual([]);
    const plainBytes = new TextEncoder().encode(SEEDED_PASSWORD);
    const first = new Uint8Array(records.get('pwd')!.ciphertext);
    expect(containsBytes(first, plainBytes)).toBe(false);
    // Sealing the same value again gives another ciphertext: every seal has a fresh IV.
    await store.setItem('pwd', SEEDED_PASSWORD);
    expect(new Uint8Array(records.get('pwd')!.ciphertext)).not.toEqual(first);
  });

  it('keeps one key that cannot be read out, and opens its secrets in a later run', async () => {
    const { vault, storedKey } = memoryVault();
    const generateKey = jest.spyOn(nodeCrypto.subtle, 'generateKey');
    const firstRun = createWebSecureStore(nodeCrypto, vault);
    // Both writes start before any key exists; they have to share one pending key creation, or one
    // secret would be sealed under a key that is not kept.
    await Promise.all([firstRun.setItem('pwd', SEEDED_PASSWORD), firstRun.setItem('UserPIN', '1')]);

    expect(generateKey).toHaveBeenCalledTimes(1);
    const key = storedKey()!;
    expect(key.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', key)).rejects.toThrow();

    // A new store has no cached key, so it must take the one in the vault; the unchanged
    // generateKey count shows that it did.
    const laterRun = createWebSecureStore(nodeCrypto, vault);
    await expect(laterRun.getItem('pwd')).resolves.toBe(SEEDED_PASSWORD);
    expect(generateKey).toHaveBeenCalledTimes(1);
  });

  it('refuses a record that was altered or moved to another name', async () => {
    const { vault, records } = memoryVault();
    const store = createWebSecureStore(nodeCrypto, vault);
    await store.setItem('pwd', SEEDED_PASSWORD);
    await store.setItem('UserPIN', SEEDED_PIN);

    // The record itself is intact, but it was sealed with the name 'pwd' as additional data, so
    // the tag check fails under 'UserPIN'.
    records.set('UserPIN', records.get('pwd')!);
    await expect(store.getItem('UserPIN')).rejects.toThrow(
      'The secret "UserPIN" cannot be unsealed',
    );

    const { iv, ciphertext } = records.get('pwd')!;
    // The slice copies the buffer, and flipping one bit of the copy is enough for the tag check to
    // fail.
    const altered = new Uint8Array(ciphertext.slice(0));
    altered[0] ^= 1;
    records.set('pwd', { iv, ciphertext: altered.buffer });
    await expect(store.getItem('pwd')).rejects.toThrow('cannot be unsealed');
  });
});
