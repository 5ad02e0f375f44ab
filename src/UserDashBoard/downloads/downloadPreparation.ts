/**
 * The download preparation a dashboard runs when it is first shown: the storage permission, the
 * download manager, the download directory, the status callback and the listener on the
 * download port, each step after the one before.
 */
import { describeError, log } from '../../lib/log';
import { platformKind, readDeviceInfo } from '../../platform/device';
import {
  createDirectory,
  directoryExists,
  documentsDirectory,
  externalStorageDirectory,
  initializeDownloader,
  publicDownloadsDirectory,
  registerDownloadCallback,
} from '../../platform/downloads';
import { isStoragePermissionGranted, requestStoragePermission } from '../../platform/permissions';

import type { StatusSubscription } from './downloadPort';
import { downloadCallback } from './downloadPort';
import type { DashboardDownloadState } from './downloadState';

// Android 9; from Android 10 on the app writes its downloads without a storage permission.
const LAST_API_LEVEL_WITH_STORAGE_PERMISSION = 28;
const PROGRESS_STEP_PERCENT = 10;

/** Whether downloads may start; asks for the storage permission only where it is needed. */
export async function _checkPermission(state: DashboardDownloadState): Promise<boolean> {
  if (platformKind() !== 'android') return true;
  state.deviceInfo = await readDeviceInfo();
  const { apiLevel } = state.deviceInfo;
  // A device that does not say is taken to be a current one: asking there could only refuse.
  if (apiLevel === null || apiLevel > LAST_API_LEVEL_WITH_STORAGE_PERMISSION) return true;
  if (await isStoragePermissionGranted()) return true;
  return requestStoragePermission();
}

/** The directory downloads are saved into, or null where the platform has none. */
export async function _findLocalPath(): Promise<string | null> {
  switch (platformKind()) {
    case 'android':
      try {
        return await publicDownloadsDirectory();
      } catch {
        return externalStorageDirectory();
      }
    case 'ios':
      return documentsDirectory();
    default:
      return null;
  }
}

export async function _prepareSaveDir(state: DashboardDownloadState): Promise<void> {
  state.downloadDirectory = await _findLocalPath();
  const directory = state.downloadDirectory;
  if (directory === null || (await directoryExists(directory))) return;
  // Not waited for: the first download is usually far off, and one that comes sooner fails
  // in the manager like any other.
  createDirectory(directory).catch((error: unknown) => {
    log(`The download directory could not be created: ${describeError(error)}`);
  });
}

/**
 * Never rejects: a failing step ends the preparation there with one console line, and the
 * later steps are not done (without them no status reaches this dashboard).
 */
export async function _prepareForDownLoad(
  state: DashboardDownloadState,
  statusSubscription: StatusSubscription,
): Promise<void> {
  try {
    state.downloadReady = await _checkPermission(state);
    log('Download Permission is ' + state.downloadReady);
    await initializeDownloader({ debug: false, ignoreSsl: false });
    log('Completed Downloader init!!');
    await _prepareSaveDir(state);
    log('Completed _prepareSaveDir!!');
    registerDownloadCallback(downloadCallback, PROGRESS_STEP_PERCENT);
    log('Download directory is ' + state.downloadDirectory);
    statusSubscription.listen();
  } catch (error) {
    log(`Download preparation stopped: ${describeError(error)}`);
  }
}
