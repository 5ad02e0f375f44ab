import type { Implements } from '../../src/lib/contract';
import type { Biometrics } from '../../src/platform/biometrics.types';

// A device's biometric check. Like the real one, a device without an enrolled biometric cannot
// run the check: it rejects instead of prompting.
let available = false;
let availabilityFailure: Error | null = null;
let passes = false;
let nextCheckFailure: Error | null = null;
let prompts: string[] = [];

export async function isBiometricCheckAvailable(): Promise<boolean> {
  if (availabilityFailure) throw availabilityFailure;
  return available;
}

export async function authenticateWithBiometrics(reason: string): Promise<boolean> {
  if (!available) throw new Error('not_enrolled');
  prompts.push(reason);
  if (nextCheckFailure) {
    const failure = nextCheckFailure;
    nextCheckFailure = null;
    throw failure;
  }
  return passes;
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
  /** The reason text of every prompt shown, oldest first. */
  get prompts(): readonly string[] {
    return prompts;
  },
  reset(): void {
    available = false;
    availabilityFailure = null;
    passes = false;
    nextCheckFailure = null;
    prompts = [];
  },
};
