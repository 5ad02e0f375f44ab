import type { Implements } from '../../src/lib/contract';
import type { UrlOpener } from '../../src/platform/urlOpener/types';

export interface OpenedUrl {
  url: string;
  via: 'app' | 'inAppBrowser' | 'browser';
}

// A device with a browser, a mail app and a phone app: these schemes open, others do not.
const defaultOpenable = (url: string): boolean => /^(https?|mailto|tel):/i.test(url);

let openable: (url: string) => boolean = defaultOpenable;
let nextOpenFailure: Error | null = null;
let opened: OpenedUrl[] = [];
let queried: string[] = [];

async function open(url: string, via: OpenedUrl['via']): Promise<boolean> {
  if (nextOpenFailure) {
    const failure = nextOpenFailure;
    nextOpenFailure = null;
    throw failure;
  }
  // Like the system: an address that nothing handles cannot be opened.
  if (!openable(url)) throw new Error('No app handles this address');
  opened.push({ url, via });
  return true;
}

export const canOpenUrl: UrlOpener['canOpenUrl'] = async (url) => {
  queried.push(url);
  return openable(url);
};
export const openUrl: UrlOpener['openUrl'] = (url) => open(url, 'app');
export const openInAppBrowser: UrlOpener['openInAppBrowser'] = (url) => open(url, 'inAppBrowser');
export const openInBrowser: UrlOpener['openInBrowser'] = (url) => open(url, 'browser');

export const urlOpenerFake = {
  /** Which addresses the device can open: all, none, or those a test picks. */
  setCanOpen(rule: boolean | ((url: string) => boolean)): void {
    openable = typeof rule === 'boolean' ? () => rule : rule;
  },
  /** The next open rejects; later ones open again. */
  failNextOpen(error = new Error('The address could not be opened')): void {
    nextOpenFailure = error;
  },
  /** Every address the app asked about (whether some app opens it), oldest first. */
  get queried(): readonly string[] {
    return queried;
  },
  /** Every address opened so far, oldest first, and how. */
  get opened(): readonly OpenedUrl[] {
    return opened;
  },
  reset(): void {
    openable = defaultOpenable;
    nextOpenFailure = null;
    opened = [];
    queried = [];
  },
};

const fake = { canOpenUrl, openUrl, openInAppBrowser, openInBrowser };
fake satisfies Implements<UrlOpener, typeof fake>;
