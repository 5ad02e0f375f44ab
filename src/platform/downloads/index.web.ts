import type { Implements } from '../../lib/contract';
import { describeError, log } from '../../lib/log';
import { redactText } from '../../lib/redactUrl';

import { isDownloadableUrl, safeFileName } from './downloadFiles';
import { DownloadStatus } from './downloadStatus';
import type { DownloadCallback, DownloadManager } from './types';

export { DownloadStatus } from './downloadStatus';

/**
 * In the browser the browser itself is the download manager: the app hands it the link and it
 * saves the file into the member's download folder with its own progress display. A page is
 * told nothing about a download it started, so a task counts as complete once the browser has
 * it: the callback hears "running" and then "complete, 100" at once. Files cannot be opened
 * from the page, and the download folder has no path that a page can see: it stands as "".
 */

let callback: DownloadCallback | null = null;
let taskCount = 0;

function report(id: string, status: number, progress: number): void {
  try {
    callback?.(id, status, progress);
  } catch (error) {
    log(`Download callback failed: ${describeError(error)}`);
  }
}

const BROWSER_FOLDER = '';

const web = {
  canDownload: isDownloadableUrl,
  async initializeDownloader(options) {},
  // The browser reports no progress, so there are no steps to keep.
  registerDownloadCallback(newCallback, step) {
    callback = newCallback;
  },
  async enqueueDownload(options) {
    if (!isDownloadableUrl(options.url)) {
      log(`Download not started: not a web address: ${redactText(options.url)}`);
      return null;
    }
    const link = document.createElement('a');
    link.href = options.url;
    // An empty name lets the browser take the server's name, or the URL's.
    link.download = options.fileName === null ? '' : safeFileName(options.fileName);
    // A link to another origin is opened rather than downloaded: in a new tab, not over the app.
    link.target = '_blank';
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();

    const id = `web-${Date.now().toString(36)}-${++taskCount}`;
    setTimeout(() => {
      report(id, DownloadStatus.running, 0);
      report(id, DownloadStatus.complete, 100);
    }, 0);
    return id;
  },
  async openDownloadedFile(taskId) {
    return false;
  },
  async publicDownloadsDirectory() {
    return BROWSER_FOLDER;
  },
  async externalStorageDirectory() {
    return null;
  },
  async documentsDirectory() {
    return BROWSER_FOLDER;
  },
  async directoryExists(path) {
    return path === BROWSER_FOLDER;
  },
  async createDirectory(path) {
    if (path !== BROWSER_FOLDER) throw new Error('The browser cannot create folders');
  },
} satisfies DownloadManager;
web satisfies Implements<DownloadManager, typeof web>;

export const {
  canDownload,
  initializeDownloader,
  registerDownloadCallback,
  enqueueDownload,
  openDownloadedFile,
  publicDownloadsDirectory,
  externalStorageDirectory,
  documentsDirectory,
  directoryExists,
  createDirectory,
} = web;
