/*
 * Downloads files on the phones through react-native-blob-util and tells one registered callback
 * how each task fares. enqueueDownload reserves a free path, starts the transfer, records the task
 * in `tasks` and hands it to follow, which turns progress events and the outcome into calls of
 * report. On iOS finish also checks the answer and may rename the file. initializeDownloader has
 * to run first, since enqueueDownload returns null until then. Tasks live in memory, so an id
 * means nothing after a restart.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { FetchBlobResponse, StatefulPromise } from 'react-native-blob-util';

import type { Implements } from '../../lib/contract';
import { describeError, log } from '../../lib/log';
import { redactText } from '../../lib/redactUrl';

import {
  androidDownloadConfig,
  downloadFileName,
  fileNameFromContentDisposition,
  iosDownloadConfig,
  isDownloadableUrl,
  isPageInPlaceOfFile,
  joinPath,
  normalizedStep,
  numberedFileName,
  openingMimeType,
  progressReportConfig,
  safeFileName,
  steppedProgress,
} from './downloadFiles';
import type { DownloadStatusCode } from './downloadStatus';
import { DownloadStatus } from './downloadStatus';
import type { DownloadCallback, DownloadManager, DownloadOptions } from './types';

export { DownloadStatus } from './downloadStatus';

interface Task {
  /**
   * Where the file is written; finish may change it, so it is settled only once the status is
   * complete.
   */
  path: string;
  /** The type the file is opened as. */
  mimeType: string;
  status: DownloadStatusCode;
  progress: number;
}

let initialized = false;
let debug = false;
let callback: DownloadCallback | null = null;
let step = 10;
const tasks = new Map<string, Task>();
let taskCount = 0;
// Paths handed to running tasks, which may not exist on disk yet.
const reservedPaths = new Set<string>();

/**
 * The task is updated before the callback runs, so a callback that opens the file on `complete`
 * finds that status set. A throwing callback is only logged: let through, it would make
 * enqueueDownload return null for a transfer already started.
 */
function report(id: string, task: Task, status: DownloadStatusCode, progress: number): void {
  task.status = status;
  task.progress = progress;
  if (debug) log(`Download task ${id} status ${status} progress ${progress}`);
  if (callback === null) return;
  try {
    callback(id, status, progress);
  } catch (error) {
    log(`Download callback failed: ${describeError(error)}`);
  }
}

// The library's errors can quote the URL, and with it the token.
function describeWithoutUrl(error: unknown, url: string): string {
  // Split and join replace each verbatim occurrence without reading the URL's `?` or `.` as a
  // pattern.
  return describeError(error).split(url).join(redactText(url));
}

/**
 * The first free numbered name in the directory, reserved for the caller until it calls
 * releasePath: the check and the reservation happen together, so two downloads of one name at
 * the same time get two files.
 */
async function reserveFreePath(directory: string, name: string): Promise<string> {
  for (let n = 0; n < 1000; n++) {
    const candidate = joinPath(directory, numberedFileName(name, n));
    if (reservedPaths.has(candidate)) continue;
    const exists = await ReactNativeBlobUtil.fs.exists(candidate);
    // The set is checked again because another call may have taken the name during the await. Of
    // two calls that both passed the first check, the one that resumes first gets the name and the
    // other tries the next number.
    if (!exists && !reservedPaths.has(candidate)) {
      reservedPaths.add(candidate);
      return candidate;
    }
  }
  throw new Error(`No free file name for ${name}`);
}

function releasePath(path: string): void {
  reservedPaths.delete(path);
}

function startTransfer(
  options: DownloadOptions,
  path: string,
  fileName: string,
  mimeType: string,
): StatefulPromise<FetchBlobResponse> {
  const config =
    Platform.OS === 'android'
      ? androidDownloadConfig(options, path, fileName, mimeType)
      : iosDownloadConfig(options, path);
  return ReactNativeBlobUtil.config(config).fetch('GET', options.url, options.headers);
}

function follow(
  id: string,
  task: Task,
  transfer: StatefulPromise<FetchBlobResponse>,
  url: string,
): void {
  // finish may change task.path, so the path that was reserved is kept for the release at the end.
  const reservedPath = task.path;
  transfer.progress(progressReportConfig(step), (received, total) => {
    // A progress event that arrives after the outcome must not set a finished task back to
    // running.
    if (task.status !== DownloadStatus.enqueued && task.status !== DownloadStatus.running) return;
    const progress = steppedProgress(received, total, step) ?? 0;
    // Completion is reported with its own status once the file is in place.
    if (progress >= 100) return;
    // The first event is passed on even at 0, to announce `running`; after that only a higher
    // value counts. With step 10, the values 0, 0, 10, 10 give two reports, 0 and 10.
    if (task.status === DownloadStatus.enqueued || progress > task.progress) {
      report(id, task, DownloadStatus.running, progress);
    }
  });
  transfer
    .then((response) => finish(response, task))
    .then(
      () => report(id, task, DownloadStatus.complete, 100),
      (error: unknown) => {
        if (debug) log(`Download task ${id} failed: ${describeWithoutUrl(error, url)}`);
        report(id, task, DownloadStatus.failed, task.progress);
      },
    )
    .finally(() => releasePath(reservedPath));
}

/** Puts the finished file in place; rejects for an answer that is not the file. */
async function finish(response: FetchBlobResponse, task: Task): Promise<void> {
  if (Platform.OS === 'android') {
    // The download manager fails a download whose answer is an HTTP error itself.
    task.path = response.path() || task.path;
    return;
  }
  const { status, headers } = response.info();
  // An HTTP error does not reject the transfer here, so the status is checked by hand: 200 to 299
  // pass, 404 does not. A failed unlink is swallowed so that the status stays the reported reason.
  if (status < 200 || status > 299) {
    await ReactNativeBlobUtil.fs.unlink(task.path).catch(() => undefined);
    throw new Error(`The server answered ${status}`);
  }
  if (isPageInPlaceOfFile(task.mimeType, headerValue(headers, 'content-type'))) {
    await ReactNativeBlobUtil.fs.unlink(task.path).catch(() => undefined);
    throw new Error('The server answered a web page, not the file');
  }
  await takeServerFileName(task, headers);
}

/**
 * `name` must be given in lower case, as only the header's own name is lowered: `Content-Type` is
 * found by `content-type`.
 */
function headerValue(headers: Record<string, string> | undefined, name: string): string | null {
  return (
    Object.entries(headers ?? {}).find(([header]) => header.toLowerCase() === name)?.[1] ?? null
  );
}

// The server's Content-Disposition names the file better than a URL such as "download.jsp".
async function takeServerFileName(task: Task, headers: Record<string, string>): Promise<void> {
  const serverName = fileNameFromContentDisposition(headerValue(headers, 'content-disposition'));
  const directory = task.path.slice(0, task.path.lastIndexOf('/'));
  // Without the second test reserveFreePath would find this very file in its way and give it a
  // numbered name.
  if (serverName === null || joinPath(directory, serverName) === task.path) return;
  let target: string | null = null;
  try {
    target = await reserveFreePath(directory, serverName);
    await ReactNativeBlobUtil.fs.mv(task.path, target);
    // Set only after the move, so a failed one leaves the task pointing at the file's real place,
    // and the download still completes.
    task.path = target;
  } catch (error) {
    log(`Download kept its first name: ${describeError(error)}`);
  } finally {
    // Once moved, the file itself holds the name, as reserveFreePath checks the disk too.
    if (target !== null) releasePath(target);
  }
}

async function openFile(task: Task): Promise<boolean> {
  const { path } = task;
  try {
    if (Platform.OS === 'android') {
      return (await ReactNativeBlobUtil.android.actionViewIntent(path, task.mimeType)) === true;
    }
    await ReactNativeBlobUtil.ios.openDocument(path);
    return true;
  } catch {
    // No application for the file's type: the file stays where it is.
    return false;
  }
}

function requireDirectory(path: string | undefined, what: string): string {
  if (path === undefined) throw new Error(`The device reports no ${what}`);
  return path;
}

const phone = {
  canDownload: isDownloadableUrl,
  async initializeDownloader(options) {
    debug = options.debug;
    initialized = true;
  },
  registerDownloadCallback(newCallback, newStep) {
    // Tasks already running switch to the new callback and step too, because both are read at each
    // event; what progressReportConfig was given stays as it was when follow ran.
    callback = newCallback;
    step = normalizedStep(newStep);
  },
  async enqueueDownload(options) {
    const { url } = options;
    if (!initialized) {
      log('Download not started: the downloader is not initialised');
      return null;
    }
    if (!isDownloadableUrl(url)) {
      log(`Download not started: not a web address: ${redactText(url)}`);
      return null;
    }
    let path: string | null = null;
    try {
      const fileName =
        options.fileName === null ? downloadFileName(options) : safeFileName(options.fileName);
      path = await reserveFreePath(options.savedDir, fileName);
      const savedName = path.slice(path.lastIndexOf('/') + 1);
      const mimeType = openingMimeType(savedName, options.mimeType);
      const transfer = startTransfer(options, path, savedName, mimeType);
      // The counter tells apart tasks started in the same millisecond.
      const id = `${Date.now().toString(36)}-${++taskCount}`;
      const task: Task = { path, mimeType, status: DownloadStatus.undefined, progress: 0 };
      tasks.set(id, task);
      // Reported before follow attaches its handlers, so `enqueued` precedes any `running`. The
      // callback hears the id before the caller's promise resolves with it.
      report(id, task, DownloadStatus.enqueued, 0);
      follow(id, task, transfer, url);
      return id;
    } catch (error) {
      // A failure before follow took over has to release the name here; path is null when none was
      // reserved.
      if (path !== null) releasePath(path);
      log(`Download not started: ${describeWithoutUrl(error, url)}`);
      return null;
    }
  },
  async openDownloadedFile(taskId) {
    const task = tasks.get(taskId);
    if (task === undefined || task.status !== DownloadStatus.complete) return false;
    return openFile(task);
  },
  async publicDownloadsDirectory() {
    if (Platform.OS !== 'android') throw new Error('Only Android has a public downloads directory');
    return ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir ?? '';
  },
  async externalStorageDirectory() {
    if (Platform.OS !== 'android') return null;
    // The app's directory on external storage ("" while none is mounted).
    return ReactNativeBlobUtil.fs.dirs.SDCardDir || null;
  },
  async documentsDirectory() {
    return requireDirectory(ReactNativeBlobUtil.fs.dirs.DocumentDir, 'documents directory');
  },
  directoryExists: (path) => ReactNativeBlobUtil.fs.isDir(path),
  createDirectory: (path) => ReactNativeBlobUtil.fs.mkdir(path),
} satisfies DownloadManager;
phone satisfies Implements<DownloadManager, typeof phone>;

/**
 * The methods use module variables and not `this`, so they work when taken off the object.
 */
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
} = phone;
