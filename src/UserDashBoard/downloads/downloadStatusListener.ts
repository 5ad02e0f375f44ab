/**
 * What a dashboard does with the status messages of the download port: every status is
 * logged; a completed download tells the member and opens the file.
 */
import { describeError, log } from '../../lib/log';
import { DownloadStatus, openDownloadedFile } from '../../platform/downloads';

export const DOWNLOAD_DONE_MESSAGE = 'Done!! Check your download folder or notification';

// Long enough for the manager to have put the file in place and its notification shown.
const OPEN_DELAY_MS = 2000;

export function handleDownloadStatus(message: unknown, showMessage: (text: string) => void): void {
  if (!Array.isArray(message) || message.length < 3) return;
  const [id, status, progress] = message as unknown[];
  log('Download status [' + String(id) + '] is ' + String(status));
  const taskId = typeof id === 'string' && id !== '' ? id : null;
  if (
    status === DownloadStatus.complete &&
    typeof progress === 'number' &&
    progress >= 100 &&
    taskId !== null
  ) {
    showMessage(DOWNLOAD_DONE_MESSAGE);
    void _openDownLoadTask(taskId);
  }
}

/** Opens a completed task's file in the device's application for it, after a short wait. */
export async function _openDownLoadTask(id: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, OPEN_DELAY_MS));
  try {
    // A file with no application for its type stays in the download directory, unannounced.
    await openDownloadedFile(id);
  } catch (error) {
    log(`The downloaded file could not be opened: ${describeError(error)}`);
  }
  log('task id in download call back is' + id);
}
