import { Linking } from 'react-native';

import { namedPageOfLink } from '../../lib/appLink';
import type { Implements } from '../../lib/contract';

import type { AppLinks } from './types';

const phone = {
  onLinkedPage(handler) {
    const take = (link: string | null) => {
      const named = link === null ? null : namedPageOfLink(link);
      if (named !== null) handler(named);
    };
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => take(url));
    // An app started by a link answers with that link (Android keeps it in the launching intent,
    // iOS in the launch options); any other start with null.
    Linking.getInitialURL().then(take, () => undefined);
    return () => subscription.remove();
  },
} satisfies AppLinks;
phone satisfies Implements<AppLinks, typeof phone>;

export const { onLinkedPage } = phone;
