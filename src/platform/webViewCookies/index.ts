import type CookieManagerModule from '@react-native-cookies/cookies';
import { Platform } from 'react-native';

import type { Implements } from '../../lib/contract';
import { cookieHeaders } from '../../lib/cookieHeader';

import type { WebViewCookies } from './types';

/**
 * iOS: the view keeps its cookies in WebKit's store, which no request of the app's own reads
 * (react-native-blob-util's downloads run in an NSURLSession of their own), so they are read
 * from it (@react-native-cookies/cookies' `get` with `useWebKit`: WebKit's default store, the
 * one the view uses while it is not incognito) and sent as the Cookie header. The library picks
 * them by a loose match of the domain alone; the browser's rules pick among those.
 *
 * Android: the download manager adds the view's cookies itself (react-native-blob-util's
 * ReactNativeBlobUtilReq.java reads android.webkit.CookieManager for the address's scheme and
 * host), and a second Cookie header would only duplicate them. The Android build leaves the
 * library out (package.json's expo.autolinking: its Gradle file needs Gradle's removed
 * jcenter()), and its module throws when loaded without its native half: it is loaded on iOS
 * alone.
 */
export const viewCookieHeaders: WebViewCookies['viewCookieHeaders'] = async (url) => {
  if (Platform.OS !== 'ios') return {};
  const { default: CookieManager } = require('@react-native-cookies/cookies') as {
    default: typeof CookieManagerModule;
  };
  return cookieHeaders(Object.values(await CookieManager.get(url, true)), url);
};

const phone = { viewCookieHeaders };
phone satisfies Implements<WebViewCookies, typeof phone>;
