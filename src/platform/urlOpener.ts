import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

import type { Implements } from '../lib/contract';

import type { UrlOpener } from './urlOpener.types';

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

const phone = { canOpenUrl, openUrl, openInAppBrowser };
phone satisfies Implements<UrlOpener, typeof phone>;
