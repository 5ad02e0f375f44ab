import type { Implements } from '../../lib/contract';

import type { UrlOpener } from './types';

// A browser hands these schemes to its own handlers; anything else may silently do nothing.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export const canOpenUrl: UrlOpener['canOpenUrl'] = async (url) => {
  try {
    return openableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
};

// A new tab without a link back to the app (noopener) and without the app's address (noreferrer).
// With noopener, window.open gives null even when the tab opens, so null is not a failure here.
export const openUrl: UrlOpener['openUrl'] = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
};

// The browser has no in-app sheet: a new tab is its nearest form.
export const openInAppBrowser: UrlOpener['openInAppBrowser'] = openUrl;

// The app's own page is never the browser's choice for an address.
export const openInBrowser: UrlOpener['openInBrowser'] = openUrl;

const web = { canOpenUrl, openUrl, openInAppBrowser, openInBrowser };
web satisfies Implements<UrlOpener, typeof web>;
