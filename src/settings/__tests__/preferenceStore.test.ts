/*
 * Checks the preference store against fakes of the two device storages, which the tests seed, make
 * fail and snapshot. Calling the restart helper drops the loaded store and opens a new one, so
 * what is read afterwards has gone through the stored text form and not just memory. The first
 * group covers typed values, their in-memory copy and failed openings. The second follows the
 * password and PIN as they move from the preferences to the secure store, including moves that
 * fail or stop halfway.
 */
import { consoleLines } from '../../../test/consoleCapture';
import { preferencesFake } from '../../../test/fakes/preferences';
import { secureStoreFake } from '../../../test/fakes/secureStore';
import { SEEDED_PASSWORD, SEEDED_PIN } from '../../../test/fixtures/secrets';
import {
  ArgumentError,
  openPreferenceStore,
  resetPreferenceStoreForTests,
  StoredTypeError,
} from '../preferenceStore';
import type { PreferenceStore } from '../preferenceStore';

/** A new run of the app: the next opening loads the store from the device again. */
async function restart() {
  // Without this reset the cached opening promise would hand back the same object, and nothing
  // would be decoded from the device again.
  resetPreferenceStoreForTests();
  return openPreferenceStore();
}

describe('the preference store', () => {
  it('is one object a run, and a write is seen at once by later reads', async () => {
    const store = await restart();
    expect(await openPreferenceStore()).toBe(store);
    // Left unawaited, so the reads below pass only because the write fills the in-memory map
    // before it calls the backend.
    void store.setString('projName', 'Hill School');
    expect(store.getString('projName')).toBe('Hill School');
    expect(store.containsKey('projName')).toBe(true);
  });

  it('keeps each type across a restart, a double written as 2 included', async () => {
    const store = await restart();
    await Promise.all([
      store.setString('userId', ''),
      store.setBool('rememberMe', false),
      store.setDouble('logoHeightRation', 2),
    ]);
    const next = await restart();
    expect(next.getString('userId')).toBe('');
    expect(next.getBool('rememberMe')).toBe(false);
    expect(next.getDouble('logoHeightRation')).toBe(2);
    // The 2 was stored as "d:2", so the letter brings it back as a double and reading it as text
    // throws. The cast gets a key of the wrong type past the compiler.
    expect(() => next.getString('logoHeightRation' as never)).toThrow(StoredTypeError);
  });

  it('answers absent keys with null and refuses to write an absent value', async () => {
    const store = await restart();
    expect(store.containsKey('securityON')).toBe(false);
    expect(store.getBool('securityON')).toBeNull();
    // The check throws synchronously, before any promise exists and before the map is touched,
    // hence the closure here and the absent key below.
    expect(() => store.setString('proj', undefined as unknown as string)).toThrow(ArgumentError);
    expect(store.containsKey('proj')).toBe(false);
  });

  it('treats reading a value of another type as an error', async () => {
    // Decoding looks only at the type letter, so a boolean under a text key loads without
    // complaint and fails when it is read.
    preferencesFake.seed({ userId: 'b:true' });
    const store = await restart();
    expect(() => store.getString('userId')).toThrow(StoredTypeError);
  });

  it('keeps the in-memory value when the device refuses to persist it', async () => {
    const store = await restart();
    preferencesFake.failWrites();
    await expect(store.setBool('pinEnabled', true)).rejects.toThrow();
    expect(store.getBool('pinEnabled')).toBe(true);
  });

  it('tries the device again after a failed opening', async () => {
    preferencesFake.failNextRead();
    resetPreferenceStoreForTests();
    await expect(openPreferenceStore()).rejects.toThrow();
    // No reset comes before this second opening: the failed load has to clear the cached promise
    // itself, or the same rejection would come back.
    await expect(openPreferenceStore()).resolves.toBeDefined();
  });
});

describe('the secure keys', () => {
  it('writes "pwd" and "UserPIN" to the secure store only', async () => {
    const store = await restart();
    await store.writeSecret('pwd', SEEDED_PASSWORD);
    await store.writeSecret('UserPIN', SEEDED_PIN);
    expect(secureStoreFake.snapshot()).toEqual({ pwd: SEEDED_PASSWORD, UserPIN: SEEDED_PIN });
    expect(preferencesFake.snapshot()).toEqual({});
  });

  it('moves a password an older version left in the preferences on its first read', async () => {
    preferencesFake.seed({ pwd: `s:${SEEDED_PASSWORD}`, userId: 's:parent' });
    const store = await restart();
    // Asking whether the secret exists goes through the full read, so this question alone performs
    // the move.
    expect(await store.containsSecret('pwd')).toBe(true);
    expect(secureStoreFake.snapshot()).toEqual({ pwd: SEEDED_PASSWORD });
    expect(preferencesFake.snapshot()).toEqual({ userId: 's:parent' });
    expect(await (await restart()).readSecret('pwd')).toBe(SEEDED_PASSWORD);
  });

  it('prefers the secure value and leaves a left-over value in place when the move fails', async () => {
    preferencesFake.seed({ UserPIN: 's:1111' });
    secureStoreFake.failWrites();
    const store = await restart();
    await expect(store.readSecret('UserPIN')).rejects.toThrow();
    // The secure write comes before the plain removal, so its failure leaves the only copy
    // untouched.
    expect(preferencesFake.snapshot()).toEqual({ UserPIN: 's:1111' });

    secureStoreFake.failWrites(null);
    secureStoreFake.seed({ UserPIN: SEEDED_PIN });
    expect(await store.readSecret('UserPIN')).toBe(SEEDED_PIN);
  });

  it.each([
    ['a read', (store: PreferenceStore) => store.readSecret('pwd')],
    ['a write', (store: PreferenceStore) => store.writeSecret('pwd', SEEDED_PASSWORD)],
  ])(
    'removes a plain copy that an interrupted move left beside the secure one, on %s',
    async (_case, use) => {
      preferencesFake.seed({ pwd: `s:${SEEDED_PASSWORD}`, userId: 's:parent' });
      secureStoreFake.seed({ pwd: SEEDED_PASSWORD });
      const store = await restart();
      // Both uses end in the same removal: the read once it finds a secure value, the write once
      // its secure write has succeeded.
      await use(store);
      expect(preferencesFake.snapshot()).toEqual({ userId: 's:parent' });
      expect(await store.readSecret('pwd')).toBe(SEEDED_PASSWORD);
    },
  );

  it('still answers from the secure store when the plain copy cannot be removed yet', async () => {
    preferencesFake.seed({ UserPIN: 's:1111' });
    secureStoreFake.seed({ UserPIN: SEEDED_PIN });
    preferencesFake.failWrites();
    const store = await restart();
    expect(await store.readSecret('UserPIN')).toBe(SEEDED_PIN);
    expect(consoleLines()).toEqual([
      'Could not remove the plain copy of "UserPIN": Error: Preference storage refused the write',
    ]);
    preferencesFake.failWrites(null);
    // The failed removal had already dropped the key from memory, so only a new run, which loads
    // the plain copy again, retries it.
    await (await restart()).readSecret('UserPIN');
    expect(preferencesFake.snapshot()).toEqual({});
  });

  it('answers an absent secret with null', async () => {
    const store = await restart();
    expect(await store.readSecret('UserPIN')).toBeNull();
    expect(await store.containsSecret('pwd')).toBe(false);
  });
});
