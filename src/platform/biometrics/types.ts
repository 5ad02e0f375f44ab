/**
 * How a biometric check that ran ended: passed; not passed (cancelled, no match); or
 * interrupted, its prompt gone with the app when the member left it (the home button, another
 * app) while it showed.
 */
export type BiometricOutcome = 'passed' | 'notPassed' | 'interrupted';

/** The device's biometric check, which can sign a member in. */
export interface Biometrics {
  /** Whether this device can run the biometric check now (hardware and an enrolled biometric). */
  isBiometricCheckAvailable(): Promise<boolean>;
  /**
   * Runs the check with the reason shown in the system prompt. Rejects when the check itself
   * cannot run (no biometric enrolled, locked out after too many attempts, and the like).
   */
  authenticateWithBiometrics(reason: string): Promise<BiometricOutcome>;
}
