import type { Implements } from '../../src/lib/contract';
import type { AppLinks } from '../../src/platform/appLinks/types';

/**
 * Links that open the app. Like the phones' module, the link that started the app is handed to
 * each listener that asks; later links go to the listeners there are.
 */
class FakeAppLinks {
  /** The page named by the link that started the app, or null. */
  launchedWith: string | null = null;
  readonly handlers = new Set<(named: string) => void>();

  /** A link naming `named` brings the running app to the front. */
  open(named: string): void {
    for (const handler of [...this.handlers]) handler(named);
  }

  reset(): void {
    this.launchedWith = null;
    this.handlers.clear();
  }
}

export const appLinksFake = new FakeAppLinks();

const fake = {
  onLinkedPage(handler) {
    const listener = (named: string) => handler(named);
    appLinksFake.handlers.add(listener);
    const launchedWith = appLinksFake.launchedWith;
    if (launchedWith !== null) void Promise.resolve().then(() => listener(launchedWith));
    return () => {
      appLinksFake.handlers.delete(listener);
    };
  },
} satisfies AppLinks;
fake satisfies Implements<AppLinks, typeof fake>;

export const { onLinkedPage } = fake;
