/*
 * Checks how openInBrowser picks a browser on Android. The device's browsers are mocked for each
 * case, and the test then looks at which call got the address: the custom tab with a named
 * package, or the system's own opening.
 */
import { getCustomTabsSupportingBrowsersAsync, openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { openInBrowser } from '../index';

// The real result types stay in place because the code compares the answer with LOCKED; 'opened'
// differs from it and so counts as success.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser/build/WebBrowser.types'),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const TERMS = 'https://portal.example.org/morvane_app_privacy_terms.html';

describe('openInBrowser on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  // Both rows must end at 'org.browser': in the first the default wins over 'com.other', in the
  // second the default is undefined and the preferred one is taken.
  it.each([
    [
      'the default browser',
      { defaultBrowserPackage: 'org.browser', preferredBrowserPackage: 'com.other' },
    ],
    ['the preferred one where the default has no tabs', { preferredBrowserPackage: 'org.browser' }],
  ])('names %s, so that the system cannot hand the link back to the app', async (_case, found) => {
    jest
      .mocked(getCustomTabsSupportingBrowsersAsync)
      .mockResolvedValue({ browserPackages: ['org.browser'], servicePackages: [], ...found });
    await expect(openInBrowser(TERMS)).resolves.toBe(true);
    expect(jest.mocked(openBrowserAsync).mock.lastCall).toEqual([
      TERMS,
      { browserPackage: 'org.browser' },
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('leaves the choice to the system on a device without a browser that takes tabs', async () => {
    // With an empty list even the last choice, browserPackages[0], is undefined, so the address
    // goes through openUrl.
    jest
      .mocked(getCustomTabsSupportingBrowsersAsync)
      .mockResolvedValue({ browserPackages: [], servicePackages: [] });
    await expect(openInBrowser(TERMS)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(TERMS);
  });
});
