import type { Implements } from '../../lib/contract';

import type { WebViewCookies } from './types';

// The portal's frame and the app share the browser's cookies: its downloads carry them.
export const viewCookieHeaders: WebViewCookies['viewCookieHeaders'] = async () => ({});

const web = { viewCookieHeaders };
web satisfies Implements<WebViewCookies, typeof web>;
