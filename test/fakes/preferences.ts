import type { Implements } from '../../src/lib/contract';
import type { PreferencesBackend } from '../../src/platform/preferences/types';
import { heldWrites, neverSettles, powerCut } from './powerCut';

// An in-memory preference storage that keeps raw text values, like the device's.
let stored = new Map<string, string>();
let nextReadFailure: Error | null = null;
let writeFailure: Error | null = null;

export const preferencesBackend = {
  async readAll() {
    if (nextReadFailure) {
      const failure = nextReadFailure;
      nextReadFailure = null;
      throw failure;
    }
    return Object.fromEntries(stored);
  },
  async write(key, raw) {
    if (heldWrites.holding) await heldWrites.turn();
    if (writeFailure) throw writeFailure;
    if (!powerCut.admits()) return neverSettles();
    stored.set(key, raw);
  },
  async remove(key) {
    if (heldWrites.holding) await heldWrites.turn();
    if (writeFailure) throw writeFailure;
    if (!powerCut.admits()) return neverSettles();
    stored.delete(key);
  },
} satisfies PreferencesBackend;
preferencesBackend satisfies Implements<PreferencesBackend, typeof preferencesBackend>;

export const preferencesFake = {
  /** Puts raw values into the storage, as an earlier run (or an earlier app version) left them. */
  seed(values: Record<string, string>): void {
    for (const [key, raw] of Object.entries(values)) stored.set(key, raw);
  },
  /** What the storage holds now. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(stored);
  },
  /** The next readAll rejects; later ones read again. */
  failNextRead(error = new Error('Preference storage cannot be read')): void {
    nextReadFailure = error;
  },
  /** Every write and remove rejects (storage full, refused) until failWrites(null) or reset. */
  failWrites(error: Error | null = new Error('Preference storage refused the write')): void {
    writeFailure = error;
  },
  reset(): void {
    stored = new Map();
    nextReadFailure = null;
    writeFailure = null;
  },
};
