/*
 * Lets tests play the device's download service and file directories without touching either. The
 * exported functions at the end, which the app calls, work on one shared downloadsFake, and tests
 * script and inspect that same object. Nothing can be enqueued until initializeDownloader has run.
 * Status changes go synchronously to the one registered callback, so a test sees their effects as
 * soon as its call returns.
 */
import type { Implements } from '../../src/lib/contract';
import type {
  DownloadCallback,
  DownloaderOptions,
  DownloadManager,
  DownloadOptions,
} from '../../src/platform/downloads/types';
import { DownloadStatus } from '../../src/platform/downloads/downloadStatus';

export { DownloadStatus };

export interface FakeDownloadTask {
  id: string;
  options: DownloadOptions;
  status: number;
  progress: number;
}

interface ScriptedDirectories {
  publicDownloads: string | Error;
  externalStorage: string | null | Error;
  documents: string | Error;
}

/**
 * A function rather than a constant, so that each reset gets a fresh object and a path changed by
 * one test does not leak into the next.
 */
const initialDirectories = (): ScriptedDirectories => ({
  publicDownloads: '/storage/emulated/0/Download',
  externalStorage: '/storage/emulated/0/Android/data/org.morvane.userportal/files',
  documents: '/var/mobile/Containers/Data/Application/APP/Documents',
});

/**
 * An in-memory download manager. Tasks move only when a test says so (progress, complete,
 * fail), and each move reaches the registered callback exactly as the real manager reports it.
 */
class FakeDownloadManager {
  initializedWith: DownloaderOptions | null = null;
  callback: DownloadCallback | null = null;
  /**
   * Only recorded for assertions: progress reports are not thinned out by it.
   */
  step: number | null = null;
  readonly enqueued: FakeDownloadTask[] = [];
  /** Makes the next enqueue give no task. */
  failNextEnqueue = false;
  readonly opened: string[] = [];
  /** Whether the device has an application for completed files. */
  openSucceeds = true;
  /** What the directory queries answer; an Error makes the query fail with it. */
  directories = initialDirectories();
  /**
   * A test can add paths here to make them exist beforehand; createdDirectories lists just those
   * made through createDirectory.
   */
  readonly existingDirectories = new Set<string>();
  readonly createdDirectories: string[] = [];
  private taskCount = 0;

  task(id: string): FakeDownloadTask {
    const task = this.enqueued.find((candidate) => candidate.id === id);
    if (task === undefined) throw new Error(`No download task ${id}`);
    return task;
  }

  /** The enqueued task's running progress, as the manager reports it. */
  progress(id: string, progress: number): void {
    this.move(this.task(id), DownloadStatus.running, progress);
  }

  complete(id: string): void {
    this.move(this.task(id), DownloadStatus.complete, 100);
  }

  fail(id: string): void {
    const task = this.task(id);
    // Keeps the last progress: a task at 40 that fails is reported as failed with 40, not 0.
    this.move(task, DownloadStatus.failed, task.progress);
  }

  /** Calls the registered callback as the manager would, for any id (a task or not). */
  report(id: string, status: number, progress: number): void {
    // Leaves the task's own fields alone, and does nothing while no callback is registered.
    this.callback?.(id, status, progress);
  }

  /** The real manager's rule: web addresses only. */
  canDownload(url: string): boolean {
    return /^https?:\/\/[^/?#]/i.test(url);
  }

  enqueue(options: DownloadOptions): string | null {
    if (this.initializedWith === null || this.failNextEnqueue || !this.canDownload(options.url)) {
      // Any refusal uses up the flag, even one caused by a missing initialization or a bad
      // address.
      this.failNextEnqueue = false;
      return null;
    }
    const task: FakeDownloadTask = {
      id: `task-${++this.taskCount}`,
      options: { ...options, headers: { ...options.headers } },
      status: DownloadStatus.undefined,
      progress: 0,
    };
    this.enqueued.push(task);
    // The callback hears of the task before enqueue returns, so it can receive an id that the
    // caller does not know yet.
    this.move(task, DownloadStatus.enqueued, 0);
    return task.id;
  }

  open(taskId: string): boolean {
    // Recorded before the outcome is known, so refused attempts and unknown ids are listed too.
    this.opened.push(taskId);
    const task = this.enqueued.find((candidate) => candidate.id === taskId);
    return this.openSucceeds && task?.status === DownloadStatus.complete;
  }

  reset(): void {
    this.initializedWith = null;
    this.callback = null;
    this.step = null;
    // Emptied in place, since the array is readonly as a field and a test may still hold a
    // reference to it.
    this.enqueued.length = 0;
    this.failNextEnqueue = false;
    this.opened.length = 0;
    this.openSucceeds = true;
    this.directories = initialDirectories();
    this.existingDirectories.clear();
    this.createdDirectories.length = 0;
    this.taskCount = 0;
  }

  private move(task: FakeDownloadTask, status: number, progress: number): void {
    // The fields change before the report, so a callback that looks the task up finds its new
    // state.
    task.status = status;
    task.progress = progress;
    this.report(task.id, status, progress);
  }
}

export const downloadsFake = new FakeDownloadManager();

/**
 * Called inside async functions, so the throw reaches the app as a rejected promise; null passes
 * through as an ordinary answer.
 */
function answer<T>(scripted: T | Error): T {
  if (scripted instanceof Error) throw scripted;
  return scripted;
}

const fake = {
  canDownload: (url) => downloadsFake.canDownload(url),
  async initializeDownloader(options) {
    downloadsFake.initializedWith = { ...options };
  },
  registerDownloadCallback(callback, step) {
    // There is a single slot: a second registration replaces the first.
    downloadsFake.callback = callback;
    downloadsFake.step = step;
  },
  async enqueueDownload(options) {
    return downloadsFake.enqueue(options);
  },
  async openDownloadedFile(taskId) {
    return downloadsFake.open(taskId);
  },
  async publicDownloadsDirectory() {
    return answer(downloadsFake.directories.publicDownloads);
  },
  async externalStorageDirectory() {
    return answer(downloadsFake.directories.externalStorage);
  },
  async documentsDirectory() {
    return answer(downloadsFake.directories.documents);
  },
  async directoryExists(path) {
    return downloadsFake.existingDirectories.has(path);
  },
  async createDirectory(path) {
    // Paths are compared as exact strings, and a missing parent directory is not checked.
    if (downloadsFake.existingDirectories.has(path)) throw new Error(`'${path}' already exists`);
    downloadsFake.existingDirectories.add(path);
    downloadsFake.createdDirectories.push(path);
  },
} satisfies DownloadManager;
fake satisfies Implements<DownloadManager, typeof fake>;

/**
 * Taking the functions off the object works because they refer to downloadsFake and never to
 * "this".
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
} = fake;
