/**
 * What the pages know of navigation, on every platform: the routines a page uses to open, close
 * and take back requests. Android and iOS implement it with a native stack (navigation.ts), the
 * browser build with a light stack of its own (navigation.web.ts).
 */
import type { UserInfo } from '../portal/userInfo';

import type { FirstPageName, PageEntry } from './pages';

export interface Navigation {
  /** Pushes a new full page above the current one. */
  pushPage(name: FirstPageName): void;
  /** Pushes a dashboard that owns the given session record for its whole life. */
  openDashboard(record: UserInfo): void;
  /** Closes the top page without asking it (the dashboard closing itself); the first page stays. */
  popPage(): void;
  /**
   * Routes the back requests that reach the calling page (the Android back button, the iOS back
   * swipe, the browser build's back key) to `handler` while the page is mounted. A page without
   * one is simply closed by a back request.
   */
  useBackHandler(handler: () => void): void;
  /** Whether the calling page was pushed above another (its app bar then offers back). */
  useIsPushedPage(): boolean;
  /** The pages on the stack, bottom first. */
  currentPages(): readonly PageEntry[];
}
