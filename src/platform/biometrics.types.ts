/** The device's biometric check, which can sign a member in. */
export interface Biometrics {
  /** Whether this device can run the biometric check now (hardware and an enrolled biometric). */
  isBiometricCheckAvailable(): Promise<boolean>;
  /**
   * Runs the check with the reason shown in the system prompt. Gives whether the member passed
   * it; a cancelled or failed attempt is false. Rejects when the check itself cannot run (no
   * biometric enrolled, locked out after too many attempts, and the like).
   */
  authenticateWithBiometrics(reason: string): Promise<boolean>;
}
