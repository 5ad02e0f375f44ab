/**
 * The dashboard's pull-to-refresh control: whether its animation runs, and the refresh action
 * the dashboard gave it. The portal view shows the animation and reports the pull; the
 * dashboard ends the animation when the page has loaded or failed.
 */
import type { PullToRefreshController } from '../platform/webView/types';
import { createValueStore } from '../shell/valueStore';

export interface PullToRefreshOptions {
  /** The indicator's colour. */
  color: string;
  /** What a pull does. */
  onRefresh(): void;
}

export function createPullToRefresh(options: PullToRefreshOptions): PullToRefreshController {
  const refreshing = createValueStore(false);
  return {
    color: options.color,
    isRefreshing: refreshing.get,
    pull() {
      refreshing.set(true);
      options.onRefresh();
    },
    endRefreshing: () => refreshing.set(false),
    subscribe: refreshing.subscribe,
  };
}
