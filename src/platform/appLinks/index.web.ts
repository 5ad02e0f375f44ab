import { urlParameter } from '../../lib/appLink';
import type { Implements } from '../../lib/contract';

import type { AppLinks } from './types';

const web = {
  onLinkedPage(handler) {
    const named = urlParameter(window.location.href);
    if (named !== null) {
      // Taken once: the address loses its `url` parameter, so that reloading the app's page
      // opens the home page and not the linked one again.
      const search = window.location.search
        .slice(1)
        .split('&')
        .filter((pair) => !pair.startsWith('url='))
        .join('&');
      const address = window.location.pathname + (search === '' ? '' : `?${search}`);
      window.history.replaceState(window.history.state, '', address + window.location.hash);
      handler(named);
    }
    // The page's own address changes only by loading the app again.
    return () => {};
  },
} satisfies AppLinks;
web satisfies Implements<AppLinks, typeof web>;

export const { onLinkedPage } = web;
