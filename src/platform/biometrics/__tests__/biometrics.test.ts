/*
 * Tests how the results of the system's biometric prompt become the app's outcomes: passed, not
 * passed, interrupted, or a rejection when the check could not run. The library's two calls are
 * mocked, so each test sets the enrolled level or the prompt's result and reads what the facility
 * makes of it. Cancel codes alone do not settle the outcome; whether the app went to the
 * background during the prompt counts too, so some tests send a state change before the result.
 */
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  type LocalAuthenticationResult,
  SecurityLevel,
} from 'expo-local-authentication';
import { AppState } from 'react-native';

import { authenticateWithBiometrics, isBiometricCheckAvailable } from '../index';

// The real module is spread first, so SecurityLevel keeps its actual values; only the two calls
// that reach the device are replaced.
jest.mock('expo-local-authentication', () => ({
  ...jest.requireActual('expo-local-authentication'),
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
}));

const REASON = 'Please Authenticate by toching the sensor';

describe('biometric check', () => {
  it.each([
    [SecurityLevel.BIOMETRIC_STRONG, true],
    [SecurityLevel.BIOMETRIC_WEAK, false],
    [SecurityLevel.SECRET, false],
    [SecurityLevel.NONE, false],
  ])('is offered when the enrolled level is %s: %s', async (level, offered) => {
    jest.mocked(getEnrolledLevelAsync).mockResolvedValue(level);
    await expect(isBiometricCheckAvailable()).resolves.toBe(offered);
  });

  it('prompts with the reason, biometrics only, strong biometrics, confirmation asked', async () => {
    jest.mocked(authenticateAsync).mockResolvedValue({ success: true });

    await expect(authenticateWithBiometrics(REASON)).resolves.toBe('passed');
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: REASON,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
    });
  });

  it.each(['user_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'])(
    'a check that ran and was not passed (%s) is not passed',
    async (error) => {
      // No state change is sent here, so the cancel codes count as the member's own.
      jest.mocked(authenticateAsync).mockResolvedValue({
        success: false,
        error,
      } as LocalAuthenticationResult);
      await expect(authenticateWithBiometrics(REASON)).resolves.toBe('notPassed');
    },
  );

  /** The check ends with `error` after the app's state has moved to `state` meanwhile. */
  function endsAfterAppStateChange(error: string, state: 'inactive' | 'background' | null) {
    // The state change has to arrive while the prompt is open. The newest listener is the one the
    // running check added, which works only because the check subscribes before it opens the
    // prompt.
    jest.mocked(authenticateAsync).mockImplementation(async () => {
      const [, listener] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
      // Null leaves the app's state alone, so the error code has to decide by itself.
      if (state !== null) listener(state);
      return { success: false, error } as LocalAuthenticationResult;
    });
  }

  // iOS ends the prompt with "system_cancel" when the app leaves the screen; Android reports
  // "user_cancel" once its activity has stopped, the app in the background.
  it.each<[string, string, 'background' | null]>([
    ['iOS', 'system_cancel', null],
    ['Android', 'user_cancel', 'background'],
    ['Android, the app cancelling', 'app_cancel', 'background'],
  ])('a prompt that went with the app is interrupted: %s', async (_case, error, state) => {
    // 'system_cancel' is enough alone; the other two codes count as interrupted only because
    // 'background' came first.
    endsAfterAppStateChange(error, state);
    await expect(authenticateWithBiometrics(REASON)).resolves.toBe('interrupted');
  });

  it("a cancel while iOS's own prompt has made the app inactive is the member's", async () => {
    // Only 'background' marks the app as left, so 'inactive' leaves this cancel as not passed.
    endsAfterAppStateChange('user_cancel', 'inactive');
    await expect(authenticateWithBiometrics(REASON)).resolves.toBe('notPassed');
  });

  // A warning is added in brackets after the code, so 'lockout' with its warning reads 'lockout
  // (Too many attempts)'. Codes outside the known cancels and failures all reject, the unknown one
  // included.
  it.each([
    ['not_enrolled', undefined, 'not_enrolled'],
    ['lockout', 'Too many attempts', 'lockout (Too many attempts)'],
    ['not_available', undefined, 'not_available'],
    ['unknown: -1004, Caller moved to background', undefined, 'unknown: -1004'],
  ])('a check that cannot run (%s) rejects', async (error, warning, message) => {
    jest.mocked(authenticateAsync).mockResolvedValue({
      success: false,
      error,
      warning,
    } as LocalAuthenticationResult);
    // One promise is kept for both expectations, so the check runs once and message and name
    // belong to the same error.
    const failure = authenticateWithBiometrics(REASON);
    // Matches part of the message, so the unknown code's longer text passes too.
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toHaveProperty('name', 'BiometricCheckError');
  });
});
