/**
 * The dashboard's pull-to-refresh control: whether its animation runs, and the refresh action
 * the dashboard gave it. The portal view shows the animation and reports the pull; the
 * dashboard ends the animation when the page has loaded or failed.
 */
import type { PullToRefreshController } from '../platform/webView';

export interface PullToRefreshOptions {
  /** The indicator's colour. */
  color: string;
  /** What a pull does. */
  onRefresh(): void;
}

export function createPullToRefresh(options: PullToRefreshOptions): PullToRefreshController {
  let refreshing = false;
  const listeners = new Set<() => void>();
  const setRefreshing = (next: boolean) => {
    if (refreshing === next) return;
    refreshing = next;
    listeners.forEach((listener) => listener());
  };
  return {
    color: options.color,
    isRefreshing: () => refreshing,
    pull() {
      setRefreshing(true);
      options.onRefresh();
    },
    endRefreshing: () => setRefreshing(false),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
