/** The dashboard's handler of the downloads that portal pages start in its view. */
import { describeError, log } from '../../lib/log';
import { canDownload, enqueueDownload } from '../../platform/downloads';
import type { DownloadOptions } from '../../platform/downloads/types';
import type { PageDownload } from '../../platform/webView/types';
import { viewCookieHeaders } from '../../platform/webViewCookies';

import type { DashboardDownloadState } from './downloadState';

export const DOWNLOAD_STARTED_MESSAGE = 'Download started!. Please wait!!';
export const STORAGE_NOT_GRANTED_MESSAGE = 'Storage permission is not granted!!';
export const NOT_DOWNLOADABLE_MESSAGE = 'This file cannot be downloaded to the phone';

export function downloadOptions(
  download: PageDownload,
  savedDir: string,
  headers: Record<string, string>,
): DownloadOptions {
  return {
    url: download.url,
    savedDir,
    fileName: null,
    contentDisposition: download.contentDisposition,
    mimeType: download.mimeType,
    headers,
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
  download: PageDownload,
  showMessage: (text: string) => void,
  redact: (text: string) => string,
): void {
  const { url } = download;
  // A download link is a portal URL and may carry the member's token, in its query, a path
  // parameter (";jsessionid=") or a path segment.
  log('URL Launched ' + redact(url));
  if (!state.downloadReady) {
    showMessage(STORAGE_NOT_GRANTED_MESSAGE);
    return;
  }
  // A page's own "blob:" or "data:" file never reaches the manager, which fetches web
  // addresses only: the member is told, rather than promised a file that never comes.
  if (!canDownload(url)) {
    log('Download not started: not a web address');
    showMessage(NOT_DOWNLOADABLE_MESSAGE);
    return;
  }
  showMessage(DOWNLOAD_STARTED_MESSAGE);
  void enqueueWithViewCookies(download, state.downloadDirectory ?? '');
}

/**
 * The request carries the view's cookies, as the page's own would: a portal may hand its files
 * to its signed-in session only. With no directory (the browser build) the manager saves where
 * it saves by itself. The task id is not kept: the manager runs the download, and its status
 * comes through the port.
 */
async function enqueueWithViewCookies(download: PageDownload, savedDir: string): Promise<void> {
  let headers: Record<string, string> = {};
  try {
    headers = await viewCookieHeaders(download.url);
  } catch (error) {
    log(`The view's cookies could not be read for the download: ${describeError(error)}`);
  }
  await enqueueDownload(downloadOptions(download, savedDir, headers));
}
