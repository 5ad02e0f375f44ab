import { openBrowserAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking } from 'react-native';

export interface UrlOpener {
  /** Whether some app on the device handles the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Hands the address to the app that handles it; gives whether the system reports it opened. */
  openUrl(url: string): Promise<boolean>;
  /** Shows a web address in the system's in-app browser sheet; gives whether it opened. */
  openInAppBrowser(url: string): Promise<boolean>;
}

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

({ canOpenUrl, openUrl, openInAppBrowser }) satisfies UrlOpener;
