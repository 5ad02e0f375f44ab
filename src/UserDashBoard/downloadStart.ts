/** The dashboard's handler of the downloads that portal pages start in its view. */
import { log } from '../log';
import type { DownloadOptions } from '../platform/downloads';
import { enqueueDownload } from '../platform/downloads';
import { redactUrlQuery } from '../redactUrl';
import type { DashboardDownloadState } from './downloadState';

export const DOWNLOAD_STARTED_MESSAGE = 'Download started!. Please wait!!';
export const STORAGE_NOT_GRANTED_MESSAGE = 'Storage permission is not granted!!';

export function downloadOptions(url: string, savedDir: string): DownloadOptions {
  return {
    url,
    savedDir,
    fileName: null,
    headers: {},
    showNotification: true,
    openFileFromNotification: true,
    requiresStorageNotLow: true,
    saveInPublicStorage: true,
    timeout: 15000,
    allowCellular: true,
  };
}

export function startRequestedDownload(
  state: DashboardDownloadState,
  url: string,
  showMessage: (text: string) => void,
): void {
  // A download link is a portal URL and may carry the member's token.
  log('URL Launched ' + redactUrlQuery(url));
  if (!state.downloadReady) {
    showMessage(STORAGE_NOT_GRANTED_MESSAGE);
    return;
  }
  showMessage(DOWNLOAD_STARTED_MESSAGE);
  // With no directory (the browser build) the manager saves where it saves by itself. The task
  // id is not kept: the manager runs the download, and its status comes through the port.
  void enqueueDownload(downloadOptions(url, state.downloadDirectory ?? ''));
}
