import type { Implements } from '../../lib/contract';

import type { BiometricOutcome, Biometrics } from './types';

// Browsers offer no biometric check that the app could use.
export async function isBiometricCheckAvailable(): Promise<boolean> {
  return false;
}

// The reason has no prompt to go into: the check never runs here.
export async function authenticateWithBiometrics(reason: string): Promise<BiometricOutcome> {
  throw new Error('No biometric check in the browser');
}

const web = { isBiometricCheckAvailable, authenticateWithBiometrics };
web satisfies Implements<Biometrics, typeof web>;
