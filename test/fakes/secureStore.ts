import type { Implements } from '../../src/lib/contract';
import type { SecureStore } from '../../src/platform/secureStore/types';
import { heldWrites, neverSettles, powerCut } from './powerCut';

// An in-memory credential store. Like the platform's, it takes only keys of letters, digits,
// ".", "-" and "_", and only text values.
let stored = new Map<string, string>();
let nextReadFailure: Error | null = null;
let writeFailure: Error | null = null;

function checkKey(key: string): void {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid secure store key: ${key}`);
}

export const secureStore = {
  async getItem(key) {
    checkKey(key);
    if (nextReadFailure) {
      const failure = nextReadFailure;
      nextReadFailure = null;
      throw failure;
    }
    return stored.get(key) ?? null;
  },
  async setItem(key, value) {
    checkKey(key);
    if (typeof value !== 'string') throw new Error('Secure store values must be text');
    if (heldWrites.holding) await heldWrites.turn();
    if (writeFailure) throw writeFailure;
    if (!powerCut.admits()) return neverSettles();
    stored.set(key, value);
  },
  async deleteItem(key) {
    checkKey(key);
    if (heldWrites.holding) await heldWrites.turn();
    if (writeFailure) throw writeFailure;
    if (!powerCut.admits()) return neverSettles();
    stored.delete(key);
  },
} satisfies SecureStore;
secureStore satisfies Implements<SecureStore, typeof secureStore>;

export const secureStoreFake = {
  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) stored.set(key, value);
  },
  snapshot(): Record<string, string> {
    return Object.fromEntries(stored);
  },
  /** The next getItem rejects (for example a locked keychain); later ones read again. */
  failNextRead(error = new Error('Secure store cannot be read')): void {
    nextReadFailure = error;
  },
  /** Every setItem and deleteItem rejects until failWrites(null) or reset. */
  failWrites(error: Error | null = new Error('Secure store refused the write')): void {
    writeFailure = error;
  },
  reset(): void {
    stored = new Map();
    nextReadFailure = null;
    writeFailure = null;
  },
};
