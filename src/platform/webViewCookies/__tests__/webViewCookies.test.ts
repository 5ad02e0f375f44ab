import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import { viewCookieHeaders } from '../index';

// The library as its iOS module answers `get(url, useWebKit)`: WebKit's cookies whose domain
// the address's host contains, keyed by name.
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const FILE = 'https://portal.example.org/files/report.pdf';

describe("the view's cookies for a request of the app's own", () => {
  beforeEach(() => jest.mocked(CookieManager.get).mockReset());

  it("iOS: reads WebKit's store, HttpOnly cookies included, and keeps those the address takes", async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(CookieManager.get).mockResolvedValue({
      JSESSIONID: {
        name: 'JSESSIONID',
        value: 'A1B2',
        domain: 'portal.example.org',
        path: '/',
        httpOnly: true,
      },
      // The library's loose match lets in a cookie of a shorter name the host happens to contain.
      e: { name: 'e', value: '1', domain: 'e.org', path: '/' },
    });
    await expect(viewCookieHeaders(FILE)).resolves.toEqual({ Cookie: 'JSESSIONID=A1B2' });
    expect(CookieManager.get).toHaveBeenCalledWith(FILE, true);
  });

  it('Android: no header, since the download manager adds the cookies itself', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(viewCookieHeaders(FILE)).resolves.toEqual({});
    expect(CookieManager.get).not.toHaveBeenCalled();
  });
});
