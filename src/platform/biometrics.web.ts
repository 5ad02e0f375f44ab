import type { Biometrics } from './biometrics';

// Browsers offer no biometric check that the app could use.
export async function isBiometricCheckAvailable(): Promise<boolean> {
  return false;
}

export async function authenticateWithBiometrics(): Promise<boolean> {
  throw new Error('No biometric check in the browser');
}

({ isBiometricCheckAvailable, authenticateWithBiometrics }) satisfies Biometrics;
