/**
 * The settings the app keeps on the device between runs.
 *
 * Eleven keys live in the preference store, typed (text, boolean, double). The password "pwd" and
 * the login PIN "UserPIN" live in the secure credential store; a value that an older version
 * left in the preference store moves to the secure store the first time it is read, and a plain
 * copy is removed whenever the secure store is found to hold the key.
 *
 * The preference store is one object per run: opening it the first time loads every stored
 * value into memory, a write changes that copy at once (so a later read in the same run sees
 * it) and reaches the disk in the background.
 */
import { describeError, log } from '../lib/log';
import { preferencesBackend } from '../platform/preferences';
import { secureStore } from '../platform/secureStore';

export type StringKey =
  'userId' | 'proj' | 'projName' | 'projLogo' | 'portal_home' | 'userFCMToken';
export type BoolKey = 'rememberMe' | 'securityON' | 'pinEnabled';
// "wrongPins": the welcome page's count of wrong PINs in a row (src/signIn/wrongPins.ts).
export type DoubleKey = 'logoHeightRation' | 'wrongPins';
export type PreferenceKey = StringKey | BoolKey | DoubleKey;
export type SecureKey = 'pwd' | 'UserPIN';

/** Reading a key that holds a value of another type. */
export class StoredTypeError extends TypeError {
  constructor(key: string, expected: StoredType, found: StoredType) {
    super(`setting "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'StoredTypeError';
  }
}

/** Writing an absent value. */
export class ArgumentError extends TypeError {
  constructor(key: string) {
    super(`setting "${key}" cannot be written without a value`);
    this.name = 'ArgumentError';
  }
}

type StoredType = 'text' | 'boolean' | 'double';
interface ValueTypes {
  text: string;
  boolean: boolean;
  double: number;
}
type ValueOf<T extends StoredType> = ValueTypes[T];
type StoredValue =
  | { type: 'text'; value: string }
  | { type: 'boolean'; value: boolean }
  | { type: 'double'; value: number };

// Each value is kept as one text: a type letter, ":", then the value, so that its type
// survives a restart ("d:2" stays a double and never comes back as text).
const typeLetters = { text: 's', boolean: 'b', double: 'd' } as const;

function encode(stored: StoredValue): string {
  return `${typeLetters[stored.type]}:${String(stored.value)}`;
}

function decode(raw: string): StoredValue | undefined {
  const letter = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (letter) {
    case 's:':
      return { type: 'text', value: body };
    case 'b:':
      return body === 'true' || body === 'false'
        ? { type: 'boolean', value: body === 'true' }
        : undefined;
    case 'd:': {
      const value = Number(body);
      return body !== '' && !Number.isNaN(value) ? { type: 'double', value } : undefined;
    }
    default:
      return undefined;
  }
}

export interface PreferenceStore {
  containsKey(key: PreferenceKey): boolean;
  getString(key: StringKey): string | null;
  getBool(key: BoolKey): boolean | null;
  getDouble(key: DoubleKey): number | null;
  setString(key: StringKey, value: string): Promise<void>;
  setBool(key: BoolKey, value: boolean): Promise<void>;
  setDouble(key: DoubleKey, value: number): Promise<void>;
  /** Removes the key from the in-memory copy at once and from the device in the background. */
  remove(key: PreferenceKey): Promise<void>;
  containsSecret(key: SecureKey): Promise<boolean>;
  readSecret(key: SecureKey): Promise<string | null>;
  writeSecret(key: SecureKey, value: string): Promise<void>;
  /** Removes the secret from the secure store, and any plain copy an older version left. */
  removeSecret(key: SecureKey): Promise<void>;
}

class DevicePreferenceStore implements PreferenceStore {
  constructor(private readonly values: Map<string, StoredValue>) {}

  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  getString(key: StringKey): string | null {
    return this.read(key, 'text');
  }

  getBool(key: BoolKey): boolean | null {
    return this.read(key, 'boolean');
  }

  getDouble(key: DoubleKey): number | null {
    return this.read(key, 'double');
  }

  setString(key: StringKey, value: string): Promise<void> {
    return this.write(key, 'text', value);
  }

  setBool(key: BoolKey, value: boolean): Promise<void> {
    return this.write(key, 'boolean', value);
  }

  setDouble(key: DoubleKey, value: number): Promise<void> {
    return this.write(key, 'double', value);
  }

  remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
    return preferencesBackend.remove(key);
  }

  async containsSecret(key: SecureKey): Promise<boolean> {
    return (await this.readSecret(key)) !== null;
  }

  async readSecret(key: SecureKey): Promise<string | null> {
    const secret = await secureStore.getItem(key);
    const left = this.values.get(key);
    if (secret !== null) {
      // A move that was cut short after its secure write leaves the plain copy behind.
      if (left !== undefined) await this.removePlainCopy(key);
      return secret;
    }
    if (left === undefined) return null;
    if (left.type !== 'text') throw new StoredTypeError(key, 'text', left.type);
    // Secure copy first: should it fail, the value stays where it was and nothing is lost.
    await secureStore.setItem(key, left.value);
    this.values.delete(key);
    await preferencesBackend.remove(key);
    return left.value;
  }

  private async removePlainCopy(key: SecureKey): Promise<void> {
    this.values.delete(key);
    try {
      await preferencesBackend.remove(key);
    } catch (error) {
      // Gone from this run's copy; the next run's first read tries the device again.
      log(`Could not remove the plain copy of "${key}": ${describeError(error)}`);
    }
  }

  writeSecret(key: SecureKey, value: string): Promise<void> {
    if (value === null || value === undefined) throw new ArgumentError(key);
    return secureStore.setItem(key, value).then(async () => {
      if (this.values.has(key)) await this.removePlainCopy(key);
    });
  }

  async removeSecret(key: SecureKey): Promise<void> {
    await secureStore.deleteItem(key);
    if (this.values.has(key)) {
      this.values.delete(key);
      await preferencesBackend.remove(key);
    }
  }

  private read<T extends StoredType>(key: PreferenceKey, type: T): ValueOf<T> | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    if (stored.type !== type) throw new StoredTypeError(key, type, stored.type);
    return stored.value as ValueOf<T>;
  }

  private write(key: PreferenceKey, type: StoredType, value: unknown): Promise<void> {
    if (value === null || value === undefined) throw new ArgumentError(key);
    const stored = { type, value } as StoredValue;
    this.values.set(key, stored);
    return preferencesBackend.write(key, encode(stored));
  }
}

let opening: Promise<PreferenceStore> | undefined;
let opened: PreferenceStore | undefined;

/** The run's one preference store, loaded into memory the first time it is opened. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  opening ??= loadStore();
  return opening;
}

/** The preference store if an opening has already ended, without waiting for one. */
export function openedPreferenceStore(): PreferenceStore | undefined {
  return opened;
}

async function loadStore(): Promise<PreferenceStore> {
  try {
    const raw = await preferencesBackend.readAll();
    const values = new Map<string, StoredValue>();
    for (const [key, text] of Object.entries(raw)) {
      const stored = decode(text);
      if (stored !== undefined) values.set(key, stored);
    }
    opened = new DevicePreferenceStore(values);
    return opened;
  } catch (error) {
    // A failed open is not kept: the next opening tries the device store again.
    opening = undefined;
    throw error;
  }
}

/** Tests only: the next opening loads the store again, as a new run would. */
export function resetPreferenceStoreForTests(): void {
  opening = undefined;
  opened = undefined;
}
