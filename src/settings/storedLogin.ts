/**
 * The stored login, read and written only here, by the sign-in pages, start-up and the
 * dashboard's PIN dialog and account menu: the login id, its password, the PIN login (the PIN
 * and its switch), the automatic sign-in switch ("securityON") and the remember choice.
 *
 * Readers give null for a key that is not stored, so that each page keeps its own default (a
 * login id stored as "" is a login id all the same); a key that holds another type throws, and
 * the page stops reading there. The password and the PIN live in the secure store.
 */
import type { PreferenceStore } from './preferenceStore';
import { openPreferenceStore } from './preferenceStore';

/** The stored login id, or null when nobody has signed in on this device yet. */
export function readLoginId(store: PreferenceStore): string | null {
  return store.containsKey('userId') ? store.getString('userId') : null;
}

/** The stored login id, or null when none is stored or it holds another type. */
function loginIdOrNull(store: PreferenceStore): string | null {
  try {
    return readLoginId(store);
  } catch {
    return null;
  }
}

export function readPassword(store: PreferenceStore): Promise<string | null> {
  return store.readSecret('pwd');
}

/** Keeps the password of the stored login id (a sign-in whose password never reached the store). */
export function savePassword(store: PreferenceStore, pwd: string): Promise<void> {
  return store.writeSecret('pwd', pwd);
}

export interface PinLogin {
  pin: string;
  /** The PIN switch as stored, or null when it is not. */
  pinEnabled: boolean | null;
}

/**
 * The PIN login on offer, or null for none: it needs a stored PIN and a stored password (without
 * the password only the password field can sign in, against the portal). The switch is read only
 * when both are there.
 */
export async function readPinLogin(
  store: PreferenceStore,
  password: string | null,
): Promise<PinLogin | null> {
  const pin = await readPin(store);
  if (pin === null || password === null) return null;
  return { pin, pinEnabled: store.containsKey('pinEnabled') ? store.getBool('pinEnabled') : null };
}

/** The stored login PIN, or null when none is stored. */
export function readPin(store: PreferenceStore): Promise<string | null> {
  return store.readSecret('UserPIN');
}

/**
 * Stores the PIN login set up in the dashboard, each write waiting for the one before, in the
 * order that leaves no welcome page asking for a PIN that was never stored: switching PIN login
 * off writes the switch first, switching it on stores the PIN first. A refused write rejects,
 * and the other is not made.
 */
export async function savePinLogin(
  store: PreferenceStore,
  pin: string,
  pinEnabled: boolean,
): Promise<void> {
  const storePin = () => store.writeSecret('UserPIN', pin);
  const storeSwitch = () => store.setBool('pinEnabled', pinEnabled);
  const [first, second] = pinEnabled ? [storePin, storeSwitch] : [storeSwitch, storePin];
  await first();
  await second();
}

/** The stored "securityON": false switches the automatic sign-in on; null when not stored. */
export function readSecurityON(store: PreferenceStore): boolean | null {
  return store.containsKey('securityON') ? store.getBool('securityON') : null;
}

/** Stores the account menu's auto-login switch; rejects when the store refuses it. */
export async function saveSecurityON(securityON: boolean): Promise<void> {
  const store = await openPreferenceStore();
  await store.setBool('securityON', securityON);
}

/** The automatic sign-in is on only for a "securityON" of false; none stored means off. */
export function autoSignInSwitchedOn(securityON: boolean | null): boolean {
  return securityON === false;
}

/** Whether a welcome page signs in by itself: switched on, and a password to sign in with. */
export function signsInByItself(securityON: boolean | null, password: string | null): boolean {
  return autoSignInSwitchedOn(securityON) && password !== null;
}

/** The stored remember choice, or null when none is stored. */
export function readRememberMe(store: PreferenceStore): boolean | null {
  return store.containsKey('rememberMe') ? store.getBool('rememberMe') : null;
}

/** Whether a remember choice is stored at all, whatever it holds (the login page's rule). */
export function hasRememberChoice(store: PreferenceStore): boolean {
  return store.containsKey('rememberMe');
}

/** Writes the remember choice into the open store; a refused write throws or rejects. */
export function writeRememberMe(store: PreferenceStore, rememberMe: boolean): Promise<void> {
  return store.setBool('rememberMe', rememberMe);
}

/** The welcome page's password sign-in keeps its remember switch; a failure is swallowed. */
export async function saveRememberMe(rememberMe: boolean): Promise<void> {
  try {
    await writeRememberMe(await openPreferenceStore(), rememberMe);
  } catch {
    // The switch keeps its old value; the sign-in goes on without it.
  }
}

/**
 * Stores the login of a first-time sign-in, each write waiting for the one before; rejects at
 * the first write that is refused, and the writes after it are not made.
 *
 * The login id makes the next start open the welcome page, which signs in with the stored
 * password, so the id lands only once its password is stored: the earlier login's id goes
 * first, then the password is written, then the new id. A run cut short at any point leaves
 * either no login id or one with its own password.
 *
 * The PIN, the PIN switch and the automatic sign-in belong to the login that set them: when
 * the login id changes (or none is stored), they go before the earlier id does, automatic
 * sign-in first, then the switch, then the PIN, and the new id waits for them. Cut short among
 * them, the earlier login keeps its id and password with less of its quick sign-in; they are
 * never left for the new one.
 */
export async function saveLogin(
  store: PreferenceStore,
  userId: string,
  pwd: string,
): Promise<void> {
  const hasId = store.containsKey('userId');
  if (!hasId || loginIdOrNull(store) !== userId) {
    if (hasId) for (const forget of [...loginIdReplacedListeners]) forget();
    await clearQuickSignIn(store);
    if (hasId) await store.remove('userId');
  }
  await savePassword(store, pwd);
  await store.setString('userId', userId);
}

const memberChangeListeners = new Set<() => void>();
const loginIdReplacedListeners = new Set<() => void>();

/**
 * What was kept for the stored login id alone (a page named for its member) is dropped when a
 * sign-in replaces that id with another; a first sign-in on the device replaces none.
 */
export function onLoginIdReplaced(forget: () => void): void {
  loginIdReplacedListeners.add(forget);
}

/**
 * A value that holds the quick sign-in as a page read it is set back to its start when another
 * member's login replaces the stored one, as the store's copy goes.
 */
export function onMemberChange(reset: () => void): void {
  memberChangeListeners.add(reset);
}

async function clearQuickSignIn(store: PreferenceStore): Promise<void> {
  for (const reset of [...memberChangeListeners]) reset();
  for (const key of ['securityON', 'pinEnabled'] as const) {
    if (store.containsKey(key)) await store.remove(key);
  }
  if (await store.containsSecret('UserPIN')) await store.removeSecret('UserPIN');
}
