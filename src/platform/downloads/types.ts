export type { DownloadStatusCode } from './downloadStatus';

export interface DownloaderOptions {
  /** Log each task's status changes (never its URL). */
  debug: boolean;
  /** Certificate errors are never ignored. */
  ignoreSsl: false;
}

/**
 * Called for every status change of every task, with the task id, its status code and its
 * progress in per cent. It runs apart from the pages and holds none of their state: its way
 * back to a page is a named port (see portRegistry).
 */
export type DownloadCallback = (id: string, status: number, progress: number) => void;

export interface DownloadOptions {
  url: string;
  /** Absolute path of the directory to save into. */
  savedDir: string;
  /**
   * null: the manager derives the name: from the server's content disposition, else from the
   * URL, with the type's extension where the URL names none or a script ("download.jsp"); on
   * iOS, which reports no headers before the download, from the answer once it has come.
   */
  fileName: string | null;
  /** The answer's Content-Disposition as the page's view reported it, or null. */
  contentDisposition: string | null;
  /** The answer's type as the page's view reported it, or null; the file opens as this type. */
  mimeType: string | null;
  headers: Record<string, string>;
  /** Android: the system's download notification. */
  showNotification: boolean;
  /** Android: tapping the completed download's notification opens the file (the system's way). */
  openFileFromNotification: boolean;
  /** Not available through the library: the system's download manager fails a download that runs out of space. */
  requiresStorageNotLow: boolean;
  /** The files go where savedDir says: Android's public Downloads directory for the app. */
  saveInPublicStorage: boolean;
  /** Milliseconds without data before the request fails (iOS; Android's manager keeps its own). */
  timeout: number;
  /** Both managers allow mobile data by default; only true is supported. */
  allowCellular: boolean;
}

export interface DownloadManager {
  /** Whether the manager downloads this address at all: web addresses only. */
  canDownload(url: string): boolean;
  initializeDownloader(options: DownloaderOptions): Promise<void>;
  /** Replaces the callback; progress is reported in steps of `step` per cent where it is known. */
  registerDownloadCallback(callback: DownloadCallback, step: number): void;
  /** Starts the download; the task id, or null when it cannot be started. Never rejects. */
  enqueueDownload(options: DownloadOptions): Promise<string | null>;
  /** Opens a completed task's file in the device's application for it; whether it opened. */
  openDownloadedFile(taskId: string): Promise<boolean>;
  /** Android: the public Downloads directory ("" when the device reports none). Rejects elsewhere. */
  publicDownloadsDirectory(): Promise<string>;
  /** Android: the app's own directory on external storage, or null when there is none. */
  externalStorageDirectory(): Promise<string | null>;
  /** iOS: the app's documents directory. */
  documentsDirectory(): Promise<string>;
  directoryExists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
}
