export interface Permissions {
  /**
   * Asks once for the app's runtime permissions: location, storage, sensors, camera, microphone,
   * photos, notifications, phone, contacts and media library, in that order. The system prompts
   * only for those that exist on this device and are not decided yet; the answers are not used.
   */
  requestStartupPermissions(): Promise<void>;
  /** Whether downloads may write to shared storage (Android 9 and older ask for it). */
  isStoragePermissionGranted(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
}
