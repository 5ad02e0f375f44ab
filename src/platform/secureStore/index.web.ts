import { afterThisTask } from '../../lib/afterThisTask';
import type { Implements } from '../../lib/contract';

import type { SecureStore } from './types';

/**
 * The browser has no credential store, so secrets are sealed with AES-GCM under a key that the
 * page can use but never read out (generated non-extractable), and both the key and the sealed
 * values live in IndexedDB. A plain secret is never written anywhere: not to localStorage,
 * sessionStorage or a cookie.
 */

/** One sealed secret: its AES-GCM ciphertext (with the tag) and the IV it was sealed with. */
export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

/** Where the key and the sealed secrets are kept. */
export interface SecretVault {
  readKey(): Promise<CryptoKey | undefined>;
  /** Keeps the candidate unless a key is there already, and gives the key that is kept. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedSecret | undefined>;
  write(name: string, sealed: SealedSecret): Promise<void>;
  remove(name: string): Promise<void>;
}

export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

const IV_BYTES = 12;

export function createWebSecureStore(crypto: WebCrypto, vault: SecretVault): SecureStore {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let storeKey: Promise<CryptoKey> | undefined;

  function subtle(): SubtleCrypto {
    // Browsers offer WebCrypto on https pages and localhost only.
    if (!crypto.subtle) throw new Error('Secure storage needs a page served over https');
    return crypto.subtle;
  }

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const kept = await vault.readKey();
    if (kept) return kept;
    const fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return vault.keepKey(fresh);
  }

  function key(): Promise<CryptoKey> {
    // One key for the whole run, created at most once even when the first calls overlap; a
    // failed attempt is forgotten so that the next call tries again.
    storeKey ??= loadOrCreateKey().catch((error: unknown) => {
      storeKey = undefined;
      throw error;
    });
    return storeKey;
  }

  // The secret's name is bound into the seal, so a sealed value moved to another name does not
  // open there.
  const sealParams = (name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams => ({
    name: 'AES-GCM',
    iv,
    additionalData: encoder.encode(name),
  });

  const store = {
    async getItem(name) {
      const sealed = await vault.read(name);
      if (sealed === undefined) return null;
      let plain: ArrayBuffer;
      try {
        plain = await subtle().decrypt(sealParams(name, sealed.iv), await key(), sealed.ciphertext);
      } catch (error) {
        throw new Error(`The secret "${name}" cannot be unsealed`, { cause: error });
      }
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      // Sealing, and opening the database for the first time, wait for the current task.
      await afterThisTask();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const ciphertext = await subtle().encrypt(
        sealParams(name, iv),
        await key(),
        encoder.encode(value),
      );
      await vault.write(name, { iv, ciphertext });
    },
    deleteItem: (name) => vault.remove(name),
  } satisfies SecureStore;
  store satisfies Implements<SecureStore, typeof store>;
  return store;
}

const DATABASE_NAME = 'morvane-secure-store';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'secrets-key';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(SECRETS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/**
 * Runs one transaction on one object store and settles when the transaction has committed, so a
 * write is reported done only once it is durable.
 */
async function transact<T>(
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const result = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(result());
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('Secure storage aborted'));
  });
}

const indexedDbVault: SecretVault = {
  readKey: () =>
    transact(KEYS, 'readonly', (store) => {
      const request = store.get(KEY_ID);
      return () => request.result as CryptoKey | undefined;
    }),
  keepKey: (candidate) =>
    transact(KEYS, 'readwrite', (store) => {
      // Read and write in one transaction: two tabs starting at once end up with one key.
      let kept = candidate;
      const request = store.get(KEY_ID);
      request.onsuccess = () => {
        if (request.result) kept = request.result as CryptoKey;
        else store.put(candidate, KEY_ID);
      };
      return () => kept;
    }),
  read: (name) =>
    transact(SECRETS, 'readonly', (store) => {
      const request = store.get(name);
      return () => request.result as SealedSecret | undefined;
    }),
  write: (name, sealed) =>
    transact(SECRETS, 'readwrite', (store) => {
      store.put(sealed, name);
      return () => undefined;
    }),
  remove: (name) =>
    transact(SECRETS, 'readwrite', (store) => {
      store.delete(name);
      return () => undefined;
    }),
};

export const secureStore = createWebSecureStore(globalThis.crypto, indexedDbVault);
