/** Task status codes, numbered as the download manager reports them. */
export const DownloadStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadStatusCode = (typeof DownloadStatus)[keyof typeof DownloadStatus];
