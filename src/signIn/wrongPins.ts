/**
 * The welcome page's count of wrong PINs keyed in one after another. A four-digit PIN has ten
 * thousand values, so after `MAX_WRONG_PINS` of them the PIN path closes: the page asks for the
 * password until a password sign-in succeeds. The count is stored ("wrongPins"), so a restart
 * does not reset it; the right PIN ends the run of wrong ones.
 */
import { describeError, log } from '../lib/log';
import type { SignInOutcome } from '../portal/signInOutcome';
import type { PreferenceStore } from '../settings/preferenceStore';
import { openPreferenceStore } from '../settings/preferenceStore';

export const MAX_WRONG_PINS = 5;

// Shared by every welcome page of the run, as the page's other values are.
let wrongPins = 0;

/** Tests only: the count of a new run, before the settings are read. */
export function resetWrongPinsForTests(): void {
  wrongPins = 0;
}

/** Takes the stored count into the run; one that cannot be read leaves the run's own. */
export function readWrongPins(store: PreferenceStore): void {
  try {
    if (store.containsKey('wrongPins')) wrongPins = store.getDouble('wrongPins') ?? wrongPins;
  } catch (error) {
    log(describeError(error));
  }
}

export function isPinPathClosed(): boolean {
  return wrongPins >= MAX_WRONG_PINS;
}

/**
 * One more wrong PIN; gives how many the member may still key in before the path closes, once
 * the count is on the device: an app closed right after a try has still counted it.
 */
export async function countWrongPin(): Promise<number> {
  wrongPins += 1;
  const left = Math.max(0, MAX_WRONG_PINS - wrongPins);
  await store((preferences) => preferences.setDouble('wrongPins', wrongPins));
  return left;
}

/** The right PIN, or a password sign-in: the count starts again (the PIN path opens). */
export function clearWrongPins(): void {
  wrongPins = 0;
  void store(async (preferences) => {
    if (preferences.containsKey('wrongPins')) await preferences.remove('wrongPins');
  });
}

async function store(write: (preferences: PreferenceStore) => Promise<void>): Promise<void> {
  try {
    await write(await openPreferenceStore());
  } catch (error) {
    // The run keeps its count; the next start reads what the device kept.
    log(`Saving "wrongPins" failed: ${describeError(error)}`);
  }
}

/** A password sign-in's outcome, passed on: once the portal has taken the password, the PIN path opens. */
export function afterPasswordSignIn(outcome: SignInOutcome): SignInOutcome {
  if (outcome.kind === 'signed-in') clearWrongPins();
  return outcome;
}
