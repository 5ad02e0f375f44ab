import type { Implements } from '../../src/lib/contract';
import type { BiometricOutcome, Biometrics } from '../../src/platform/biometrics/types';

import { appStateFake } from './appState';

// A device's biometric check. Like the real one, a device without an enrolled biometric cannot
// run the check: it rejects instead of prompting. Like expo-local-authentication's, a prompt
// does not outlive the app leaving the screen (LocalAuthenticationModule.kt: Android's
// BiometricPrompt is dismissed when the activity stops; LocalAuthenticationModule.swift: iOS
// ends it with "system_cancel"): the check ends interrupted, with the app in the background.
let available = false;
let availabilityFailure: Error | null = null;
let passes = false;
let nextCheckFailure: Error | null = null;
let leavesTheApp = 0;
let prompts: string[] = [];

export async function isBiometricCheckAvailable(): Promise<boolean> {
  if (availabilityFailure) throw availabilityFailure;
  return available;
}

export async function authenticateWithBiometrics(reason: string): Promise<BiometricOutcome> {
  if (!available) throw new Error('not_enrolled');
  prompts.push(reason);
  if (nextCheckFailure) {
    const failure = nextCheckFailure;
    nextCheckFailure = null;
    throw failure;
  }
  if (leavesTheApp > 0) {
    leavesTheApp -= 1;
    appStateFake.goToBackground();
    return 'interrupted';
  }
  return passes ? 'passed' : 'notPassed';
}

const fake = { isBiometricCheckAvailable, authenticateWithBiometrics };
fake satisfies Implements<Biometrics, typeof fake>;

export const biometricsFake = {
  /** Whether the device offers the check (enrolled biometric hardware). */
  setAvailable(value: boolean): void {
    available = value;
  },
  /** The availability query rejects until failAvailability(null) or reset. */
  failAvailability(error: Error | null = new Error('Biometric state unavailable')): void {
    availabilityFailure = error;
  },
  /** Whether the member passes each check from now on (false: they cancel or do not match). */
  setPasses(value: boolean): void {
    passes = value;
  },
  /** The next check fails as a check (for example 'lockout'); later ones answer again. */
  failNextCheck(error = new Error('lockout')): void {
    nextCheckFailure = error;
  },
  /** The member leaves the app while each of the next `checks` prompts shows. */
  leaveAppDuringChecks(checks = 1): void {
    leavesTheApp = checks;
  },
  /** The reason text of every prompt shown, oldest first. */
  get prompts(): readonly string[] {
    return prompts;
  },
  reset(): void {
    available = false;
    availabilityFailure = null;
    passes = false;
    nextCheckFailure = null;
    leavesTheApp = 0;
    prompts = [];
  },
};
