import {
  authenticateAsync,
  getEnrolledLevelAsync,
  type LocalAuthenticationResult,
  SecurityLevel,
} from 'expo-local-authentication';
import { AppState } from 'react-native';

import type { Implements } from '../../lib/contract';

import type { BiometricOutcome, Biometrics } from './types';

/** The check could not run; the message starts with the system's reason code. */
class BiometricCheckError extends Error {
  override name = 'BiometricCheckError';
}

// Outcomes where the check ran and the member did not pass it: they cancelled, the system or the
// app interrupted the prompt, the biometric did not match, or they chose the prompt's fallback
// button, which a biometrics-only check does not honour.
const notPassed: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
]);

// The library has no check that outlives the app leaving the screen. iOS ends the prompt with
// LAErrorSystemCancel ("system_cancel", LocalAuthenticationModule.swift); Android's
// BiometricPrompt is dismissed when the activity stops, and reports ERROR_CANCELED, which
// LocalAuthenticationModule.kt makes "user_cancel" like the member's own cancel: that one is
// told apart by the app having gone to the background meanwhile.
const cancels: ReadonlySet<string> = new Set(['user_cancel', 'system_cancel', 'app_cancel']);

function biometricOutcomeOf(
  result: LocalAuthenticationResult,
  leftTheApp: boolean,
): BiometricOutcome {
  if (result.success) return 'passed';
  if (result.error === 'system_cancel' || (leftTheApp && cancels.has(result.error))) {
    return 'interrupted';
  }
  if (notPassed.has(result.error)) return 'notPassed';
  throw new BiometricCheckError(
    result.warning ? `${result.error} (${result.warning})` : result.error,
  );
}

// The check accepts strong biometrics only (Android Class 3: fingerprint, 3D face; every iOS
// biometric counts as strong), so the device offers it only when such a biometric is enrolled.
// A phone whose only biometric is a camera face unlock (Class 2) therefore offers no check,
// rather than a prompt that could never succeed.
export async function isBiometricCheckAvailable(): Promise<boolean> {
  return (await getEnrolledLevelAsync()) === SecurityLevel.BIOMETRIC_STRONG;
}

export async function authenticateWithBiometrics(reason: string): Promise<BiometricOutcome> {
  // "background" only: iOS makes the app "inactive" while its own prompt is in front.
  let leftTheApp = false;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'background') leftTheApp = true;
  });
  try {
    const result = await authenticateAsync({
      promptMessage: reason,
      // Biometrics only: the device PIN, pattern or passcode is not offered instead.
      disableDeviceFallback: true,
      // Passing the check signs the member in, so a weak (spoofable) biometric is not enough.
      biometricsSecurityLevel: 'strong',
      // A sign-in is a sensitive step: Android asks for an explicit confirmation after a face
      // match.
      requireConfirmation: true,
    });
    return biometricOutcomeOf(result, leftTheApp || AppState.currentState === 'background');
  } finally {
    subscription.remove();
  }
}

const phone = { isBiometricCheckAvailable, authenticateWithBiometrics };
phone satisfies Implements<Biometrics, typeof phone>;
