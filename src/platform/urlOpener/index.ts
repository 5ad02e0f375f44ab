import {
  getCustomTabsSupportingBrowsersAsync,
  openBrowserAsync,
  WebBrowserResultType,
} from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { Implements } from '../../lib/contract';

import type { UrlOpener } from './types';

export const canOpenUrl: UrlOpener['canOpenUrl'] = (url) => Linking.canOpenURL(url);

export const openUrl: UrlOpener['openUrl'] = async (url) => {
  // Android answers true; iOS answers whether the system opened it, or rejects.
  const opened: unknown = await Linking.openURL(url);
  return opened !== false;
};

export const openInAppBrowser: UrlOpener['openInAppBrowser'] = async (url) => {
  // On iOS the promise settles when the member closes the sheet ('cancel' or 'dismiss'), so every
  // answer but 'locked' (another sheet was still open) means the page was shown.
  const result = await openBrowserAsync(url);
  return result.type !== WebBrowserResultType.LOCKED;
};

export const openInBrowser: UrlOpener['openInBrowser'] = async (url) => {
  if (Platform.OS !== 'android') return openUrl(url);
  // The library's custom tab goes to the browser it is given (Intent.setPackage); without one the
  // system chooses, and chooses this app for a verified portal link.
  const browsers = await getCustomTabsSupportingBrowsersAsync();
  const browserPackage =
    browsers.defaultBrowserPackage ??
    browsers.preferredBrowserPackage ??
    browsers.browserPackages[0];
  if (browserPackage === undefined) return openUrl(url);
  const result = await openBrowserAsync(url, { browserPackage });
  return result.type !== WebBrowserResultType.LOCKED;
};

const phone = { canOpenUrl, openUrl, openInAppBrowser, openInBrowser };
phone satisfies Implements<UrlOpener, typeof phone>;
