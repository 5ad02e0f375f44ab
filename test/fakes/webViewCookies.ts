import type { Implements } from '../../src/lib/contract';
import type { StoredCookie } from '../../src/lib/cookieHeader';
import { cookieHeaders } from '../../src/lib/cookieHeader';
import type { WebViewCookies } from '../../src/platform/webViewCookies/types';

import { platformKind } from './device';

// The view's cookie store as an iOS phone's downloads see it (src/platform/webViewCookies.ts):
// the cookies the portal set in the view go as a Cookie header; on Android the download
// manager adds them itself, so no header.
let cookies: StoredCookie[] = [];
let nextReadFailure: Error | null = null;

export const viewCookieHeaders: WebViewCookies['viewCookieHeaders'] = async (url) => {
  if (nextReadFailure) {
    const failure = nextReadFailure;
    nextReadFailure = null;
    throw failure;
  }
  return platformKind() === 'ios' ? cookieHeaders(cookies, url) : {};
};

const fake = { viewCookieHeaders };
fake satisfies Implements<WebViewCookies, typeof fake>;

export const webViewCookiesFake = {
  /** A page of the view set these cookies. */
  setCookies(next: StoredCookie[]): void {
    cookies = next;
  },
  /** The next read of the store fails. */
  failNextRead(error = new Error('The cookie store could not be read')): void {
    nextReadFailure = error;
  },
  reset(): void {
    cookies = [];
    nextReadFailure = null;
  },
};
