/*
 * Checks how the biometric wrapper turns the answers of expo-local-authentication into its own: an
 * enrolled level into a yes or no, and a prompt's result into true, false or a rejection. A test
 * scripts one mocked library call, then awaits the wrapper, so no real prompt opens. The error
 * text of an unsuccessful result decides between false and a BiometricCheckError.
 */
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  type LocalAuthenticationResult,
  SecurityLevel,
} from 'expo-local-authentication';

import { authenticateWithBiometrics, isBiometricCheckAvailable } from '../biometrics';

// The real module is spread in first so that SecurityLevel stays usable in the tables below; the
// two calls that would reach the device are replaced.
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

    await expect(authenticateWithBiometrics(REASON)).resolves.toBe(true);
    expect(authenticateAsync).toHaveBeenCalledWith({
      promptMessage: REASON,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
      requireConfirmation: true,
    });
  });

  it.each(['user_cancel', 'system_cancel', 'app_cancel', 'authentication_failed', 'user_fallback'])(
    'a check that ran and was not passed (%s) gives false',
    async (error) => {
      jest.mocked(authenticateAsync).mockResolvedValue({
        success: false,
        error,
      } as LocalAuthenticationResult);
      await expect(authenticateWithBiometrics(REASON)).resolves.toBe(false);
    },
  );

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
    // One promise is kept and awaited twice, so both assertions look at the same rejection.
    const failure = authenticateWithBiometrics(REASON);
    // A string given to toThrow matches as a substring, so the last row does not settle what
    // follows the code.
    await expect(failure).rejects.toThrow(message);
    await expect(failure).rejects.toHaveProperty('name', 'BiometricCheckError');
  });
});
