/*
 * Checks that the splash screen is hidden at most once per loaded module and that a failing
 * library call ends in a log line instead of an exception. The library is mocked, and the module
 * under test is loaded afresh for each test because its "already hidden" flag cannot be reset.
 */
import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import { consoleLines } from '../../../../test/consoleCapture';
import type * as SplashScreen from '../index';

// The mocked preventAutoHideAsync gives undefined by default, so a test that calls
// keepSplashScreen must first give it a promise to chain on.
jest.mock('expo-splash-screen', () => ({ hide: jest.fn(), preventAutoHideAsync: jest.fn() }));

// Each test takes a fresh module: the splash goes once per run of the app.
function splashScreen(): typeof SplashScreen {
  let module!: typeof SplashScreen;
  jest.isolateModules(() => {
    module = jest.requireActual('../index');
  });
  return module;
}

beforeEach(() => jest.clearAllMocks());

describe('the splash screen facility', () => {
  it('takes the splash down once, however often the root page lays out', () => {
    const { hideSplashScreen } = splashScreen();
    hideSplashScreen();
    hideSplashScreen();
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('logs a refused keep or hide and lets the start go on', async () => {
    jest.mocked(preventAutoHideAsync).mockRejectedValueOnce(new Error('no splash registered'));
    jest.mocked(hide).mockImplementationOnce(() => {
      throw new Error('no view controller');
    });
    const { hideSplashScreen, keepSplashScreen } = splashScreen();
    expect(() => keepSplashScreen()).not.toThrow();
    expect(() => hideSplashScreen()).not.toThrow();
    // The refused keep is logged from a promise callback, which needs this turn to run; the
    // refused hide has logged by now.
    await Promise.resolve();
    expect(consoleLines()).toEqual(
      expect.arrayContaining([
        'Splash screen: Error: no splash registered',
        'Splash screen: Error: no view controller',
      ]),
    );
  });
});
