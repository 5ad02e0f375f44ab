import type { DeviceInfo } from '../../platform/device/types';

/**
 * What a dashboard knows about downloads, filled in by its download preparation. The
 * dashboard's own state may stand in for it: any object with these three fields will do.
 */
export class DashboardDownloadState {
  /** Whether downloads may start: the storage permission is granted where it is needed. */
  downloadReady = false;
  /** Absolute path of the directory the files are saved into; null while there is none. */
  downloadDirectory: string | null = null;
  /** The Android device information (only its API level is used); null elsewhere. */
  deviceInfo: DeviceInfo | null = null;
}
