/**
 * A dashboard's downloads, behind one object the dashboard makes once with its state: the
 * preparation when the page is first shown, the handler of the view's download event, and the
 * clean-up when the page is disposed. Messages for the member go through `showMessage`, the
 * dashboard's snack bar; a disposed dashboard is never asked to show one.
 */
import type { PageDownload } from '../../platform/webView/types';

import { logLineRedactor } from '../logRedaction';

import { joinStatusListeners } from './downloadPort';
import type { StatusSubscription } from './downloadPort';
import { _prepareForDownLoad } from './downloadPreparation';
import { startRequestedDownload } from './downloadStart';
import { DashboardDownloadState } from './downloadState';
import { handleDownloadStatus } from './downloadStatusListener';

export interface DashboardDownloadsOptions {
  showMessage(text: string): void;
  /** Where the download state is kept; by default a state of its own. */
  state?: DashboardDownloadState;
  /**
   * What a log line may carry of a download's address: by default its query values and path
   * parameters go; the dashboard's redactor takes its accounts' tokens out as well.
   */
  redact?: (text: string) => string;
}

export interface DashboardDownloads {
  readonly state: DashboardDownloadState;
  /** Once, when the page is first shown, without waiting; later calls give the same run. */
  prepare(): Promise<void>;
  /** The view's download event. */
  onDownloadRequested(download: PageDownload): void;
  /** When the page is disposed; after it nothing is shown and nothing more is prepared. */
  dispose(): void;
}

export function createDashboardDownloads({
  showMessage,
  state = new DashboardDownloadState(),
  redact = logLineRedactor([]),
}: DashboardDownloadsOptions): DashboardDownloads {
  let disposed = false;
  let subscription: StatusSubscription | null = null;
  let preparation: Promise<void> | null = null;
  const show = (text: string) => {
    if (!disposed) showMessage(text);
  };

  return {
    state,
    prepare() {
      if (preparation === null) {
        if (disposed) {
          preparation = Promise.resolve();
        } else {
          subscription = joinStatusListeners((message) => handleDownloadStatus(message, show));
          preparation = _prepareForDownLoad(state, subscription);
        }
      }
      return preparation;
    },
    onDownloadRequested(download) {
      startRequestedDownload(state, download, show, redact);
    },
    dispose() {
      disposed = true;
      subscription?.leave();
    },
  };
}
